// For the tests of the upload queue: real videos (a two-second clip of FFmpeg's test source,
// padded after its last frame to any size) and the metadata of a replay of the seeded soccer team.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { UploadMetadata, UploadRecord } from '@/library';
import { fileSystem, localPath } from '@/platform/fileSystem/fake';

let clip: Buffer | undefined;

/** The clip with its index first, so that a probe reads it from the first bytes. */
function clipBytes(): Buffer {
  if (clip) return clip;
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-clip-'));
  const file = path.join(folder, 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'testsrc=size=160x90:rate=10:duration=2', '-pix_fmt', 'yuv420p'],
    ...['-movflags', '+faststart', file],
  ]);
  clip = readFileSync(file);
  rmSync(folder, { recursive: true, force: true });
  return clip;
}

/** A video of `size` bytes in the fake file system's documents folder: its path and bytes. */
export function videoFile(size: number, name = `${randomBytes(4).toString('hex')}.mp4`) {
  const video = clipBytes();
  const bytes = Buffer.concat([video, randomBytes(Math.max(size - video.length, 0))]);
  const file = `${localPath(fileSystem.documentDirectory)}/${name}`;
  writeFileSync(file, bytes);
  return { file, bytes };
}

export const SOCCER_TEAM_ID = '653000000000000000000001';

/** A replay of the seeded soccer team, filmed as a game. */
export const SOCCER_REPLAY: UploadMetadata = {
  teamId: SOCCER_TEAM_ID,
  teamCode: 'SOCCER1',
  description: '',
  eventTypeId: '64e000000000000000000001',
  taggedPlayersEmails: [],
};

/** A queue record as the queue stores one, with the given fields; its file need not exist. */
export function uploadRecord(fields: Partial<UploadRecord> & { id: string }): UploadRecord {
  return {
    date: Date.now(),
    path: `/videos/${fields.id}.mp4`,
    name: `Upload ${fields.id}`,
    status: 'idle',
    type: 'gallery_upload',
    size: 1000,
    duration: 2,
    thumbnail: '',
    progress: 0,
    ...fields,
  };
}

/** Waits, in real time, until `check` holds; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 20_000): Promise<void> {
  const began = Date.now();
  while (!check()) {
    if (Date.now() - began > ms) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
