/*
 * Checks how events, highlights, reels and local uploads become the viewer's items, and how byte
 * counts are written. Plain object literals go straight into the transforms, and the results are
 * compared in place. One shared moment feeds the date cases, as a number for the highlight and as
 * a string for the event and the reel, so both forms stay covered.
 */
import {
  formatByteSize,
  transformFromEvent,
  transformFromHighlight,
  transformFromHighlightTape,
  transformFromUpload,
} from './playerItems';
import type { UploadRecord } from './types';

/**
 * Months count from 0, so 2 is March. The date is built from local parts because date-fns formats
 * in local time: "Mar 3" then holds in whatever time zone the tests run.
 */
const MARCH_3 = new Date(2025, 2, 3, 16, 5).getTime();

describe('player items', () => {
  it.each([
    [1_500_000, '1.5 MB'],
    [123_456_789, '123 MB'],
    [999_999, '1000 kB'],
    [0, '0 B'],
    [999, '999 B'],
  ])('writes %p bytes as %p', (bytes, text) => expect(formatByteSize(bytes)).toBe(text));

  it('makes one item per video of an event, in order, and none without videos', () => {
    // The empty name and the zero count drive the `||` fallbacks: the title becomes the file name
    // and the viewers 4. With `??` they would stay '' and 0.
    const event = {
      name: '',
      createdAt: String(MARCH_3),
      channel: { id: 'c1' },
      isAuthNeeded: true,
      isHiddenOnKVN: false,
      totalViewersCount: 4,
      viewCountWithLiveStreams: 0,
      videos: [
        {
          id: 'v1',
          url: 'https://cdn/a.mp4',
          m3u8: 'https://cdn/a.m3u8',
          size: 12.5,
          fileName: 'a',
        },
        { id: 'v2', url: 'https://cdn/b.mp4', m3u8: null, size: 0, fileName: 'b', duration: 8 },
      ],
    };
    const [first, second] = transformFromEvent(event);
    expect(first).toMatchObject({
      id: 'v1',
      uri: 'https://cdn/a.m3u8',
      downloadUrl: 'https://cdn/a.mp4',
      title: 'a',
      subTitle: 'March 3rd at 4:05 PM',
      info: '12.5 MB',
      channel: { id: 'c1' },
      isAuthNeeded: true,
      totalViewersCount: 4,
    });
    // A null m3u8 falls back to the mp4, and size 0 gives an empty info rather than "0 MB".
    expect(second).toMatchObject({ uri: 'https://cdn/b.mp4', title: 'b', info: '', duration: 8 });
    expect(
      transformFromEvent({ ...event, name: 'Final', viewCountWithLiveStreams: 9 })[0],
    ).toMatchObject({ title: 'Final', totalViewersCount: 9 });
    expect(transformFromEvent({ name: 'Empty', videos: null })).toEqual([]);
  });

  it.each([
    [undefined, 'on Mar 3'],
    [{ id: 'u1', firstName: 'Sam', lastName: 'Streamer' }, 'Created by Sam Streamer on Mar 3'],
  ])('names the creator %p of a highlight and a reel as %p', (createdBy, line) => {
    const highlight = transformFromHighlight({
      _id: 'h1',
      name: 'Goal',
      eventName: 'Final',
      clipUrl: 'https://cdn/h.mp4',
      createdAt: MARCH_3,
      createdBy,
      team: { _id: 't1', organization: { _id: 'o1' }, channel: { _id: 'c1' } },
    });
    // The channel is rebuilt from the team: its own fields, plus the organization and the whole
    // team.
    expect(highlight).toMatchObject({
      id: 'h1',
      uri: 'https://cdn/h.mp4',
      subTitle: 'Final',
      extraText: line,
      channel: { _id: 'c1', organization: { _id: 'o1' }, team: { _id: 't1' } },
    });
    const reel = transformFromHighlightTape({
      _id: 'r1',
      title: 'Best of',
      highlightsUrl: 'https://cdn/r.mp4',
      m3u8: 'https://cdn/r.m3u8',
      createdAt: String(MARCH_3),
      createdBy,
    });
    expect(reel).toMatchObject({ uri: 'https://cdn/r.m3u8', downloadUrl: 'https://cdn/r.mp4' });
    expect(reel.extraText).toBe(line);
    expect(reel.subTitle).toBeUndefined();
    expect(reel.channel).toBeUndefined();
  });

  it("gives a highlight of a team without a channel no channel, and plays an upload's file", () => {
    // Without a channel the result is undefined, not an object holding just the team.
    expect(transformFromHighlight({ _id: 'h1', team: { _id: 't1' } }).channel).toBeUndefined();
    // The cast is enough because the transform reads only these four fields.
    const upload = { id: 'u1', path: 'file:///documents/a.mp4', name: 'Game', size: 1_500_000 };
    expect(transformFromUpload(upload as UploadRecord)).toEqual([
      {
        id: 'u1',
        uri: 'file:///documents/a.mp4',
        title: 'Game',
        subTitle: 'Waiting for upload...',
        info: '1.5 MB',
        hasUserAccess: true,
        isAuthNeeded: false,
      },
    ]);
  });
});
