import { atom } from 'jotai';

import type { User, UserKVN } from '@/core/api';
import { Constants } from '@/core/config';
import type { UpdateInfo } from '@/core/utils/version';

import { atomWithStorage } from './atomWithStorage';

/** The signed-in user, or null while nobody is signed in. */
export const userAtom = atomWithStorage<User | null>('USER', null);

/** The signed-in person's record on the viewing platform. */
export const userKVNAtom = atomWithStorage<UserKVN | null>('USER_KVN', null);

/** The user has agreed to the terms of use for adding content; production starts agreed. */
export const userAgreementAtom = atomWithStorage('USER_AGREEMENT', Constants.env.IS_PROD);

/** The result of the last update check. */
export const updateInfoAtom = atom<UpdateInfo>({ canUpdate: false, forceUpdate: false });
