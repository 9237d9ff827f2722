/*
 * Checks the list rules as pure functions: which starts count as today, and how adding, merging
 * and paging change a list while an id keeps one entry. Streams are built at hour offsets from
 * today's midday, and results are mostly compared by event name, which shows both the order and
 * which of two records with one id survived.
 */
import { addDays, startOfDay } from 'date-fns';

import { addStream, appendStreamsPage, mergeStream, startsToday } from './scheduleLists';
import type { ScheduleLivestream } from './types';

/**
 * Midday leaves room for offsets of a few hours either way without leaving the day, whatever the
 * time of the run.
 */
const midday = startOfDay(Date.now()).getTime() + 12 * 60 * 60 * 1000;
const at = (hours: number) => String(midday + hours * 60 * 60 * 1000);
/**
 * The name defaults to the id, so a case that is only about order needs no names.
 */
const s = (_id: string, liveStartDateTime: string | number | null, eventName = _id) => ({
  _id,
  liveStartDateTime,
  eventName,
});
const names = (list: ScheduleLivestream[]) => list.map((stream) => stream.eventName);

describe('startsToday', () => {
  // 'soon' becomes NaN and fails the finite check, while null would turn into 0, a real time in
  // 1970, and needs its own null check.
  it.each([
    ['a start later today, as text', true, at(1)],
    ['a start today, as a number', true, midday],
    ['tomorrow', false, addDays(midday, 1).getTime()],
    ['yesterday', false, addDays(midday, -1).getTime()],
    ['an unreadable start', false, 'soon'],
    ['no start', false, null],
  ])('counts %s as today: %s', (_case, expected, start) => {
    expect(startsToday({ liveStartDateTime: start })).toBe(expected);
  });
});

describe('addStream', () => {
  // In the earlier-start case the sorted order is added a (-1), x (0), held a (2); the first entry
  // of an id wins, which leaves 'added', 'x'.
  it.each([
    [
      'places a new stream by its start',
      [s('a', at(1)), s('c', at(3))],
      s('b', at(2)),
      ['a', 'b', 'c'],
    ],
    ['puts it after the streams with the same start', [s('a', at(1))], s('b', at(1)), ['a', 'b']],
    [
      'keeps a held stream with the same id and start as it was',
      [s('a', at(1), 'held')],
      s('a', at(1), 'added'),
      ['held'],
    ],
    [
      'lets an earlier start of a held id take its new place',
      [s('x', at(0)), s('a', at(2), 'held')],
      s('a', at(-1), 'added'),
      ['added', 'x'],
    ],
    [
      'keeps the held entry when the added one starts later',
      [s('a', at(1), 'held'), s('x', at(2))],
      s('a', at(3), 'added'),
      ['held', 'x'],
    ],
    ['adds to an empty list', [], s('a', at(1)), ['a']],
  ])('%s', (_case, list, added, expected) => {
    expect(names(addStream(list, added))).toEqual(expected);
  });
});

describe('mergeStream', () => {
  it.each([
    ['lays the fields over the entry', { _id: 'a', eventName: 'A2' }, ['A2', 'B']],
    ['changes nothing for an id it does not hold', { _id: 'z', eventName: 'Z' }, ['A', 'B']],
  ])('%s', (_case, patch, expected) => {
    const list = [s('a', at(1), 'A'), s('b', at(2), 'B')];
    expect(names(mergeStream(list, patch))).toEqual(expected);
  });

  // Both entries of 'a' take the patch, then the second is dropped, so the name 'A' stays.
  it('keeps the fields a patch does not carry and one entry per id', () => {
    const list = [{ ...s('a', at(1), 'A'), isLive: false }, s('a', at(1), 'A copy')];
    expect(mergeStream(list, { _id: 'a', isLive: true })).toEqual([
      { _id: 'a', liveStartDateTime: at(1), eventName: 'A', isLive: true },
    ]);
  });
});

describe('appendStreamsPage', () => {
  // Paging never compares starts, so the small numbers here are only fillers.
  it.each([
    [
      'appends the new streams in the page order',
      [s('a', 1)],
      [s('b', 2), s('c', 3)],
      ['a', 'b', 'c'],
    ],
    [
      'replaces a repeated stream where it stands with the newer record',
      [s('a', 1, 'a'), s('b', 2, 'b')],
      [s('a', 1, 'a2'), s('c', 3, 'c')],
      ['a2', 'b', 'c'],
    ],
    ['keeps one entry of an id the page repeats', [], [s('a', 1), s('a', 1)], ['a']],
    ['keeps the list for an empty page', [s('a', 1)], [], ['a']],
  ])('%s', (_case, list, pageOfStreams, expected) => {
    expect(names(appendStreamsPage(list, pageOfStreams))).toEqual(expected);
  });
});
