/*
 * Pins down which buttons the large card offers for a stream's state and its team's access, and
 * how long titles are cut. The table feeds plain records to `getCardButtons`, with no rendering
 * involved.
 */
import { cutTitle, getCardButtons } from './cardButtons';

/**
 * The access flag is all that the rule reads from a team. A stream with no team block gives the
 * same buttons as `without`, because a missing flag counts as false.
 */
const withAccess = { liveStreamAccessStatus: true };
const without = { liveStreamAccessStatus: false };

describe("the large card's buttons", () => {
  it.each([
    [
      'a suggested stream, team with access',
      { status: 'SCHEDULED', isSuggested: true, team: withAccess },
      ['ADD_TO_SCHEDULE', 'TEST_STREAM'],
    ],
    [
      'a suggested stream, team without access',
      { status: 'SCHEDULED', isSuggested: true, team: without },
      [],
    ],
    [
      'a suggestion no longer scheduled',
      { status: 'DONE', isSuggested: true, team: withAccess },
      ['SHARE', 'MENU'],
    ],
    [
      'a scheduled stream, team with access',
      { status: 'SCHEDULED', team: withAccess },
      ['STREAM_NOW', 'SHARE', 'MENU'],
    ],
    [
      'a starting stream, team without access',
      { status: 'STARTING_SOON', team: without },
      ['REMIND', 'SHARE', 'MENU'],
    ],
    [
      'a bookmarked stream, team without access',
      { status: 'SCHEDULED', isInBookmarks: true, team: without },
      ['REMOVE_REMINDER', 'SHARE', 'MENU'],
    ],
    ['a stream without a team block', { status: 'SCHEDULED' }, ['REMIND', 'SHARE', 'MENU']],
    ['a live stream', { status: 'ACTIVE', team: withAccess }, ['SHARE', 'MENU']],
    ['a finished stream', { status: 'DONE', team: without }, ['SHARE', 'MENU']],
  ])('%s', (_case, stream, buttons) => {
    // `toEqual` compares arrays in order, so a button in the wrong place fails as well as a
    // missing one.
    expect(getCardButtons(stream)).toEqual(buttons);
  });

  it('cuts a title at 75 characters, counting what shows as one', () => {
    expect(cutTitle('x'.repeat(100))).toHaveLength(75);
    // Counted by code points, as `cutTitle` itself does: 80 balls go in and 75 come out.
    expect(Array.from(cutTitle('⚽'.repeat(80)))).toHaveLength(75);
    expect(cutTitle(null)).toBe('');
  });
});
