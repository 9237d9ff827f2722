export { VIEWER_ROUTES, type ViewerParamList } from './routes';
export { ViewEventScreen } from './screens/lazyScreens';
export { deeplinkVideoIdAtom } from './viewerCells';
