import type { Team } from '@/core/api';

import { atomWithStorage } from './atomWithStorage';

/** The stored selected team; `teamAtom` is the way to change it. */
export const teamStorageAtom = atomWithStorage<Team | null>('TEAM', null);
