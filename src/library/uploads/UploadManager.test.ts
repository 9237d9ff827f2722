/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { fileSystem, fileSystemFake } from '@/platform/fileSystem/fake';
import { uploaderFake } from '@/platform/uploader/fake';

import { markNetLog, sentSinceMark, variablesOf } from '../../../test/netLogs';
import { request } from '../../../test/standins';
import { withTransport } from '../../../test/transportHarness';
import { getVideoDuration } from '../files/videoFiles';
import type { UploadManagerState } from '../types';
import { createFileKey, preparePath, UploadManager } from './UploadManager';

const harness = withTransport();
const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/** A file of random bytes in the documents folder; gives its path and bytes. */
function videoFile(size: number, name = `${randomBytes(4).toString('hex')}.mp4`) {
  const bytes = randomBytes(size);
  const file = `${fileSystem.documentDirectory.replace('file://', '')}/${name}`;
  writeFileSync(file, bytes);
  return { file, bytes };
}

type Outcome = { kind: 'completed'; fileKey: string } | { kind: 'error' };

/** Starts the engine and collects its events until it completes or fails. */
function run(engine: UploadManager, file: string) {
  const progress: number[] = [];
  engine.addListener('progress', (fraction) => progress.push(fraction));
  // Settles on the first of the two events and drops an error's reason. An engine that emits
  // neither, such as a stopped one, leaves this promise pending.
  const outcome = new Promise<Outcome>((resolve) => {
    engine.addListener('completed', (fileKey) => resolve({ kind: 'completed', fileKey }));
    engine.addListener('error', () => resolve({ kind: 'error' }));
  });
  // Started only after the listeners are in place, so no event is missed, and handed back
  // unawaited: `start` resolves after the first cycle, well before a transfer of several parts has
  // ended.
  const started = engine.start(file);
  return { progress, outcome, started };
}

/**
 * One entry for each request in the order sent, repeated attempts included. A request without a
 * part number header is the single request.
 */
const partNumbers = () =>
  uploaderFake.requests().map((item) => item.headers['X-Bz-Part-Number'] ?? 'single');

async function served(fileKey: string): Promise<Buffer> {
  const answer = await request(`${harness.creator.address('KVN_DEV_CDN_DOMAIN')}/${fileKey}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

beforeEach(async () => {
  // Marks the log anew for each test, so that `sentSinceMark` does not count calls of an earlier
  // one.
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('streamer');
});

describe('UploadManager against the object store', () => {
  // The sizes sit around the 6,000,000-byte limit: exactly that many bytes still go as a single
  // request, which emits no progress, and one byte more makes two parts. Progress counts whole
  // parts even when the last is short, and is capped: for 15,000,000 bytes the offsets 6, 12 and
  // 18 million give 0.4, 0.8 and 1.2, the last reported as 1.
  it.each([
    [6_000_000, ['single'], []],
    [6_000_001, ['1', '2'], [6_000_000 / 6_000_001, 1]],
    [12_000_000, ['1', '2'], [0.5, 1]],
    [15_000_000, ['1', '2', '3'], [0.4, 0.8, 1]],
  ])(
    'stores a file of %i bytes as %p with progress %p, byte for byte',
    async (size, parts, expectedProgress) => {
      const { file, bytes } = videoFile(size);
      const { progress, outcome, started } = run(new UploadManager(), file);
      // Awaited apart from the outcome so that a failure of the start itself fails the test here,
      // instead of leaving it to wait for an event.
      await started;
      const result = await outcome;
      expect(result).toEqual({
        kind: 'completed',
        fileKey: expect.stringMatching(/^upload\/videos\/[0-9a-f-]{36}\.mp4$/),
      });
      if (result.kind !== 'completed') return;
      expect(partNumbers()).toEqual(parts);
      expect(progress).toEqual(expectedProgress.map((fraction) => expect.closeTo(fraction, 9)));
      expect((await served(result.fileKey)).equals(bytes)).toBe(true);
      // Every part file is gone again.
      expect(fileSystemFake.temporaryFiles()).toEqual([]);
    },
  );

  it('sends the headers of each request kind, the token without a scheme word', async () => {
    const small = videoFile(1000);
    const single = run(new UploadManager(), small.file);
    const singleKey = await single.outcome;
    const large = videoFile(6_000_001);
    await run(new UploadManager(), large.file).outcome;
    // The small file's transfer has ended before the large one begins, so the order of the
    // requests is fixed: the single one, then parts 1 and 2.
    const [first, part1, part2] = uploaderFake.requests();
    expect(first?.headers).toEqual({
      Authorization: expect.stringMatching(/^upload_/),
      'Content-Type': 'video/mp4',
      'X-Bz-File-Name': singleKey.kind === 'completed' ? singleKey.fileKey : '',
      'X-Bz-Content-Sha1': 'do_not_verify',
    });
    // Only the requests for parts ask for a notification.
    expect(first?.notification).toBeUndefined();
    expect(part1?.headers).toEqual({
      Authorization: expect.stringMatching(/^part_/),
      'Content-Type': 'video/mp4',
      'X-Bz-Part-Number': '1',
      'X-Bz-Content-Sha1': sha1(large.bytes.subarray(0, 6_000_000)),
    });
    expect(part1?.notification).toEqual({ enabled: true, autoClear: true });
    // The last part is a single byte here, and its hash covers just that byte.
    expect(part2?.headers['X-Bz-Content-Sha1']).toBe(sha1(large.bytes.subarray(6_000_000)));
    const ids = uploaderFake.requests().map((item) => item.id);
    // Each request gets an id of its own, which the engine also uses to listen and to cancel; a
    // shared id could bring one request's events to another's listeners.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('resumes a stopped transfer from its stored state with the next part only', async () => {
    const { file, bytes } = videoFile(15_000_000);
    const first = new UploadManager();
    let stored: UploadManagerState | undefined;
    // Progress is emitted after the offset, iteration and hash have moved on and before the next
    // cycle starts. Stopping inside the listener therefore keeps both stored parts, and the next
    // cycle ends before it sends part 3. The JSON round trip stores the state as a record would,
    // through `toJSON`.
    first.addListener('progress', (fraction) => {
      if (fraction < 0.8) return;
      first.stop();
      stored = JSON.parse(JSON.stringify(first)) as UploadManagerState;
    });
    await first.start(file);
    // `start` has already resolved after the first cycle, so the test polls until the second
    // part's progress has filled `stored`.
    await new Promise<void>((resolve) => {
      const wait = () => (stored ? resolve() : setTimeout(wait, 20));
      wait();
    });
    expect(stored).toMatchObject({ offset: 12_000_000, iteration: 3, listeners: {} });
    expect(stored?.hashArray).toHaveLength(2);
    const before = uploaderFake.requests().length;
    markNetLog();

    const second = run(new UploadManager(stored), file);
    const result = await second.outcome;
    expect(result.kind).toBe('completed');
    // The fake's list still holds the first engine's requests, so only those after `before` count.
    expect(partNumbers().slice(before)).toEqual(['3']);
    // The stored `fileId` is taken over, so no second large file is begun.
    expect(sentSinceMark().map((record) => record.name)).not.toContain('startUploadLargeFile');
    // The finish needs the hashes of all three parts: two from the stored state and one from the
    // part just sent. The third slice ends with the buffer, so it covers the remaining 3,000,000
    // bytes.
    expect(variablesOf('finishUploadLargeFile')).toEqual({
      fileId: stored?.fileId,
      partSha1Array: [0, 6_000_000, 12_000_000].map((offset) =>
        sha1(bytes.subarray(offset, offset + 6_000_000)),
      ),
    });
    if (result.kind === 'completed')
      expect((await served(result.fileKey)).equals(bytes)).toBe(true);
  });

  it('only finishes a transfer whose every part was stored before it stopped', async () => {
    const { file, bytes } = videoFile(6_000_001);
    const first = new UploadManager();
    let stored: UploadManagerState | undefined;
    first.addListener('progress', (fraction) => {
      // The first part gives a fraction just under 1; only the second reaches 1. The stored offset
      // is then 12,000,000, past the size of 6,000,001, so the second engine goes straight to the
      // finish.
      if (fraction < 1) return;
      first.stop();
      stored = first.getState();
    });
    await first.start(file);
    // `start` resolves after the first cycle, so this gives the second part time to be stored and
    // its progress listener time to keep the state.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const before = uploaderFake.requests().length;
    const second = run(new UploadManager(stored), file);
    const result = await second.outcome;
    expect(uploaderFake.requests().length).toBe(before);
    if (result.kind !== 'completed') throw new Error('not completed');
    expect((await served(result.fileKey)).equals(bytes)).toBe(true);
  });

  it('stores a part that failed 9 times, then gives the next part 10 attempts again', async () => {
    const { file, bytes } = videoFile(6_000_001);
    // A part has 10 attempts: nine failures leave one, and the tenth request stores the part and
    // sets the count back to 10.
    uploaderFake.failRequests(9);
    const engine = new UploadManager();
    const { outcome } = run(engine, file);
    // Each part fails 9 times: the count of attempts is the part's own. (The engine keeps one
    // listener per event: this one stands in for the collector's.)
    engine.addListener('progress', (fraction) => {
      // The listener runs before the engine starts the next cycle, so the new failures are in
      // place for part 2's first request. At fraction 1 none are added, as no part follows.
      if (fraction < 1) uploaderFake.failRequests(9);
    });
    const result = await outcome;
    expect(partNumbers()).toEqual([...Array(10).fill('1'), ...Array(10).fill('2')]);
    if (result.kind !== 'completed') throw new Error('not completed');
    expect((await served(result.fileKey)).equals(bytes)).toBe(true);
  });

  it('fails after the tenth failed attempt of one part', async () => {
    const { file } = videoFile(6_000_001);
    uploaderFake.failRequests(10);
    const { outcome, progress } = run(new UploadManager(), file);
    expect(await outcome).toEqual({ kind: 'error' });
    // The tenth failure brings the count to 0, and the following cycle emits the error before it
    // sends an eleventh request.
    expect(partNumbers()).toEqual(Array(10).fill('1'));
    expect(progress).toEqual([]);
  });

  it('counts a 503 and a 401 of the object store as failed attempts, not as stored parts', async () => {
    const { file, bytes } = videoFile(6_000_001);
    // An answer with a refusing status still reaches the engine as a completed request; only its
    // response code tells it from a stored part. Each fault uses up one attempt, so part 1 is sent
    // three times.
    await harness.creator.fault({ service: 'storage', operation: 'part', status: 503 });
    await harness.creator.fault({ service: 'storage', operation: 'part', status: 401 });
    const { outcome, progress } = run(new UploadManager(), file);
    const result = await outcome;
    expect(partNumbers()).toEqual(['1', '1', '1', '2']);
    expect(progress).toHaveLength(2);
    if (result.kind !== 'completed') throw new Error('not completed');
    expect((await served(result.fileKey)).equals(bytes)).toBe(true);
  });

  it('fails a single request that the object store refuses, without retrying it', async () => {
    const { file } = videoFile(1000);
    await harness.creator.fault({ service: 'storage', operation: 'upload', status: 503 });
    const { outcome } = run(new UploadManager(), file);
    expect(await outcome).toEqual({ kind: 'error' });
    // Only parts have a count of attempts; a single request that is refused emits the error at
    // once.
    expect(partNumbers()).toEqual(['single']);
  });

  it.each([
    ['a single request', 1000, 'uploadURL'],
    ['a part', 6_000_001, 'getUploadPartUrl'],
  ])(
    'makes no request and emits nothing when stopped while %s waits for its address',
    async (_kind, size, operation) => {
      const { file } = videoFile(size);
      // The address takes 400 ms and the stop comes after 150 ms, so the stop falls within the
      // wait. The engine must look at `stopped` again once the address is in.
      await harness.creator.fault({ service: 'creator', operation, delayMs: 400 });
      const engine = new UploadManager();
      const events: string[] = [];
      engine.addListener('progress', () => events.push('progress'));
      engine.addListener('completed', () => events.push('completed'));
      engine.addListener('error', () => events.push('error'));
      const started = engine.start(file);
      await new Promise((resolve) => setTimeout(resolve, 150));
      engine.stop();
      // A stopped start resolves instead of rejecting, once its pending calls have settled.
      await started;
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(uploaderFake.requests()).toEqual([]);
      expect(events).toEqual([]);
      // A part is copied while its address is awaited, so the part file may already exist at the
      // stop and has to be deleted without having been sent.
      expect(fileSystemFake.temporaryFiles()).toEqual([]);
    },
  );

  it('retries no call once stopped: a refused finish is not sent again after the stop', async () => {
    const { file } = videoFile(6_000_001);
    await harness.creator.fault({
      service: 'creator',
      operation: 'finishUploadLargeFile',
      message: 'Try again',
      times: 5,
    });
    const engine = new UploadManager();
    const events: string[] = [];
    engine.addListener('completed', () => events.push('completed'));
    engine.addListener('error', () => events.push('error'));
    await engine.start(file);
    const began = Date.now();
    // Looks every 5 ms, so that the stop lands after the first finish was sent but before the
    // retry a second later.
    while (sentSinceMark().every((record) => record.name !== 'finishUploadLargeFile')) {
      if (Date.now() - began > 10_000) throw new Error('No finish was sent');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    engine.stop();
    // Past the next attempts, one second apart.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(
      sentSinceMark().filter((record) => record.name === 'finishUploadLargeFile'),
    ).toHaveLength(1);
    // The refusal that arrives after the stop is swallowed too: a stopped engine reports no error.
    expect(events).toEqual([]);
  }, 15_000);

  it('counts a finish whose answer was lost to the time limit as done once the file is served whole', async () => {
    const { file, bytes } = videoFile(6_000_001);
    // The delay is meant to outlast the call's time limit while the back end still finishes the
    // file. The retry is then refused, and the engine asks the content delivery for the file's
    // length, which must equal the local size.
    await harness.creator.fault({
      service: 'creator',
      operation: 'finishUploadLargeFile',
      delayMs: 5_300,
    });
    const result = await run(new UploadManager(), file).outcome;
    if (result.kind !== 'completed') throw new Error('not completed');
    expect((await served(result.fileKey)).equals(bytes)).toBe(true);
  }, 20_000);

  it('probes the duration of an uploaded video at its content-delivery address', async () => {
    // A real video is needed here, since random bytes have no duration to read.
    const video = readFileSync(path.join(__dirname, '../../../standins/data/videos/replay.mp4'));
    const file = `${fileSystem.documentDirectory.replace('file://', '')}/replay.mp4`;
    writeFileSync(file, video);
    const result = await run(new UploadManager(), file).outcome;
    if (result.kind !== 'completed') throw new Error('not completed');
    const cdn = harness.creator.address('KVN_DEV_CDN_DOMAIN');
    // One decimal place accepts a difference of less than 0.05 seconds.
    expect(await getVideoDuration(`${cdn}/${result.fileKey}`)).toBeCloseTo(8, 1);
  });
});

describe('UploadManager before any request', () => {
  // `start` checks the size, then the type, then the extension. A name without an extension
  // therefore already fails at the type and gives that message.
  it.each([
    ['an empty file', 'empty.mp4', 0, 'Could not retrieve file size'],
    ['an unknown type', 'clip.xyz', 10, 'Could not retrieve mime type'],
    ['no extension', 'clip', 10, 'Could not retrieve mime type'],
  ])('refuses %s', async (_case, name, size, message) => {
    const { file } = videoFile(size, name);
    await expect(new UploadManager().start(file)).rejects.toThrow(message);
    expect(uploaderFake.requests()).toEqual([]);
  });

  // The file is examined before any other check, so the probe's own error reaches the caller
  // unchanged.
  it('passes on the failure of the size probe for a missing file', async () => {
    await expect(new UploadManager().start('/no/such/file.mp4')).rejects.toThrow(
      'could not be examined',
    );
  });

  it('takes over only the transfer fields of a stored state, and only a consistent one', () => {
    const hash = 'a'.repeat(40);
    const state = {
      fileKey: 'upload/videos/k.mp4',
      fileId: 'large_1',
      offset: 6_000_000,
      iteration: 2,
      hashArray: [hash],
      retriesLeft: 1,
      stopped: true,
      size: 99,
      chunk: '/tmp/old.mp4',
    };
    // One hash matches an offset of 6,000,000 and iteration 2, so the transfer is taken over.
    // Attempts, the stop flag and the part file start fresh. The stored size of 99 is held back
    // for the comparison that `start` makes with the file, so the public `size` is still 1.
    expect(new UploadManager(state).getState()).toMatchObject({
      fileKey: 'upload/videos/k.mp4',
      fileId: 'large_1',
      offset: 6_000_000,
      iteration: 2,
      hashArray: [hash],
      retriesLeft: 10,
      stopped: false,
      size: 1,
      chunk: '',
    });
    // An offset that does not match the stored hashes starts the transfer afresh.
    expect(new UploadManager({ ...state, offset: 12_000_000 }).getState()).toMatchObject({
      fileId: '',
      offset: 0,
      iteration: 1,
      hashArray: [],
    });
  });
});

describe('object keys and paths', () => {
  // A pattern stands for an accepted path and a string for the message of a refusal. In the second
  // case the only dot belongs to a folder, and in the third the extension contains a quote.
  it.each([
    ['/videos/game.mp4', /^upload\/videos\/[0-9a-f-]{36}\.mp4$/],
    ['/a.b/c', 'Could not retrieve file extension'],
    ["/videos/clip.mp'4", 'Could not retrieve file extension'],
  ])('gives %s an object key of its own extension, or refuses it', (file, expected) => {
    if (typeof expected === 'string') expect(() => createFileKey(file)).toThrow(expected);
    else expect(createFileKey(file)).toMatch(expected);
  });

  it.each([
    ['ios', '/videos/a%20b%20c.mp4', 'file:///videos/a b c.mp4'],
    ['ios', 'file:///videos/clip.mp4', 'file:///videos/clip.mp4'],
    ['android', 'file:///videos/a%20b.mp4', '/videos/a b.mp4'],
    ['android', '/videos/clip.mp4', '/videos/clip.mp4'],
  ] as const)('on %s prepares %s as %s', (os, file, prepared) => {
    // `preparePath` reads the platform at each call, so replacing the property is enough. The
    // scheme differs by platform, while "%20" becomes a space on both.
    jest.replaceProperty(Platform, 'OS', os);
    expect(preparePath(file)).toBe(prepared);
  });
});
