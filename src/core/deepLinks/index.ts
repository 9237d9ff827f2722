export {
  campaignOf,
  type LinkTarget,
  linkTarget,
  maskForLog,
  type ReadReport,
  readReport,
} from './linkReports';
export { useDeepLinks } from './useDeepLinks';
