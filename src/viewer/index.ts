export type { ViewerParamList } from './paramLists';
export { VIEWER_ROUTES } from './routes';
export { ViewEventScreen } from './screens/lazyScreens';
export { deeplinkVideoIdAtom } from './viewerCells';
