/** @jest-environment ./test/nodeFetchEnvironment.js */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { createStore } from 'jotai';

import { teamAtom } from '@/core/state';
import { fileSystem, localPath } from '@/platform/fileSystem/fake';

import { markNetLog, sentSinceMark, variablesOf } from '../../../test/netLogs';
import { teamRecord } from '../../../test/records';
import { withTransport } from '../../../test/transportHarness';
import { reloadHighlightsAtom } from '../highlightCells';
import { highlightsAtom } from '../libraryCells';
import type { UploadRecord } from '../types';
import { UploadManager } from '../uploads/UploadManager';
import {
  deleteEvents,
  getEventKVN,
  getEvents,
  getEventsKVN,
  getEventTypesOptions,
  saveEvent,
  updateEvent,
  viewEvent,
} from './eventsApi';
import {
  createHighlightTape,
  featureHighlight,
  getHighlight,
  getHighlights,
  getHighlightTapes,
  updateHighlightAccess,
} from './highlightsApi';

const harness = withTransport();
/**
 * These ids have to match records the test back end already holds; `SOCCER` is the team whose code
 * is SOCCER1.
 */
const SOCCER = '653000000000000000000001';
const CUP = '653000000000000000000003';
const GAME_FILM = '64e000000000000000000001';
/**
 * What the network log shows in place of a team code or an object key. An assertion against it
 * proves a value was sent, not which one.
 */
const MASKED = '••••••';

/** Uploads a small file through the engine as the signed-in user; gives its key and address. */
async function uploaded(): Promise<{ key: string; url: string }> {
  // The random name keeps uploads of different tests apart.
  const file = `${localPath(fileSystem.documentDirectory)}/${randomBytes(4).toString('hex')}.mp4`;
  // 2000 bytes, the same figure as `size` in the record built by `upload`.
  writeFileSync(file, randomBytes(2000));
  const engine = new UploadManager();
  // The listeners are attached before `start`, so an early result can't be missed. Both an 'error'
  // event and a rejected `start` fail the promise, so a broken upload ends the test with an error
  // instead of leaving it waiting.
  const key = await new Promise<string>((resolve, reject) => {
    engine.addListener('completed', resolve);
    engine.addListener('error', () => reject(new Error('upload failed')));
    engine.start(file).catch(reject);
  });
  return { key, url: `${harness.creator.address('KVN_DEV_CDN_DOMAIN')}/${key}` };
}

/**
 * `fields` is spread last and only one level deep: passing `metadata` replaces the whole object,
 * and passing it as undefined removes the default.
 */
function upload(fields: Partial<UploadRecord> = {}): UploadRecord {
  // The date is built from local parts, and month 2 is March, so the wall-clock time is 14:05:09
  // in whatever zone the tests run.
  return {
    id: 'u1',
    date: new Date(2024, 2, 3, 14, 5, 9).getTime(),
    path: '/videos/game.mp4',
    name: 'Game film',
    status: 'progress',
    type: 'gallery_upload',
    videoType: 'replay',
    metadata: {
      teamId: SOCCER,
      teamCode: 'SOCCER1',
      description: 'Second half',
      eventTypeId: GAME_FILM,
      taggedPlayersEmails: [],
    },
    size: 2000,
    duration: 12.5,
    thumbnail: '',
    progress: 1,
    ...fields,
  };
}

beforeEach(async () => {
  // Sets the point from which `sentSinceMark` counts, so requests of earlier tests don't show up
  // in this one.
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The default user; a test that needs other rights signs in again.
  await harness.signIn('streamer');
});

describe('saveEvent', () => {
  it('saves an uploaded replay with the exact date, duration, size and videos', async () => {
    const { key, url } = await uploaded();
    const record = upload();
    const id = await saveEvent(record, key, url);
    // `getTimezoneOffset` is positive west of UTC, so the sign is turned round to match ISO
    // notation. New York in winter gives 300, which becomes -300 and then "-05:00": 300 / 60 is 5
    // hours, with 0 minutes left over.
    const offset = -new Date(record.date).getTimezoneOffset();
    const zone =
      offset === 0
        ? 'Z'
        : `${offset > 0 ? '+' : '-'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    // The network log masks the team code and the object key; the saved record shows both arrived.
    expect(variablesOf('saveEvent')).toEqual({
      name: 'Game film',
      teamId: SOCCER,
      teamCode: MASKED,
      description: 'Second half',
      eventTypeId: GAME_FILM,
      eventDate: `2024-03-03T14:05:09${zone}`,
      videos: [
        { key: MASKED, url, fileName: 'Game film', size: 2000, duration: '12.5', sortOrder: 0 },
      ],
    });
    // The log hides the key, so its link to the address is checked here.
    expect(url.endsWith(key)).toBe(true);
    // `true` asks for a fresh read, since a cached list could predate the save. The duration sent
    // as "12.5" comes back as the number 12.5.
    const { data } = await getEvents({ teamCode: 'SOCCER1', page: 1, limit: 10 }, true);
    expect(data[0]).toMatchObject({ id, name: 'Game film', videos: [{ url, duration: 12.5 }] });
  });

  // The Etc zones have their sign reversed: Etc/GMT-2 is two hours ahead of UTC, hence +02:00. On
  // 3 March 2024 New York is still on standard time, hence -05:00.
  it.each([
    ['UTC', '2024-03-03T14:05:09Z'],
    ['Etc/GMT-2', '2024-03-03T14:05:09+02:00'],
    ['America/New_York', '2024-03-03T14:05:09-05:00'],
  ])('writes the local time in the zone %s as %s', (zone, expected) => {
    // Runs in a child process because the time zone has to be in place when Node starts. The
    // relative import resolves against the `cwd` given below, and the child's console is not
    // affected by the `console.log` mock.
    const script =
      "import { formatEventDate } from './src/library/api/eventDate';" +
      'console.log(formatEventDate(new Date(2024, 2, 3, 14, 5, 9).getTime()));';
    const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
    // `TZ` follows the spread so that it overrides an inherited value.
    const result = spawnSync(tsx, ['-e', script], {
      cwd: path.join(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // `trim` drops the newline that `console.log` adds. A script that fails prints nothing to
    // stdout, so the comparison fails as well.
    expect(result.stdout.trim()).toBe(expected);
  });

  it('rejects an answer that is an error and the event is not listed', async () => {
    // The key names no file this user uploaded: the back end answers with an EventError.
    const key = 'upload/videos/not-mine.mp4';
    // Expects the back end's own message, which shows that `saveEvent` passes it on and doesn't
    // use its fallback text.
    await expect(saveEvent(upload(), key, `https://cdn.example/${key}`)).rejects.toThrow(
      'The video upload/videos/not-mine.mp4 was not uploaded by this user',
    );
    const { data } = await getEvents({ teamCode: 'SOCCER1' }, true);
    expect(data.map((event) => event.name)).not.toContain('Game film');
  });

  // Both rows expect the event wording, because `saveEvent` checks the metadata before it looks at
  // the video type.
  it.each([
    ['an event', 'replay', 'metadata is required to save the event - Game film'],
    ['a highlight', 'highlight', 'metadata is required to save the event - Game film'],
  ] as const)(
    'refuses %s without metadata before any request',
    async (_kind, videoType, message) => {
      await expect(saveEvent(upload({ videoType, metadata: undefined }), 'k', 'u')).rejects.toThrow(
        message,
      );
      // An empty log shows that the check comes before any network call.
      expect(sentSinceMark()).toEqual([]);
    },
  );

  it.each([
    [['a@example.com', 'b@example.com'], 'a@example.com,b@example.com'],
    [[], ''],
  ])('saves a highlight upload tagging %p as %p', async (tagged, playersTaged) => {
    const { key, url } = await uploaded();
    const record = upload({ videoType: 'highlight' });
    // The cast is needed because `metadata` may be undefined in the type, so spreading it makes
    // its fields optional.
    const metadata = {
      ...record.metadata,
      taggedPlayersEmails: tagged,
    } as UploadRecord['metadata'];
    // `undefined` is the successful result for a highlight; a failed save would reject.
    expect(await saveEvent({ ...record, metadata }, key, url)).toBeUndefined();
    // The date is matched by its start only, as the offset at the end depends on the machine's
    // zone.
    expect(variablesOf('saveNewClipVideoFromHighlightsTab')).toEqual({
      name: 'Game film',
      teamCode: MASKED,
      description: 'Second half',
      clipUrl: url,
      duration: '12.5',
      eventDate: expect.stringMatching(/^2024-03-03T14:05:09/),
      playersTaged,
    });
    const { data } = await getHighlights({ teamCode: 'SOCCER1', uploadedByUser: true }, true);
    expect(data[0]).toMatchObject({ clipUrl: url, source: 'DIRECT_UPLOAD' });
  });
});

describe('event reads and changes', () => {
  it('lists the viewing platform’s events 10 at a time, with the record count as count', async () => {
    // No `limit` is passed, so the 10 found in the log below comes from the wrapper.
    const { data, count } = await getEventsKVN({ onlyFollowed: true, sort: { createdAt: -1 } });
    expect(variablesOf('eventsKVN')).toMatchObject({ limit: 10 });
    // Equal only because all matching records fit on one page; with more than 10, `count` would be
    // the larger.
    expect(count).toBe(data.length);
    expect(data.map((event) => event.name)).toEqual(['Northside vs Southgate', 'Scrimmage']);
  });

  it('hides a private channel’s replays from outsiders and shows them to its members', async () => {
    await harness.signIn('newcomer');
    const outside = await getEventsKVN({}, true);
    expect(outside.data.map((event) => event.name)).not.toContain('Spring Cup final');
    // The creator back end refuses an outsider with an error, whereas the KVN list above just
    // leaves the private replay out.
    await expect(getEvents({ teamId: CUP }, true)).rejects.toThrow(
      "You don't have enough permissions",
    );
    await harness.signIn('admin');
    const inside = await getEventsKVN({ teamId: CUP }, true);
    expect(inside.data.map((event) => event.name)).toEqual(['Spring Cup final']);
  });

  it('looks a video id up as an event or a stream, and a highlight id as neither', async () => {
    const event = await getEventKVN('656000000000000000000001');
    expect(event.event).toMatchObject({
      name: 'Northside vs Southgate',
      videos: [{ hasUserAccess: true }],
    });
    expect(event.liveStream).toBeNull();
    const stream = await getEventKVN('655000000000000000000001');
    expect(stream).toMatchObject({
      event: null,
      liveStream: { eventName: 'Northside vs Westfield' },
    });
    expect(await getEventKVN('65c000000000000000000001')).toEqual({
      event: null,
      liveStream: null,
    });
  });

  it('lets the team’s admin edit, count a view of and delete a replay, and not a follower', async () => {
    const id = '656000000000000000000002';
    await harness.signIn('follower');
    // The refused edit and delete use the same id as the admin's calls below, so those also show
    // that the replay survived them.
    await expect(updateEvent({ id, name: 'Renamed' })).rejects.toThrow(
      "You don't have enough permissions",
    );
    await expect(deleteEvents([id])).rejects.toThrow("You don't have enough permissions");
    await harness.signIn('admin');
    expect(await updateEvent({ id, name: 'Renamed', isHiddenOnKVN: false })).toMatchObject({
      id,
      name: 'Renamed',
      isHiddenOnKVN: false,
    });
    // The view has to be reported before the delete, while the event still exists. It is checked
    // only by not rejecting.
    await viewEvent(id);
    await deleteEvents([id]);
    const { data } = await getEvents({ teamCode: 'SOCCER1' }, true);
    expect(data.map((event) => event.id)).not.toContain(id);
  });

  it('offers the event types as select options in the order received', async () => {
    // The ids may be any string; labels and order are what is fixed.
    expect(await getEventTypesOptions()).toEqual([
      { label: 'Game Film', value: expect.any(String) },
      { label: 'Highlight Clip', value: expect.any(String) },
    ]);
  });
});

describe('highlights and reels', () => {
  it('sends the favourites filter as given, false included', async () => {
    await harness.signIn('admin');
    const featured = await getHighlights({ teamCode: 'SOCCER1', isFeatured: true }, true);
    expect(featured.data.map((item) => item.name)).toEqual(['Opening goal']);
    // Unstars the one featured highlight, so the filtered count drops from 1 to 0 in the last
    // check.
    await featureHighlight('65c000000000000000000001', false);
    expect(variablesOf('featureHighlight')).toEqual({
      input: { id: '65c000000000000000000001', featured: false },
    });
    expect((await getHighlights({ teamCode: 'SOCCER1', isFeatured: true }, true)).count).toBe(0);
  });

  it('keeps a private highlight from outsiders until it is made public', async () => {
    const id = '65c000000000000000000002';
    await harness.signIn('newcomer');
    // The same user and id are tried again after the admin's change, so the access flag alone
    // explains the different outcome.
    await expect(getHighlight(id)).rejects.toThrow("You don't have enough permissions");
    await harness.signIn('follower');
    await expect(updateHighlightAccess(id, false)).rejects.toThrow(
      "You don't have enough permissions",
    );
    await harness.signIn('admin');
    await updateHighlightAccess(id, false);
    await harness.signIn('newcomer');
    expect(await getHighlight(id)).toMatchObject({
      _id: id,
      isPrivate: false,
      hasUserAccess: true,
    });
  });

  it('makes a reel of the team’s highlights and lists it first', async () => {
    await harness.signIn('admin');
    const { data } = await getHighlights({ teamCode: 'SOCCER1' }, true);
    // Builds `clipsUrls` the way `createHighlightTape` expects it, joined by commas.
    await createHighlightTape({
      title: 'Best of',
      description: '',
      clipsUrls: data.map((item) => item.clipUrl).join(','),
      teamCode: 'SOCCER1',
      isDraft: false,
    });
    // The mutation returns no id, so the new reel is found by listing again and taking the first
    // row.
    const reels = await getHighlightTapes({ teamCode: 'SOCCER1', page: 1, limit: 20 }, true);
    expect(reels.data[0]).toMatchObject({ title: 'Best of', duration: 8, hasUserAccess: true });
  });
});

describe('reloadHighlightsAtom', () => {
  it('sends nothing without a selected team', async () => {
    // A new store for each test, so no team or list carries over; here no team is ever set.
    const store = createStore();
    await store.set(reloadHighlightsAtom);
    expect(sentSinceMark()).toEqual([]);
    expect(await store.get(highlightsAtom)).toEqual([]);
  });

  it("replaces the selected team's list with the first 10 from the network", async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
    // Forty old rows, more than a page of 10, so any that stayed behind after the reload would
    // show in the final comparison.
    await store.set(
      highlightsAtom,
      Array.from({ length: 40 }, (_, index) => ({ _id: `old${index}` })),
    );
    await store.set(reloadHighlightsAtom);
    expect(variablesOf('highlights')).toEqual({ teamCode: MASKED, page: 1, limit: 10 });
    expect((await store.get(highlightsAtom)).map((item) => item._id)).toEqual([
      '65c000000000000000000001',
      '65c000000000000000000002',
    ]);
  });

  it('keeps the list when the reload fails', async () => {
    await harness.signIn('admin');
    const store = createStore();
    await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
    await store.set(highlightsAtom, [{ _id: 'kept' }]);
    // Makes the `highlights` operation answer with status 500.
    await harness.creator.fault({ service: 'creator', operation: 'highlights', status: 500 });
    // The awaited reload must resolve even though its request fails; a rejection would end the
    // test here.
    await store.set(reloadHighlightsAtom);
    expect(await store.get(highlightsAtom)).toEqual([{ _id: 'kept' }]);
  });
});
