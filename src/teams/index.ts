export { ORGANIZATION_STREAM_SETTINGS } from './api/organizationsApi';
export { type Organization, organizationsAtom } from './organizationCells';
