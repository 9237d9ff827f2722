export {
  atomWithStorage,
  isPromise,
  type PersistedAtom,
  storageSettled,
  type Stored,
  type Update,
  type WriteResult,
} from './atomWithStorage';
export { atomWithTeamStorage } from './atomWithTeamStorage';
