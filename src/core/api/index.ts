export {
  TEAM_FRAGMENT,
  TEAM_PARTIAL_FRAGMENT,
  USER_FRAGMENT,
  USER_PARTIAL_FRAGMENT,
} from './fragments';
export { getImageUrl, prepareImageUrl } from './imageUpload';
export { getInitialInfo, type InitialInfo } from './initialInfo';
export * from './notificationsApi';
export { mutate, query } from './request';
export { SAVE_SHARE_VIDEO_ANALYTICS, saveShareVideoAnalytics } from './shareAnalytics';
export * from './teamMembers';
export * from './teamMutations';
export * from './teamQueries';
export { getSkip, getTeamLabel, orderJoinRequests } from './teamRules';
export { refreshPolicy } from './teamRules';
export type { Team, TeamPartial, User, UserKVN, UserPartial, UtilityDetails } from './types';
export * from './userApi';
