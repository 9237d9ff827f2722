export * from './api/bookmarksKVN';
export * from './api/calendarGameKVN';
export * from './api/channelKVN';
export * from './api/fragments';
export * from './api/searchKVN';
export * from './api/streamMutations';
export * from './api/streamQueries';
export { type ManualScoreDetails } from './api/streamRecords';
export * from './api/streamSubscriptions';
export * from './broadcastCells';
export * from './constants';
export * from './liveStreamStatus';
export {
  type PermissionGateParams,
  STREAMS_ROUTES,
  STREAMS_TAB_ROUTES,
  type StreamsParamList,
  type StreamsTabParamList,
} from './routes';
export { appendStreamsPage, startsToday } from './scheduleLists';
export * from './scheduleLoads';
export * from './sportRules';
export * from './streamCells';
export * from './streamHelpers';
export { getStreamKey } from './streamKey';
export type {
  LivestreamDetails,
  ScheduleLivestream,
  StreamMessage,
  StreamOrientation,
} from './types';
export { useLivestream } from './useLivestream';
export { useLivestreamSubscription } from './useLivestreamSubscription';
