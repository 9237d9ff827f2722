export { LIVE_ROUTES, type LiveParamList } from './routes';
