export { type Organization, organizationsAtom } from './organizationCells';
