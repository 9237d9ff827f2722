// The one form in which every list hands a video to the viewer: events, highlights, reels and
// local uploads become `PlayerItem` records.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { getEventDateLabel } from '@/core/utils';

import type { UploadRecord } from './types';

type Creator = { id: string; firstName?: string | null; lastName?: string | null };

export type PlayerItem = {
  id: string;
  uri?: string | null;
  downloadUrl?: string | null;
  title?: string | null;
  subTitle?: string | null;
  info?: string | null;
  extraText?: string | null;
  thumbnail?: string | null;
  createdBy?: Creator | null;
  channel?: Record<string, unknown> | null;
  hasUserAccess?: boolean | null;
  isAuthNeeded?: boolean | null;
  duration?: number | null;
  isHiddenOnKVN?: boolean | null;
  totalViewersCount?: number | null;
};

type EventVideo = {
  id: string;
  url?: string | null;
  m3u8?: string | null;
  size?: number | null;
  duration?: number | null;
  fileName?: string | null;
  displayImage?: string | null;
  hasUserAccess?: boolean | null;
};

/** What the transform reads of an event, from either back end. */
export type PlayableEvent = {
  name?: string | null;
  createdAt?: number | string | null;
  videos?: readonly (EventVideo | null)[] | null;
  channel?: Record<string, unknown> | null;
  isAuthNeeded?: boolean | null;
  isHiddenOnKVN?: boolean | null;
  totalViewersCount?: number | null;
  viewCountWithLiveStreams?: number | null;
};

export type PlayableHighlight = {
  _id: string;
  name?: string | null;
  eventName?: string | null;
  clipUrl?: string | null;
  m3u8?: string | null;
  thumbNail?: string | null;
  description?: string | null;
  createdAt?: number | string | null;
  createdBy?: Creator | null;
  hasUserAccess?: boolean | null;
  isAuthNeeded?: boolean | null;
  team?: {
    channel?: Record<string, unknown> | null;
    organization?: unknown;
    [field: string]: unknown;
  } | null;
};

export type PlayableHighlightTape = {
  _id: string;
  highlightsUrl?: string | null;
  m3u8?: string | null;
  title?: string | null;
  description?: string | null;
  thumbnail?: string | null;
  createdAt?: number | string | null;
  createdBy?: Creator | null;
  hasUserAccess?: boolean | null;
};

const BYTE_UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * Decimal units, three significant digits: 1.5 MB, 123 MB, 0 B. The unit is chosen before the
 * number is cut to three digits, so 999,999 bytes read 1000 kB. (The common libraries roll over
 * to the next unit instead.)
 */
export function formatByteSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1) return `${Number.isFinite(bytes) ? bytes : 0} B`;
  const exponent = Math.min(Math.floor(Math.log10(bytes) / 3), BYTE_UNITS.length - 1);
  const value = Number((bytes / 1000 ** exponent).toPrecision(3));
  return `${value} ${BYTE_UNITS[exponent]}`;
}

export function transformFromEvent(event: PlayableEvent): PlayerItem[] {
  const videos = (event.videos ?? []).filter((video): video is EventVideo => Boolean(video));
  return videos.map((video) => ({
    id: video.id,
    thumbnail: video.displayImage,
    uri: video.m3u8 || video.url,
    downloadUrl: video.url,
    title: event.name || video.fileName,
    subTitle: getEventDateLabel(event.createdAt),
    // The size as the back end sent it, in megabytes.
    info: video.size ? `${video.size} MB` : '',
    channel: event.channel,
    hasUserAccess: video.hasUserAccess,
    isAuthNeeded: event.isAuthNeeded,
    duration: video.duration,
    isHiddenOnKVN: event.isHiddenOnKVN,
    totalViewersCount: event.viewCountWithLiveStreams || event.totalViewersCount,
  }));
}

/** "Created by First Last on Mar 3", or "on Mar 3" without a creator. */
function creatorLine(
  createdBy: Creator | null | undefined,
  createdAt: number | string | null | undefined,
) {
  const milliseconds = Number(createdAt);
  const date =
    createdAt !== null && createdAt !== undefined && Number.isFinite(milliseconds)
      ? format(milliseconds, 'MMM d', { locale: enUS })
      : '';
  if (!createdBy) return `on ${date}`;
  return `Created by ${createdBy.firstName ?? ''} ${createdBy.lastName ?? ''} on ${date}`;
}

export function transformFromHighlight(highlight: PlayableHighlight): PlayerItem {
  const team = highlight.team;
  return {
    id: highlight._id,
    uri: highlight.m3u8 || highlight.clipUrl,
    downloadUrl: highlight.clipUrl,
    title: highlight.name,
    subTitle: highlight.eventName,
    info: highlight.description,
    extraText: creatorLine(highlight.createdBy, highlight.createdAt),
    createdBy: highlight.createdBy,
    thumbnail: highlight.thumbNail,
    hasUserAccess: highlight.hasUserAccess,
    isAuthNeeded: highlight.isAuthNeeded,
    channel: team?.channel ? { ...team.channel, organization: team.organization, team } : undefined,
  };
}

export function transformFromHighlightTape(reel: PlayableHighlightTape): PlayerItem {
  return {
    id: reel._id,
    uri: reel.m3u8 || reel.highlightsUrl,
    downloadUrl: reel.highlightsUrl,
    title: reel.title,
    info: reel.description,
    extraText: creatorLine(reel.createdBy, reel.createdAt),
    createdBy: reel.createdBy,
    thumbnail: reel.thumbnail,
    // A reel has no channel of its own to admit the viewer by: its own access decides.
    hasUserAccess: reel.hasUserAccess,
  };
}

/** A local upload plays its own file until it is saved. */
export function transformFromUpload(upload: UploadRecord): PlayerItem[] {
  return [
    {
      id: upload.id,
      uri: upload.path,
      title: upload.name,
      subTitle: 'Waiting for upload...',
      info: formatByteSize(upload.size),
      // The user's own file on the device: nothing to be admitted to.
      hasUserAccess: true,
      isAuthNeeded: false,
    },
  ];
}
