export {
  ADMIN_ORGANIZATIONS,
  getAdminOrganizations,
  getOrganization,
  getOrganizationOption,
  getOrganizationPart,
  getOrganizationsOptions,
  ORGANIZATION,
  ORGANIZATION_PART,
  ORGANIZATION_STREAM_SETTINGS,
  ORGANIZATIONS_PARTS,
  UPDATE_ORGANIZATION,
  updateOrganization,
} from './api/organizationsApi';
export { CHANGE_ALERT_INFO } from './constants/changeAlertInfo';
export { CODE_LENGTH } from './constants/codeLength';
export { EXIST_ALERT_INFO } from './constants/existAlertInfo';
export {
  ACTION_KEYS as JOIN_REQUEST_ACTION_KEYS,
  JOIN_TEAM_REQUEST_STATUSES,
  STATUS_FILTERS,
} from './constants/joinRequests';
export * from './constants/teamConstants';
export { TEAM_ROLE_DESCRIPTIONS, TEAM_ROLE_LABELS, TEAM_ROLE_TITLE } from './constants/teamRoles';
export { TeamBadgeIcon, type TeamBadgeIconProps } from './list/TeamBadgeIcon';
export { hiddenTeamActions, TeamItem, type TeamItemProps, teamSubtitle } from './list/TeamItem';
export { TeamsList, type TeamsListProps } from './list/TeamsList';
export { deleteTeamAtom, leaveTeamAtom, loadTeamsPageAtom } from './list/teamsListCells';
export {
  ACTIONS_KEYS,
  LARGE_DEVICE_LIST_THRESHOLD,
  MENU_OPTIONS,
  REGULAR_DEVICE_LIST_THRESHOLD,
  TEAM_ITEM_HEIGHT,
  TEAMS_PER_PAGE,
} from './list/teamsListConstants';
export { type Organization, organizationsAtom, updateOrganizationAtom } from './organizationCells';
export { OrganizationItem, type OrganizationItemProps } from './organizations/OrganizationItem';
export {
  OrganizationItemView,
  type OrganizationItemViewProps,
} from './organizations/OrganizationItemView';
export type { TeamMemberTabsParamList, TeamsParamList, TeamsTabParamList } from './paramLists';
export { type PictureField, resolvePicture } from './pictureAddress';
export { PendingRequestsBottomSheet } from './requests/PendingRequestsBottomSheet';
export { TEAMS_ROUTES, TEAMS_TAB_ROUTES } from './routes';
export { chipRefusal } from './screens/InviteUser/chipRefusal';
export { SearchNullState, type SearchNullStateProps } from './SearchNullState';
export { codeOf } from './teamCode';
export { TeamsSelector, type TeamsSelectorProps } from './TeamsSelector';
export {
  type AccessTeam,
  type SelectableTeam,
  TEAMS_PAGE_LIMIT,
  TEAMS_SEARCH_DELAY,
  TeamsWithAccessSelect,
  type TeamsWithAccessSelectProps,
} from './TeamsWithAccessSelect';
