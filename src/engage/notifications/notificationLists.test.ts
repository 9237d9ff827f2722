/*
 * Checks how the two notification lists are ordered, split into sections and joined with newly
 * loaded pages. The functions under test are pure, so each case builds small records, calls one
 * function and compares the ids or whole records that come back. The records share one time taken
 * at load, which makes two built with the same arguments equal.
 */
import { startOfDay } from 'date-fns/startOfDay';

import type { Notification, NotificationKVN } from '@/core/api';

import {
  displayOrder,
  getNotificationsBySections,
  joinCreatorPage,
  keyOf,
  mergeViewingPage,
} from './notificationLists';

const NOW = Date.now();
const HOUR = 3_600_000;
/**
 * One second after the device's midnight, and the next constant one second before it: the pair
 * sits on either side of the boundary that isToday draws.
 */
const MORNING = startOfDay(NOW).getTime() + 1000;
const LAST_NIGHT = startOfDay(NOW).getTime() - 1000;

/**
 * Unseen and created now unless overridden, so a bare record falls under "New".
 */
const creator = (id: string, fields: Partial<Notification> = {}): Notification =>
  ({ id, type: 'STREAM_MESSAGE', seen: false, createdAt: String(NOW), ...fields }) as Notification;
/**
 * Carries _id and no id, which sends keyOf down its other branch.
 */
const viewing = (_id: string, fields: Partial<NotificationKVN> = {}): NotificationKVN =>
  ({
    _id,
    type: 'tq_team_channel_joined_one',
    seen: false,
    createdAt: String(NOW),
    ...fields,
  }) as never;

describe('the order and sections of the list', () => {
  it('sorts both lists by the number in createdAt, newest first, without hidden records', () => {
    const list = [
      // As text "9" would come first; as a number it is the oldest.
      creator('ancient', { createdAt: '9' }),
      creator('a', { createdAt: String(NOW - 3 * HOUR) }),
      creator('b', { createdAt: String(NOW - 10 * HOUR) }),
      creator('hidden', { createdAt: String(NOW) }),
    ];
    // Five hours old, between the creator records of three and ten hours, so the expected order
    // proves that the lists are interleaved and not placed one after the other.
    const listKVN = [viewing('k', { createdAt: String(NOW - 5 * HOUR) })];
    expect(displayOrder(list, listKVN, ['hidden']).map(keyOf)).toEqual(['a', 'k', 'b', 'ancient']);
  });

  it.each([
    [
      'an unseen record of days ago is new',
      { seen: false, createdAt: String(NOW - 72 * HOUR) },
      'New',
    ],
    ['a seen one of this morning is today’s', { seen: true, createdAt: String(MORNING) }, 'Today'],
    [
      'a seen one of last night is earlier',
      { seen: true, createdAt: String(LAST_NIGHT) },
      'Earlier',
    ],
    ['a record with seen missing is new', { seen: undefined, createdAt: String(NOW) }, 'New'],
  ])('%s', (_, fields, title) => {
    // Only seen === true leaves "New", so a missing flag counts as unseen; the date is read just
    // for seen records.
    expect(getNotificationsBySections([creator('x', fields as never)])).toEqual([
      { title, data: [expect.objectContaining({ id: 'x' })] },
    ]);
  });

  it('leaves empty sections out and keeps the given order within each', () => {
    // The last record is 48 hours old but unseen, so it joins the first under "New", in the order
    // given: sectioning does no sorting.
    const sections = getNotificationsBySections([
      creator('new1'),
      creator('old', { seen: true, createdAt: String(NOW - 48 * HOUR) }),
      creator('new2', { createdAt: String(NOW - 48 * HOUR) }),
    ]);
    expect(sections.map(({ title, data }) => [title, data.map(keyOf)])).toEqual([
      ['New', ['new1', 'new2']],
      ['Earlier', ['old']],
    ]);
    expect(getNotificationsBySections([])).toEqual([]);
  });
});

describe('pages joined to the lists held', () => {
  const held = [creator('1'), creator('2'), creator('3')];

  it('replaces the creator list with page 1, and counts what remains before duplicates go', () => {
    // Two rows received against a count of 5 leave more to load; the held 2 and 3 are gone.
    expect(joinCreatorPage(held, 1, { count: 5, data: [creator('9'), creator('1')] })).toEqual({
      list: [creator('9'), creator('1')],
      hasMore: true,
    });
  });

  it('appends a later page once, the held copy winning, and ends at the count', () => {
    const page = { count: 5, data: [creator('3', { seen: true }), creator('4')] };
    // Three held and two received make 5, and 5 < 5 is false. Counting the 4 left without the
    // duplicate would ask for another page.
    const joined = joinCreatorPage(held, 2, page);
    expect(joined.list.map(keyOf)).toEqual(['1', '2', '3', '4']);
    expect(joined.list[2]?.seen).toBe(false);
    // Five counted with the duplicate: the back end has no more.
    expect(joined.hasMore).toBe(false);
  });

  it('merges viewing-platform pages, the received copy winning; an empty page changes nothing', () => {
    const heldKVN = [viewing('a'), viewing('b')];
    // The received rows go first, since uniqBy keeps the first copy; hence b, c, a. displayOrder
    // sorts by date afterwards.
    expect(mergeViewingPage(heldKVN, [viewing('b', { seen: true }), viewing('c')])).toEqual([
      viewing('b', { seen: true }),
      viewing('c'),
      viewing('a'),
    ]);
    expect(mergeViewingPage(heldKVN, [])).toEqual(heldKVN);
  });
});
