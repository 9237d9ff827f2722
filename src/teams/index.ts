export { ORGANIZATION_STREAM_SETTINGS } from './api/organizationsApi';
export { type Organization, organizationsAtom } from './organizationCells';
export type { TeamMemberTabsParamList, TeamsParamList, TeamsTabParamList } from './paramLists';
export { TEAMS_ROUTES, TEAMS_TAB_ROUTES } from './routes';
export { TeamsSelector, type TeamsSelectorProps } from './TeamsSelector';
export {
  type AccessTeam,
  type SelectableTeam,
  TEAMS_PAGE_LIMIT,
  TEAMS_SEARCH_DELAY,
  TeamsWithAccessSelect,
  type TeamsWithAccessSelectProps,
} from './TeamsWithAccessSelect';
