export { GET_EVENT_KVN, getEventKVN } from './api/eventApi';
export { useVideoEvent } from './useVideoEvent';
export { deeplinkVideoIdAtom } from './viewerCells';
