// What a row of the upload list shows and offers, and the tracker's badge, from the records alone.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { UploadRecord, UploadStatus, UploadType } from '../../types';

export const UPLOAD_SOURCE_LABEL: Record<UploadType, string> = {
  gallery_upload: 'from gallery',
  quick_recording: 'via recording',
  livestream_recording: 'via recording for livestream',
};

export const UPLOAD_ITEM_ACTIONS = {
  UPLOAD: 'UPLOAD',
  PAUSE: 'PAUSE',
  VIEW: 'VIEW',
  SAVE_TO_GALLERY: 'SAVE_TO_GALLERY',
  RESTART: 'RESTART',
  CANCEL: 'CANCEL',
  DELETE: 'DELETE',
} as const;
export type UploadItemAction = keyof typeof UPLOAD_ITEM_ACTIONS;

const SHOWN_WHEN: Record<UploadItemAction, (upload: UploadRecord) => boolean> = {
  UPLOAD: ({ status }) => status === 'idle' || status === 'ready' || status === 'paused',
  PAUSE: ({ status }) => status === 'progress',
  VIEW: () => true,
  SAVE_TO_GALLERY: ({ type }) => type !== 'gallery_upload',
  RESTART: ({ status }) => status === 'error',
  CANCEL: ({ status }) => status === 'progress' || status === 'paused',
  DELETE: () => true,
};

/** The menu entries the record does not offer. */
export function hiddenUploadActions(upload: UploadRecord): UploadItemAction[] {
  return (Object.keys(SHOWN_WHEN) as UploadItemAction[]).filter((key) => !SHOWN_WHEN[key](upload));
}

/** The share sent so far to the nearest tenth of a percent; none at 0 or once whole. */
export function progressText(progress: number): string {
  if (!(progress > 0) || progress >= 1) return '';
  return `${Math.round(progress * 1000) / 10}%`;
}

/** The Upload action's target: a quick recording without details needs the form first. */
export const needsUploadForm = (upload: UploadRecord) =>
  upload.type === 'quick_recording' && !upload.metadata;

export const uploadDateText = (date: number) =>
  format(new Date(date), 'MMMM d, y • h:mm a', { locale: enUS });

export type TrackerBadge =
  | { kind: 'hidden' }
  | { kind: 'failed' }
  | { kind: 'waiting' }
  | { kind: 'running'; count: number };

const WAITING: readonly UploadStatus[] = ['idle', 'ready', 'paused'];

/** A failure outweighs waiting uploads, and those outweigh the count of running ones. */
export function trackerBadge(uploads: readonly UploadRecord[]): TrackerBadge {
  const running = uploads.filter((upload) => upload.status === 'progress').length;
  if (uploads.some((upload) => upload.status === 'error')) return { kind: 'failed' };
  if (uploads.some((upload) => WAITING.includes(upload.status))) return { kind: 'waiting' };
  return running > 0 ? { kind: 'running', count: running } : { kind: 'hidden' };
}

/** The uploads whose name holds the search, case aside, in queue order. */
export function searchUploads(uploads: readonly UploadRecord[], search: string): UploadRecord[] {
  const needle = search.toLowerCase();
  return uploads.filter((upload) => upload.name.toLowerCase().includes(needle));
}
