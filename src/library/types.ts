import type { CreatorTypes } from '@/core/graphql';

type DeepPartial<T> = T extends readonly (infer Item)[]
  ? DeepPartial<Item>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

type ScheduleStreamFields = CreatorTypes.GetScheduleLivestreamsQuery['liveStreams']['data'][number];

/**
 * A live-stream record as today's and the upcoming lists keep it and patch it by `_id`, and as a
 * stream recording's upload carries it. A stream returned by a create lacks the schedule's extra
 * team fields, and a patch carries only what it changes, so every field but `_id` may be absent.
 * The start may also be held as a number. It lives here, below the streams area, because the
 * upload queue names it too.
 */
export type ScheduleLivestream = DeepPartial<
  Omit<ScheduleStreamFields, '_id' | 'liveStartDateTime'>
> & {
  _id: string;
  liveStartDateTime?: string | number | null;
};

export const UPLOAD_STATUSES = {
  idle: 'idle',
  ready: 'ready',
  progress: 'progress',
  paused: 'paused',
  error: 'error',
  done: 'done',
} as const;
export type UploadStatus = keyof typeof UPLOAD_STATUSES;

export const UPLOAD_TYPES = {
  quick_recording: 'quick_recording',
  gallery_upload: 'gallery_upload',
  livestream_recording: 'livestream_recording',
} as const;
export type UploadType = keyof typeof UPLOAD_TYPES;

export type UploadVideoType = 'replay' | 'highlight';

export type UploadMetadata = {
  teamId: string;
  teamCode: string;
  description: string;
  eventTypeId: string;
  taggedPlayersEmails: string[];
  /** The scheduled stream the video belongs to, absent when there is none. */
  stream?: ScheduleLivestream;
  silent?: boolean;
  qualityOption?: { label: string; value: unknown };
};

/** The fields of an upload engine as a record stores them, so that a transfer can resume. */
export type UploadManagerState = {
  stopped: boolean;
  path: string;
  size: number;
  /**
   * The file's modification time (epoch milliseconds) when its transfer began, 0 where the
   * platform gives none: with `size`, what tells a resumed transfer that the file is still the one
   * whose parts are stored.
   */
  modifiedAt: number;
  mimeType: string;
  extension: string;
  uploadRequestId: string;
  fileKey: string;
  fileId: string;
  offset: number;
  iteration: number;
  hashArray: string[];
  retriesLeft: number;
  chunk: string;
  listeners: Record<string, never>;
};

/** One entry of the upload queue. */
export type UploadRecord = {
  id: string;
  date: number;
  path: string;
  name: string;
  status: UploadStatus;
  type: UploadType;
  videoType?: UploadVideoType;
  metadata?: UploadMetadata;
  size: number;
  duration: number;
  thumbnail: string;
  progress: number;
  manager?: UploadManagerState;
  /** Set once the whole file is in storage; it keeps the save's outcome as soon as it is known. */
  completion?: UploadCompletion;
};

/**
 * How far a record has got once its file is in storage. Written the moment each step answers,
 * so that a record that comes back after the app ended sends none of them a second time.
 */
export type UploadCompletion = {
  /** The object key the whole file is stored under; a save again uses the same file. */
  fileKey: string;
  /** The back end has saved the content: the event's id, or "" for a highlight. */
  savedId?: string;
  /** A stream recording's event has been linked to its stream. */
  isLinked?: boolean;
};

// Records of the library's lists as the cells keep them: keyed by `id` (events) or `_id`
// (highlights and reels); the other fields are those of the documents that load them.
export type EventRecord = { id: string; [field: string]: unknown };
export type HighlightRecord = { _id: string; [field: string]: unknown };
export type HighlightTapeRecord = { _id: string; [field: string]: unknown };
