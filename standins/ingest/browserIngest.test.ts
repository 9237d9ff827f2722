/** @jest-environment node */
// The browser ingest against the machine's ffmpeg: who it refuses, and a short broadcast of a
// WebM file cut into the recorder's chunks, which turns the stream live, comes out as HLS at its
// playback address, and leaves it idle at its end — never out of a stop.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ofType, openSocket, type RawSocket } from '../../test/hostileClients';
import { request, withStandins } from '../../test/standins';
import { INGEST_CHECK } from '../data/checks/goLive';
import { INGEST_CLOSE } from './browserIngest';

// Jest's default of five seconds is too short here: a single `until` may wait for 30 seconds, and
// ffmpeg has to encode as well.
jest.setTimeout(60_000);
const run = promisify(execFile);
const standins = withStandins();
// The tests change stream records in the shared store, for instance by stopping a stream, so each
// one starts from a fresh fixture.
afterEach(() => standins.reset());

let scratch = '';
let webm: Buffer;
beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'kvn-ingest-test-'));
  const file = path.join(scratch, 'source.webm');
  // Five seconds of test picture and tone as VP8 and Opus in WebM. With `-g 30` at 30 frames a
  // second, a keyframe comes at least once a second.
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=30'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
    ...['-t', '5', '-c:v', 'libvpx', '-deadline', 'realtime', '-b:v', '800k', '-g', '30'],
    ...['-c:a', 'libopus', '-f', 'webm', file],
  ]);
  webm = await readFile(file);
});
afterAll(() => rm(scratch, { recursive: true, force: true }));

const ingest = () => openSocket(standins.settings.KVN_BROWSER_INGEST_URL ?? '');
/**
 * Reads the record through the control interface, so the checks see what the store holds. The cast
 * is not verified at run time.
 */
const streamOf = async (id: string) =>
  (await standins.control(`/records/streams/${id}`)) as {
    status: string;
    isLive: boolean;
    muxStreamKey: string;
  };
/**
 * The status is not looked at: callers poll until the text holds what they wait for.
 */
const playlistOf = async (id: string) => {
  const answer = await request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/live/${id}.m3u8`);
  return answer.body.toString('utf8');
};

/**
 * Reads every 100 ms until `done` accepts the value. The value is tested before the deadline, so a
 * late but good read still counts. A read that throws ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Sends the file as a recorder would, in chunks of a few kilobytes; resolves once sent. */
async function sendMedia(socket: RawSocket) {
  // `subarray` stops at the end of the file, so the last chunk is just shorter: 100,000 bytes go
  // out as three chunks of 32,768 and one of 1,696. The short pauses send the clip much faster
  // than it would play.
  for (let at = 0; at < webm.length; at += 32 * 1024) {
    socket.send(webm.subarray(at, at + 32 * 1024), { binary: true });
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the browser ingest', () => {
  // The first three cases fail in `parseStart`. The last one is a well-formed start, so it gets as
  // far as the key lookup and is closed with another code.
  it.each([
    ['text that is not JSON', 'hello', INGEST_CLOSE.BAD_START],
    ['a start without a key', JSON.stringify({ type: 'start' }), INGEST_CLOSE.BAD_START],
    ['media before the key', Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), INGEST_CLOSE.BAD_START],
    [
      'a key of no stream',
      JSON.stringify({ type: 'start', streamKey: 'guess' }),
      INGEST_CLOSE.UNKNOWN_KEY,
    ],
  ])('closes a socket whose first message is %s, with the reason', async (_case, first, code) => {
    const socket = await ingest();
    // The flag makes the Buffer case arrive as a binary message, which the ingest refuses without
    // trying to parse it.
    socket.send(first, { binary: Buffer.isBuffer(first) });
    const closed = await socket.closed;
    expect(closed.code).toBe(code);
    expect(closed.reason).not.toBe('');
  });

  it('refuses the key of an ended stream, and leaves the stream as it was', async () => {
    const { muxStreamKey } = await streamOf(INGEST_CHECK.ended._id);
    const socket = await ingest();
    socket.sendJson({ type: 'start', streamKey: muxStreamKey });
    expect(await socket.closed).toEqual({
      code: INGEST_CLOSE.ENDED,
      reason: 'This stream has ended.',
    });
    // The refusal comes before the broadcast is registered, so no close handler is there to turn
    // the stream "IDLE".
    expect((await streamOf(INGEST_CHECK.ended._id)).status).toBe('PROCESSING');
  });

  it('turns media into HLS at the playback address, the stream live while it comes', async () => {
    const id = INGEST_CHECK.stream._id;
    const { muxStreamKey } = await streamOf(id);
    const socket = await ingest();
    socket.sendJson({ type: 'start', streamKey: muxStreamKey });
    await sendMedia(socket);
    // The server reports "CONNECTED" on the first binary chunk, not on the start message, so the
    // media has to be sent first.
    expect(await socket.next(ofType('state'))).toEqual({ type: 'state', state: 'CONNECTED' });
    expect(await streamOf(id)).toMatchObject({ status: 'ACTIVE', isLive: true });

    // Being live does not mean that HLS exists yet: ffmpeg must first finish a segment and write
    // the playlist.
    const playlist = await until(
      () => playlistOf(id),
      (text) => text.includes('.ts'),
    );
    // Takes the first segment line. Entries are relative to `/live/` and begin with the stream's
    // id, because ffmpeg is given that as its base URL.
    const segment = /^(\S+\.ts)$/m.exec(playlist)?.[1] ?? '';
    expect(segment.startsWith(`${id}/`)).toBe(true);
    const bytes = await request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/live/${segment}`);
    expect(bytes.status).toBe(200);
    const file = path.join(scratch, 'segment.ts');
    await writeFile(file, bytes.body);
    // The source was VP8 and Opus, so finding H.264 and AAC shows that the media was transcoded
    // and not passed through.
    const { stdout } = await run('ffprobe', [
      ...['-v', 'error', '-show_entries', 'stream=codec_type,codec_name', '-of', 'csv=p=0', file],
    ]);
    // Listed once per stream and once more under the segment's program.
    expect(new Set(stdout.split('\n').filter(Boolean))).toEqual(
      new Set(['aac,audio', 'h264,video']),
    );

    socket.socket.close();
    // The server handles the close in its own time, so the new status is polled for.
    await until(
      () => streamOf(id),
      (stream) => stream.status === 'IDLE',
    );
    // The next broadcast of the stream carries on the same playlist, and a stop while it runs
    // holds: its end leaves the stream stopped.
    const again = await ingest();
    again.sendJson({ type: 'start', streamKey: muxStreamKey });
    await sendMedia(again);
    await again.next(ofType('state'));
    expect((await streamOf(id)).status).toBe('ACTIVE');
    // Sent while the socket is still open, so that the broadcast ends on a stream that is already
    // stopped.
    await standins.control(
      `/records/streams/${id}`,
      { status: 'PROCESSING', isStopped: true },
      'PATCH',
    );
    again.socket.close();
    await again.closed;
    // The expected result is that nothing changes, which cannot be polled for. The pause gives the
    // server's close handler time to run before the status is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await streamOf(id)).status).toBe('PROCESSING');
    const continued = await until(
      () => playlistOf(id),
      (text) => text.includes('#EXT-X-DISCONTINUITY'),
    );
    // The part before the slash is the stream's id, so this checks that the entries still point
    // into the same stream's folder.
    expect(continued).toContain(segment.split('/')[0]);
  });
});
