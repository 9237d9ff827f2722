import { atomWithStorage } from '@/core/state';

/** An organization as the app receives it; each document selects its own fields. */
export type Organization = {
  _id: string;
  name?: string | null;
  logo?: string | null;
  teamsCount?: number | null;
  hexPrimary?: string | null;
  hexSecondary?: string | null;
  [field: string]: unknown;
};

/** The organizations the signed-in user administers. */
export const organizationsAtom = atomWithStorage<Organization[]>('USER_ORGANIZATIONS', []);
