export { ORGANIZATION_STREAM_SETTINGS } from './api/organizationsApi';
export { CODE_LENGTH } from './constants/codeLength';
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
export { type Organization, organizationsAtom } from './organizationCells';
export type { TeamMemberTabsParamList, TeamsParamList, TeamsTabParamList } from './paramLists';
export { TEAMS_ROUTES, TEAMS_TAB_ROUTES } from './routes';
export { SearchNullState, type SearchNullStateProps } from './SearchNullState';
export { TeamsSelector, type TeamsSelectorProps } from './TeamsSelector';
export {
  type AccessTeam,
  type SelectableTeam,
  TEAMS_PAGE_LIMIT,
  TEAMS_SEARCH_DELAY,
  TeamsWithAccessSelect,
  type TeamsWithAccessSelectProps,
} from './TeamsWithAccessSelect';
