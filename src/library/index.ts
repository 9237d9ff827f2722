export {
  eventsAtom,
  eventsKVNAtom,
  highlightsAtom,
  highlightTapesAtom,
  uploadsAtom,
} from './libraryCells';
export {
  type EventRecord,
  type HighlightRecord,
  type HighlightTapeRecord,
  UPLOAD_STATUSES,
  UPLOAD_TYPES,
  type UploadManagerState,
  type UploadMetadata,
  type UploadRecord,
  type UploadStatus,
  type UploadType,
  type UploadVideoType,
} from './types';
