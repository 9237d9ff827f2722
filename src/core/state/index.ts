export {
  atomWithStorage,
  fromStored,
  isPromise,
  type PersistedAtom,
  persistedCells,
  type StorageForm,
  storageSettled,
  type Stored,
  type Update,
  type WriteResult,
} from './atomWithStorage';
export { atomWithTeamStorage } from './atomWithTeamStorage';
export { editOptimistically } from './editOptimistically';
export { initializeAtom, type InitializeOutcome } from './initializeAtom';
export {
  enableNotificationsAtom,
  hasNewNotificationsAtom,
  notificationsAtom,
  notificationsEnabledAtom,
  notificationsKVNAtom,
  seeAllNotificationsAtom,
  showNotificationsBadgeAtom,
} from './notificationCells';
export {
  APP_LAUNCH_COUNT_BEFORE_REVIEW,
  FIRST_REVIEW_APP_LAUNCH_STEPS,
  FIRST_REVIEW_LIVESTREAM_STEPS,
  LIVESTREAMS_COUNT_BEFORE_REVIEW,
  NEXT_REVIEW_APP_LAUNCH_STEPS,
  rateUsAtom,
  type ReviewOccasion,
  tryAskForReviewAtom,
} from './reviewCells';
export { authorizedWithSSOAtom, cacheLimitAtom } from './settingsCells';
export {
  isAllTeamsSelectedAtom,
  pendingRequestsCountAtom,
  selectTeamIdAtom,
  teamAtom,
  teamDirectAdminsAtom,
  teamFollowersAtom,
  teamGroupAdminsAtom,
  teamJoinRequestsAtom,
  teamOrganizationAdminsAtom,
  teamsAtom,
  teamsCountAtom,
  teamsPageAtom,
  teamsSearchAtom,
  teamStorageAtom,
  teamStreamersAtom,
} from './teamCells';
export { updateInfoAtom, userAgreementAtom, userAtom, userKVNAtom } from './userCells';
