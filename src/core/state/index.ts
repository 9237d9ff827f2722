export {
  atomWithStorage,
  isPromise,
  type PersistedAtom,
  type Stored,
  storageSettled,
  type Update,
  type WriteResult,
} from './atomWithStorage';
export { atomWithTeamStorage } from './atomWithTeamStorage';
