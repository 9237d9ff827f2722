import { atom } from 'jotai';

import type { TeamPartial, UserPartial } from '@/core/api';
import { atomWithStorage } from '@/core/state';

/** An organization as the app receives it; each document selects its own fields. */
export type Organization = {
  _id: string;
  name?: string | null;
  logo?: string | null;
  teamsCount?: number | null;
  hexPrimary?: string | null;
  hexSecondary?: string | null;
  state?: string | null;
  isSchool?: boolean | null;
  defaultLiveStreamThumbnail?: string | null;
  teams?: TeamPartial[] | null;
  orgAdmins?: UserPartial[] | null;
  maxDuration?: number | null;
};

/** The organizations the signed-in user administers. */
export const organizationsAtom = atomWithStorage<Organization[]>('USER_ORGANIZATIONS', []);

/**
 * Lays a patch over the first stored organization with its `_id`: a field present in the patch
 * replaces the entry's (present without a value, it clears it), the others stay. A patch of no
 * stored organization changes nothing.
 */
export const updateOrganizationAtom = atom(null, (_get, set, patch: Organization) =>
  set(organizationsAtom, (list) => {
    const index = list.findIndex((entry) => entry._id === patch._id);
    if (index < 0) return list;
    return list.map((entry, at) => (at === index ? { ...entry, ...patch } : entry));
  }),
);
