export * from './api/eventsApi';
export * from './api/highlightsApi';
export {
  DELETE_VIDEO_ALERT_INFO,
  EVENT_VIDEO_MENU_OPTIONS,
  EVENT_VIDEO_MENU_OPTIONS_KEYS,
  type EventVideoMenuKey,
} from './constants/eventVideoMenu';
export {
  getHighlightsFilterVariables,
  HIGHLIGHTS_FILTERS,
  PAGE_LIMIT as HIGHLIGHTS_PAGE_LIMIT,
  type HighlightsFilters,
  SOURCE_KEYS,
  SOURCE_LABELS,
  type SourceKey,
} from './constants/highlightsConstants';
export { RECORDING_STATES, type RecordingState } from './constants/recordingStates';
export { ACTIONS } from './constants/replaysActions';
export { PAGE_LIMIT as REPLAYS_PAGE_LIMIT } from './constants/replaysConstants';
export {
  downloadVideo,
  getDownloadExtension,
  getSafeDownloadName,
  GIGABYTE_IN_MEGABYTES,
  shouldUseSystemManager,
  type VideoDownload,
} from './files/videoDownload';
export {
  concatLine,
  createVideoThumbnail,
  getFileExtension,
  getFileName,
  getFileSize,
  getFileStat,
  getSafeFileExtension,
  getVideoDuration,
  MERGE_FAILED,
  mergeVideos,
  prepareFfmpegUrl,
} from './files/videoFiles';
export { reloadHighlightsAtom } from './highlightCells';
export {
  allowCellularUploadAtom,
  eventsAtom,
  eventsKVNAtom,
  highlightsAtom,
  highlightTapesAtom,
  uploadsAtom,
} from './libraryCells';
export { type LibraryStreams, setLibraryStreams, type ViewableStream } from './libraryStreams';
export { TeamListScreen, type TeamListScreenProps } from './lists/TeamListScreen';
export { type TeamChoice, useTeamListPaging } from './lists/useTeamListPaging';
export type { HighlightTabsParamList, LibraryParamList, LibraryTabsParamList } from './paramLists';
export {
  formatByteSize,
  type PlayableEvent,
  type PlayableHighlight,
  type PlayableHighlightTape,
  type PlayerItem,
  transformFromEvent,
  transformFromHighlight,
  transformFromHighlightTape,
  transformFromUpload,
} from './playerItems';
export { DeleteVideoAlert, type DeleteVideoAlertProps } from './replays/DeleteVideoAlert';
export { downloadEventVideos, type EventVideosDownload } from './replays/downloadEventVideos';
export { shareReplay } from './replays/shareReplay';
export {
  getStatusLabel,
  StreamStatusLabel,
  type StreamStatusLabelProps,
} from './replays/StreamStatusLabel';
export { VideoItem, type VideoItemProps } from './replays/VideoItem';
export {
  type ReplayEvent,
  VIDEO_ITEM_HEIGHT,
  VideoItemView,
  type VideoItemViewProps,
} from './replays/VideoItemView';
export {
  type EventsInfo,
  eventsInfoAtom,
  getEventsKVNVariables,
  reloadEventsAtom,
  reloadEventsKVNAtom,
} from './replaysCells';
export { LIBRARY_ROUTES, LIBRARY_TAB_ROUTES } from './routes';
export { UploadsTracker } from './screens/lazyScreens';
export {
  type EventRecord,
  type HighlightRecord,
  type HighlightTapeRecord,
  type ScheduleLivestream,
  UPLOAD_STATUSES,
  UPLOAD_TYPES,
  type UploadCompletion,
  type UploadManagerState,
  type UploadMetadata,
  type UploadRecord,
  type UploadStatus,
  type UploadType,
  type UploadVideoType,
} from './types';
export * from './uploads/uploadApi';
export { linkUploadToLivestream } from './uploads/uploadCompletion';
export * from './uploads/uploadLimits';
export {
  createFileKey,
  FILE_CHANGED,
  preparePath,
  UploadManager,
  type UploadManagerEvents,
} from './uploads/UploadManager';
export {
  addUploadAtom,
  applyUploadConnectionRuleAtom,
  cancelUploadAtom,
  deleteUploadAtom,
  deleteUploadsAtom,
  type NewUpload,
  pauseUploadAtom,
  restartUploadAtom,
  resumeActiveUploadsAtom,
  resumeReadyUploadsAtom,
  startUploadAtom,
  stopUploadTransfersAtom,
  updateUploadAtom,
} from './uploads/uploadQueue';
export { useUploadsTracker } from './uploads/useUploadsTracker';
export { useLivestreamLocalUpload } from './useLivestreamLocalUpload';
export { reloadUserKVN, useUserPermissionsKVN } from './viewing/useUserPermissionsKVN';
export { useVideoEvent, type ViewableEvent } from './viewing/useVideoEvent';
export type {
  ViewEntity,
  ViewEntityType,
  ViewerStream,
  ViewEventParams,
} from './viewing/viewEventParams';
