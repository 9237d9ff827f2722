export {
  livestreamsOrientationsAtom,
  scheduledStreamsAtom,
  startsToday,
  streamMessagesAtom,
  streamMessagesPerStreamAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
  updateScheduleLivestreamAtom,
} from './streamCells';
export type { ScheduleLivestream, StreamMessage, StreamOrientation } from './types';
