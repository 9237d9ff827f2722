export type { ViewerParamList } from './paramLists';
export { VIEWER_ROUTES } from './routes';
export { preloadViewer, ViewEventScreen } from './screens/lazyScreens';
export { deeplinkVideoIdAtom } from './viewerCells';
