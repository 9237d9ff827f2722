/** @jest-environment node */
// The RTMP listener with the machine's ffmpeg as an outside encoder: the stream name of its
// publish command, a key it refuses, and a short broadcast that turns the stream live, comes
// out as HLS at the playback address and leaves the stream idle at its end.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { request, withStandins } from '../../test/standins';
import { INGEST_CHECK } from '../data/checks/goLive';
import { publishedName } from './rtmpIngest';

jest.setTimeout(60_000);
const run = promisify(execFile);
const standins = withStandins();
afterEach(() => standins.reset());

const streamOf = async (id: string) =>
  (await standins.control(`/records/streams/${id}`)) as { status: string; muxStreamKey: string };

/** An outside encoder: a few seconds of test picture and tone, at their own pace. */
function encode(key: string, seconds: number) {
  return run(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-re'],
      ...['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=30'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
      ...['-t', String(seconds), '-c:v', 'libx264', '-preset', 'ultrafast', '-g', '30'],
      ...['-c:a', 'aac', '-f', 'flv', `${standins.settings.KVN_RTMP_URL ?? ''}/${key}`],
    ],
    { timeout: 30_000 },
  );
}

// A publish command as encoders send it: name, transaction number, null, stream name.
const publish = (name: string) => {
  const text = Buffer.from(name);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(text.length);
  return Buffer.concat([
    Buffer.from([0x02, 0x00, 0x07]),
    Buffer.from('publish'),
    Buffer.from([0x00, 0x40, 0x08, 0, 0, 0, 0, 0, 0, 0x05, 0x02]),
    length,
    text,
    Buffer.from([0x02, 0x00, 0x04]),
    Buffer.from('live'),
  ]);
};

describe('the RTMP listener', () => {
  it.each([
    ['a plain key', publish('mux-key-1'), 'mux-key-1'],
    ['a key with a query', publish('mux-key-1?token=x'), 'mux-key-1'],
    ['commands before it', Buffer.concat([Buffer.from('connect…'), publish('k')]), 'k'],
    ['half a command', publish('mux-key-1').subarray(0, 20), undefined],
    ['no publish yet', Buffer.from('connect createStream'), undefined],
  ])('reads the stream name from %s', (_case, bytes, name) => {
    expect(publishedName(bytes)).toBe(name);
  });

  it('cuts off an encoder whose key is no stream’s, and takes nothing from it', async () => {
    await expect(encode('guess', 3)).rejects.toThrow();
    const { status } = await streamOf(INGEST_CHECK.stream._id);
    expect(status).toBe('SCHEDULED');
  });

  it('takes an outside encoder live, with HLS at the playback address, and idle at its end', async () => {
    const id = INGEST_CHECK.stream._id;
    const { muxStreamKey } = await streamOf(id);
    const statuses: string[] = [];
    const watching = setInterval(() => {
      void streamOf(id).then(({ status }) => statuses.push(status));
    }, 200);
    let playlist = '';
    const reading = setInterval(() => {
      void request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/live/${id}.m3u8`).then((answer) => {
        const text = answer.body.toString('utf8');
        if (text.includes(`${id}/seg`)) playlist = text;
      });
    }, 300);
    try {
      await encode(muxStreamKey, 6);
    } finally {
      clearInterval(watching);
      clearInterval(reading);
    }
    expect(statuses).toContain('ACTIVE');
    expect(playlist).toMatch(/#EXTINF/);
    const deadline = Date.now() + 10_000;
    while ((await streamOf(id)).status !== 'IDLE' && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect((await streamOf(id)).status).toBe('IDLE');
  });
});
