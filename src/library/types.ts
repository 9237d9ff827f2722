import type { ScheduleLivestream } from '@/streams';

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
};

// Records of the library's lists as the cells keep them: keyed by `id` (events) or `_id`
// (highlights and reels); the other fields are those of the documents that load them.
export type EventRecord = { id: string; [field: string]: unknown };
export type HighlightRecord = { _id: string; [field: string]: unknown };
export type HighlightTapeRecord = { _id: string; [field: string]: unknown };
