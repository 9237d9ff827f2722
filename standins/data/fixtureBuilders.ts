// The record makers behind the seeded data: the fixture's own records and each browser check's
// records (checkFixtures.ts) are made alike.
import { statSync } from 'node:fs';
import path from 'node:path';

import type { EventTypeKey, StreamingDeviceKey } from '../../src/core/config/readSettings';
import type { DataSet, StreamRecord, UserRecord } from './records';
import { streamRecord } from './streamRecord';

/** The organization of the seeded teams, which the team maker gives every team by default. */
export const FIXTURE_ORGANIZATION = '652000000000000000000001';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

// Real small videos (made with FFmpeg's test sources) back every video of the fixture, so that
// players, probes and downloads of seeded replays, highlights and reels read actual files.
const VIDEO_FILES = {
  replay: { file: 'replay.mp4', seconds: 8 },
  highlight: { file: 'highlight.mp4', seconds: 4 },
  reel: { file: 'reel.mp4', seconds: 6 },
} as const;
export type VideoFile = keyof typeof VIDEO_FILES;

export const FIXTURE_VIDEOS: Record<string, VideoFile> = {
  '65b000000000000000000001': 'replay',
  '65b000000000000000000002': 'replay',
  '65b000000000000000000003': 'replay',
  '65b000000000000000000004': 'replay',
  '65c000000000000000000001': 'highlight',
  '65c000000000000000000002': 'highlight',
  '65d000000000000000000001': 'reel',
};

const videoKey = (id: string) => `upload/videos/${id}.mp4`;
/** Where a check's video lies: the checks' videos share one object per file. */
const sharedVideoKey = (file: VideoFile) => `upload/videos/fixture-${file}.mp4`;
const pathOf = (file: VideoFile) => path.join(__dirname, 'videos', VIDEO_FILES[file].file);
const fileKind = (id: string): VideoFile => FIXTURE_VIDEOS[id] ?? 'replay';
const megabytesOf = (file: VideoFile) => Math.round(statSync(pathOf(file)).size / 10_000) / 100;

/** The files the object store holds for the fixture's videos, by object key. */
export function fixtureVideoObjects(): { key: string; contentType: string; file: string }[] {
  const own = Object.keys(FIXTURE_VIDEOS).map((id) => ({ key: videoKey(id), kind: fileKind(id) }));
  const shared = (Object.keys(VIDEO_FILES) as VideoFile[]).map((kind) => ({
    key: sharedVideoKey(kind),
    kind,
  }));
  return [...own, ...shared].map(({ key, kind }) => ({
    key,
    contentType: 'video/mp4',
    file: pathOf(kind),
  }));
}

/** A video's object key and length: the fixture's own by id, a check's by the file it shows. */
export function videoObject(id: string, file?: VideoFile) {
  const kind = file ?? fileKind(id);
  return {
    key: file ? sharedVideoKey(file) : videoKey(id),
    seconds: VIDEO_FILES[kind].seconds,
    megabytes: megabytesOf(kind),
  };
}

export type FixtureOptions = {
  now: number;
  /** Content-delivery base address, where the videos of the fixture are read. */
  cdnUrl: string;
  streamingDevices: Record<StreamingDeviceKey, string>;
  eventTypes: Record<EventTypeKey, string>;
};

function user(
  id: string,
  firstName: string,
  lastName: string,
  key: string,
  hasSignedIn = true,
): UserRecord {
  return {
    id,
    firebaseId: `fb-${key}`,
    ssoId: `sso-${key}`,
    firstName,
    lastName,
    email: `${firstName}.${lastName}@example.com`.toLowerCase(),
    phone: '',
    profilePicUrl: null,
    onboardingRole: null,
    hasSignedIn,
  };
}

/** The record makers of the fixture, bound to one seeding's time and addresses. */
export function fixtureBuilders({ now, cdnUrl, streamingDevices, eventTypes }: FixtureOptions) {
  /** A video file's address and length at the content delivery. */
  const media = (id: string, file?: VideoFile) => {
    const object = videoObject(id, file);
    return { ...object, url: `${cdnUrl}/${object.key}` };
  };
  const video = (id: string, name: string, file?: VideoFile) => {
    const { key, url, megabytes, seconds } = media(id, file);
    return {
      id,
      key,
      url,
      m3u8: null,
      size: megabytes,
      duration: seconds,
      fileName: name,
      displayImage: null,
    };
  };
  const stream = (
    fields: Partial<StreamRecord> &
      Pick<StreamRecord, '_id' | 'eventName' | 'teamId' | 'creatorId'>,
  ) =>
    streamRecord({
      liveStartDateTime: now,
      liveEndDateTime: now + 2 * HOUR,
      eventTypeId: eventTypes.GAME_FILM,
      streamingDevicesId: streamingDevices.IOS,
      // A key names one stream: the ingest finds its stream by it.
      muxStreamKey: `mux-key-${fields._id}`,
      opponent: 'Opponent',
      reminderTime: { 0: { label: '10 Minutes Before', value: '10,minutes' }, timezone: 'UTC' },
      ...fields,
    });
  const team = (
    _id: string,
    name: string,
    fields: Partial<DataSet['teams'][number]> & { channel: DataSet['teams'][number]['channel'] },
  ) => ({
    _id,
    name,
    sport: 'Soccer',
    logo: null,
    gender: 'Girls',
    level: 'Varsity',
    sublevel: '',
    location: 'Springfield',
    isSchool: true,
    youtubePageUrl: null,
    teamCode: '',
    inviteCode: '',
    isTournament: false,
    liveStreamAccessStatus: true,
    organizationId: FIXTURE_ORGANIZATION,
    settings: { isAutoClipDisabled: false },
    participants: [],
    start: null,
    end: null,
    createdAt: now - 90 * DAY,
    ...fields,
  });

  return { now, cdnUrl, streamingDevices, eventTypes, user, media, video, stream, team };
}
export type FixtureBuilders = ReturnType<typeof fixtureBuilders>;
