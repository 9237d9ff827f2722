import { atom } from 'jotai';

export { authorizedWithSSOAtom } from '@/core/state';

/** A sign-in code is being exchanged. */
export const authorizingAtom = atom(false);
