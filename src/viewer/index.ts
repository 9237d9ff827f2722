export { useVideoEvent } from './useVideoEvent';
export { deeplinkVideoIdAtom } from './viewerCells';
export { GET_EVENT_KVN, getEventKVN } from '@/library';
