import { atomWithStorage } from './atomWithStorage';

/** The user signed in through single sign-on on this device. */
export const authorizedWithSSOAtom = atomWithStorage('AUTHORIZED_WITH_SSO', false);

/** The chosen maximum cache size; -1 is "No Limit". */
export const cacheLimitAtom = atomWithStorage('CACHE_LIMIT', -1);
