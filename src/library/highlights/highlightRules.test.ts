/*
 * Checks the rules behind the highlight and reel lists by calling plain functions with literal
 * records, so no component is rendered and no case depends on another. Most groups cover one
 * decision each: filters, deletion, row texts, access, links, paging, selection and the reel form.
 * The filter and form variables are built in other modules and tested here beside the rules that
 * share their data.
 */
import { colors } from '@/ui';

import {
  getHighlightsFilterVariables,
  HIGHLIGHTS_FILTERS,
  type HighlightsFilters,
} from '../constants/highlightsConstants';
import { getTapeVariables } from '../screens/CreateHighlightTape/tapeVariables';
import {
  canDeleteVideo,
  getAccessDrawing,
  getCreatedOnText,
  getCreatorText,
  getDurationText,
  getHighlightShareCode,
  getTapeShareUrl,
  hasActiveFilters,
  joinPage,
  pickInListOrder,
  toggleId,
} from './highlightRules';

describe('the filter record', () => {
  // Each case holds its name, the change laid over the defaults, the variables expected from it,
  // and whether the filter button shows its badge.
  const cases: [string, Partial<HighlightsFilters>, Record<string, unknown>, boolean][] = [
    [
      'the defaults ask for every clip',
      {},
      {
        uploadedByUser: false,
        isCurrentUserTaged: false,
        isSortByName: false,
        playersTaged: [],
      },
      false,
    ],
    ['favourites only', { onlyFeatured: true }, { isFeatured: true }, true],
    ['uploaded by me', { uploadedByMe: true }, { uploadedByUser: true }, true],
    ['where I am tagged', { iAmTagged: true }, { isCurrentUserTaged: true }, true],
    ['by name', { sortByName: true }, { isSortByName: true }, true],
    ['tagged players', { taggedUsers: ['a@x.io'] }, { playersTaged: ['a@x.io'] }, true],
  ];
  // `toMatchObject` checks just the listed keys, so an extra variable would pass unnoticed here.
  // That is why the absence of `isFeatured` has a test of its own.
  it.each(cases)('%s: variables and badge', (_, change, variables, badge) => {
    const filters = { ...HIGHLIGHTS_FILTERS, ...change };
    expect(getHighlightsFilterVariables(filters)).toMatchObject(variables);
    expect(hasActiveFilters(filters)).toBe(badge);
  });

  it('never sends isFeatured false, which would ask for the unstarred clips', () => {
    expect(getHighlightsFilterVariables(HIGHLIGHTS_FILTERS)).not.toHaveProperty('isFeatured');
  });
});

describe('who may delete a row', () => {
  const creator = { id: 'u1', firstName: 'A', lastName: 'B' };
  // The columns are user id, admin flag, creator and the expected answer. The admin flag is tested
  // first, so an admin passes even with a null creator. A missing user id is refused before the
  // ids are compared, so it can never match a creator who has no id.
  it.each([
    ['an admin, a clip of someone else', 'u2', true, creator, true],
    ['an admin, a clip without creator', 'u2', true, null, true],
    ['its creator', 'u1', false, creator, true],
    ['its creator named by id only', 'u1', false, 'u1', true],
    ['another member', 'u2', false, creator, false],
    ['another member, named by id only', 'u2', false, 'u1', false],
    ['a member, a clip without creator', 'u1', false, null, false],
    ['nobody signed in', undefined, false, creator, false],
  ] as const)('%s', (_, userId, isAdmin, createdBy, may) => {
    expect(canDeleteVideo(userId, { isCurrentUserAdmin: isAdmin }, createdBy)).toBe(may);
  });
});

describe('the texts of a row', () => {
  // 3599 is the last length without an hour part. 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. 0
  // and null are both falsy and give an empty text before any formatting.
  it.each([
    [65, '01:05'],
    [95, '01:35'],
    [3599, '59:59'],
    [3700, '01:01:40'],
    [3725, '01:02:05'],
    [0, ''],
    [null, ''],
  ])('a length of %p seconds reads %p', (seconds, text) => {
    expect(getDurationText(seconds)).toBe(text);
  });

  it('names the creator only when there is one', () => {
    // The trailing space belongs to the result, since the date is written straight after it.
    expect(getCreatorText({ id: 'u', firstName: 'Ada', lastName: 'Lace' })).toBe('by Ada Lace ');
    expect(getCreatorText(null)).toBe('');
  });

  it('dates by month and day, from a number or a numeric text', () => {
    // Months count from zero, so 2 is March. The date is built and formatted in local time, so the
    // expected day holds in whatever time zone the tests run.
    const march3 = new Date(2026, 2, 3, 12).getTime();
    expect(getCreatedOnText(march3)).toBe('Mar 3');
    expect(getCreatedOnText(String(march3))).toBe('Mar 3');
    expect(getCreatedOnText('soon')).toBe('');
    // Null needs its own check in the function: `Number(null)` is 0, a finite value that would
    // print the epoch's date.
    expect(getCreatedOnText(null)).toBe('');
  });
});

describe('the access button', () => {
  const creator = { id: 'u1' };
  // The colour follows the creator alone, while `isPrivate` needs both the flag and a creator. So
  // the third case is stored as private and still expected to draw as public.
  it.each([
    [
      'private with a creator',
      true,
      creator,
      { isPrivate: true, color: colors.water, isEnabled: true },
    ],
    [
      'public with a creator',
      false,
      creator,
      { isPrivate: false, color: colors.water, isEnabled: true },
    ],
    [
      'private without creator',
      true,
      null,
      { isPrivate: false, color: colors.baltic, isEnabled: false },
    ],
    [
      'public without creator',
      false,
      null,
      { isPrivate: false, color: colors.baltic, isEnabled: false },
    ],
  ] as const)('%s', (_, isPrivate, createdBy, drawing) => {
    expect(getAccessDrawing({ isPrivate, createdBy })).toEqual(drawing);
  });
});

describe('share links', () => {
  // The empty invite code falls through to the team code because the function joins them with
  // `||`; `??` would keep the empty text.
  it('carry a follow code only for a private channel, the invite code before the team code', () => {
    const codes = { inviteCode: 'INV', teamCode: 'TEAM' };
    expect(getHighlightShareCode({ ...codes, channel: { status: 'PUBLIC' } })).toBeUndefined();
    expect(getHighlightShareCode({ ...codes, channel: { status: 'PRIVATE' } })).toBe('INV');
    expect(
      getHighlightShareCode({
        inviteCode: '',
        teamCode: 'TEAM',
        channel: { status: 'UNLISTED_PRIVATE' },
      }),
    ).toBe('TEAM');
    expect(getHighlightShareCode(null)).toBeUndefined();
  });

  it("send a reel to the creator site's shared-tape page, tracked towards the studio", () => {
    const url = getTapeShareUrl('r1');
    expect(url).toMatch(/\/shared-tape\/r1\?utm_source=/);
    // The middle of the campaign name is left open, but `$` requires the campaign to be the last
    // parameter.
    expect(url).toMatch(/utm_campaign=internal_[^&]+_to_studio$/);
  });
});

describe('paging', () => {
  const a = { _id: 'a' };
  const b = { _id: 'b' };
  const c = { _id: 'c' };
  it('keeps one copy of a record that a later page repeats, and counts the repeat for has-more', () => {
    // Joined, the pages hold 2 + 2 = 4 records, and 4 < 5 means more remain, although the list
    // keeps 3. With a count of 4 below, 4 < 4 ends the paging; counting the 3 kept records would
    // ask for another page.
    expect(joinPage([a, b], 2, [b, c], 5)).toEqual({ list: [a, b, c], hasMore: true });
    expect(joinPage([a, b], 2, [b, c], 4)).toEqual({ list: [a, b, c], hasMore: false });
  });

  it('replaces the list with page 1', () => {
    expect(joinPage([a, b], 1, [c], 1)).toEqual({ list: [c], hasMore: false });
  });
});

describe('selection for a reel', () => {
  const list = [{ _id: 'A' }, { _id: 'B' }, { _id: 'C' }];
  it('hands the clips over in list order, whatever order they were picked in', () => {
    // `reduce` feeds each id to `toggleId` with the selection so far, as successive taps would.
    const picked = ['C', 'A', 'B'].reduce<string[]>(toggleId, []);
    expect(picked).toEqual(['C', 'A', 'B']);
    expect(pickInListOrder(list, picked).map((item) => item._id)).toEqual(['A', 'B', 'C']);
  });

  it('takes a picked clip out again on a second tap', () => {
    expect(toggleId(['C', 'A'], 'C')).toEqual(['A']);
  });
});

describe('the reel form variables', () => {
  it('joins the clip addresses in order with single commas and sends an empty description', () => {
    // The padded address must come out trimmed and the null one left out, with no stray comma in
    // its place.
    const clips = [
      { clipUrl: 'https://c/3.mp4' },
      { clipUrl: ' https://c/1.mp4 ' },
      { clipUrl: null },
    ];
    expect(getTapeVariables({ title: ' Reel ', description: '' }, clips, 'TC')).toEqual({
      title: 'Reel',
      description: '',
      clipsUrls: 'https://c/3.mp4,https://c/1.mp4',
      teamCode: 'TC',
      isDraft: false,
    });
  });
});
