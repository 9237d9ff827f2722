export type { ViewerParamList } from './paramLists';
export { VIEWER_ROUTES } from './routes';
export { preloadViewer, SearchEventsScreen, ViewEventScreen } from './screens/lazyScreens';
export { deeplinkVideoIdAtom } from './viewerCells';
