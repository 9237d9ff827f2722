// A live HLS stream for every seeded stream whose playlist no ingest writes: a window that moves
// with the clock over a few looped 2 s segments of FFmpeg's test sources (H.264 and AAC), made
// once by the machine's ffmpeg into a cache folder beside the checkout.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';

import { HttpError, sendText } from '../http';

const run = promisify(execFile);

export const LIVE_PLAYLIST = /^\/live\/([0-9a-zA-Z_-]+)\.m3u8$/;
const LIVE_SEGMENT = /^\/live\/([0-9a-zA-Z_-]+)\/(\d{1,15})\.ts$/;
export const SEGMENT_SECONDS = 2;
/** Segments made, looped; and how many the playlist lists at once. */
const SEGMENT_COUNT = 5;
const WINDOW = 3;

const CACHE = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'standins-live-hls');

type Segments = { files: string[]; durations: number[] };

let making: Promise<Segments> | null = null;

async function readSegments(folder: string): Promise<Segments> {
  const index = await readFile(path.join(folder, 'index.m3u8'), 'utf8');
  const durations = [...index.matchAll(/#EXTINF:([\d.]+)/g)].map((match) => Number(match[1]));
  if (durations.length !== SEGMENT_COUNT) throw new Error('The cached live segments are damaged');
  return {
    files: durations.map((_, n) => path.join(folder, `segment${n}.ts`)),
    durations,
  };
}

/** The looped segments, made once; rejects with a 503 naming ffmpeg when it is missing. */
function segments(): Promise<Segments> {
  making ??= (async () => {
    if (existsSync(path.join(CACHE, 'index.m3u8'))) {
      try {
        return await readSegments(CACHE);
      } catch {
        await rm(CACHE, { recursive: true, force: true });
      }
    }
    await mkdir(path.dirname(CACHE), { recursive: true });
    // Made aside and moved in whole, so that a second process never reads half a set.
    const scratch = await mkdtemp(`${CACHE}-`);
    try {
      await run(
        'ffmpeg',
        [
          ...['-hide_banner', '-loglevel', 'error', '-y'],
          ...['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=30'],
          ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
          ...['-t', String(SEGMENT_SECONDS * SEGMENT_COUNT)],
          ...[
            '-c:v',
            'libx264',
            '-profile:v',
            'baseline',
            '-pix_fmt',
            'yuv420p',
            '-preset',
            'veryfast',
          ],
          ...['-g', '60', '-keyint_min', '60', '-sc_threshold', '0'],
          ...['-c:a', 'aac', '-b:a', '64k', '-ac', '2'],
          ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0'],
          ...['-hls_segment_filename', path.join(scratch, 'segment%d.ts')],
          path.join(scratch, 'index.m3u8'),
        ],
        { timeout: 120_000 },
      );
      await rename(scratch, CACHE).catch(async () => {
        // Another process moved its set in first: use that one.
        await rm(scratch, { recursive: true, force: true });
      });
      return await readSegments(CACHE);
    } catch (error) {
      await rm(scratch, { recursive: true, force: true });
      making = null;
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new HttpError(503, 'The live stand-in needs ffmpeg on the PATH to make its video.');
      }
      throw new HttpError(
        503,
        `The live stand-in could not make its video with ffmpeg: ${String(error)}`,
      );
    }
  })();
  return making;
}

/**
 * The playlist at `now`: the last segments up to the clock, numbered from the epoch so that every
 * request of every viewer agrees, with a discontinuity where the loop starts again. No end tag.
 */
export function livePlaylist(streamId: string, durations: readonly number[], now: number): string {
  const newest = Math.floor(now / (SEGMENT_SECONDS * 1000));
  const first = newest - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / durations.length)}`,
  ];
  for (let n = first; n <= newest; n += 1) {
    if (n !== first && n % durations.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(durations[n % durations.length] ?? SEGMENT_SECONDS).toFixed(3)},`);
    lines.push(`${streamId}/${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Answers a live playlist or segment of a known stream; false when the address is none of these
 * (or names a stream the store does not know), so that the caller serves stored files as usual.
 */
export async function serveLiveHls(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  isKnownStream: (id: string) => boolean,
): Promise<boolean> {
  const playlist = LIVE_PLAYLIST.exec(url.pathname);
  const segment = playlist ? null : LIVE_SEGMENT.exec(url.pathname);
  const streamId = playlist?.[1] ?? segment?.[1];
  if (!streamId || !isKnownStream(streamId)) return false;
  const made = await segments();
  if (playlist) {
    res.setHeader('Cache-Control', 'no-cache');
    sendText(
      res,
      200,
      livePlaylist(streamId, made.durations, Date.now()),
      'application/vnd.apple.mpegurl',
    );
    return true;
  }
  const file = made.files[Number(segment?.[2]) % made.files.length];
  if (!file) return false;
  const bytes = await readFile(file);
  res.writeHead(200, {
    'Content-Type': 'video/mp2t',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=60',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
