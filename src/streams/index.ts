export * from './api/bookmarksKVN';
export * from './api/calendarAndReminders';
export * from './api/calendarGameKVN';
export * from './api/channelKVN';
export * from './api/fragments';
export * from './api/searchKVN';
export * from './api/streamMutations';
export * from './api/streamQueries';
export { type ManualScoreDetails } from './api/streamRecords';
export * from './api/streamSubscriptions';
export * from './broadcastCells';
export { ScheduleItemView, type ScheduleItemViewProps } from './cards/ScheduleItemView';
export { startTime } from './cards/streamCardTexts';
export * from './constants';
export { ScheduleItem, type ScheduleItemProps } from './item/ScheduleItem';
export {
  DELETE_LIVESTREAM_ALERT_INFO,
  getNoAccessInfo,
  MENU_OPTIONS,
  REMINDER_OPTIONS,
} from './item/scheduleItemConstants';
export {
  getHiddenOptionKeys,
  getItemRights,
  getReminderSendTime,
  getTapAction,
  type ItemStream,
} from './item/scheduleItemRules';
export { removeStreamReminderAtom, setStreamReminderAtom } from './item/streamActions';
export { type ScorePanelProps, setStreamScorePanel } from './item/streamScorePanel';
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
