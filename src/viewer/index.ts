export {
  type PlayerItem,
  type ViewEntity,
  VIEWER_ROUTES,
  type ViewerParamList,
  type ViewEventParams,
} from './routes';
export { useVideoEvent } from './useVideoEvent';
export { deeplinkVideoIdAtom } from './viewerCells';
export { GET_EVENT_KVN, getEventKVN } from '@/library';
