import { atom, type Getter, type Setter } from 'jotai';

import {
  atomWithStorage,
  fromStored,
  isPromise,
  type PersistedAtom,
  type Update,
  type WriteResult,
} from './atomWithStorage';
import { teamStorageAtom } from './teamStorageAtom';

type TeamMap<T> = Record<string, T | null | undefined>;

function entryOf<T>(map: TeamMap<T>, teamId: string | undefined, initial: T): T {
  if (!teamId) return initial;
  return map[teamId] ?? initial;
}

async function selectedTeamId(get: Getter, set: Setter): Promise<string | undefined> {
  const team = get(teamStorageAtom);
  if (!isPromise(team) && team) return team._id || undefined;
  return (await set(teamStorageAtom.load))?._id || undefined;
}

/**
 * A cell with one value per team, all kept in one map under `key`; it shows and changes the
 * entry of the team `teamAtom` holds, whatever the all-teams flag says.
 */
export function atomWithTeamStorage<T>(key: string, initial: T): PersistedAtom<T> {
  const mapAtom = atomWithStorage<TeamMap<T>>(key, {});

  const write = (teamId: string | undefined, set: Setter, update: Update<T>): WriteResult => {
    // Without a selected team the write is dropped.
    if (!teamId) return;
    return set(mapAtom, (map) => ({
      ...map,
      [teamId]:
        typeof update === 'function'
          ? (update as (prev: T) => T)(entryOf(map, teamId, initial))
          : update,
    }));
  };

  const cell = atom(
    (get) =>
      fromStored([get(teamStorageAtom), get(mapAtom)] as const, ([team, map]) =>
        entryOf(map, team?._id, initial),
      ),
    (get, set, update: Update<T>): WriteResult => {
      const team = get(teamStorageAtom);
      if (!isPromise(team) && team) return write(team._id, set, update);
      // No team in memory may still mean a stored team that nobody has read yet.
      return selectedTeamId(get, set).then((teamId) => write(teamId, set, update));
    },
  );
  const load = atom(null, async (get, set) => {
    const teamId = await selectedTeamId(get, set);
    return entryOf(await set(mapAtom.load), teamId, initial);
  });
  // Every team's entry, not only the selected team's.
  const reset = atom(null, (_get, set) => set(mapAtom.reset));
  return Object.assign(cell, { load, reset });
}
