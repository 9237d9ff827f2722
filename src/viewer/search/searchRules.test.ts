/*
 * Pins the pure rules behind the search screen: header splitting, the opening filter, the hint
 * line and the joining of pages. No rendering or network is involved.
 */
import { initialFilterOf, mergeSearchPage, searchHint, splitSectionTitle } from './searchRules';

describe('the search rules', () => {
  // Only the first comma splits: the one before 2027 stays in the rest.
  it.each([
    ['Today, December 27th', 'Today,', ' December 27th'],
    ['Friday, January 1st, 2027', 'Friday,', ' January 1st, 2027'],
    ['Yesterday', '', 'Yesterday'],
    ['', '', ''],
  ])('split the header "%s" after its first comma', (title, bold, rest) => {
    expect(splitSectionTitle(title)).toEqual({ bold, rest });
  });

  it.each([
    [['LIVESTREAMS', 'REPLAYS'], 'LIVESTREAMS'],
    [[], 'CHANNELS'],
    [undefined, 'CHANNELS'],
    // An address may carry anything: the first known filter counts.
    [['everything', 'REPLAYS'], 'REPLAYS'],
  ])('open %j on %s', (filters, expected) => {
    expect(initialFilterOf(filters)).toBe(expected);
  });

  // The "ab" row shows that the length is checked before the filter.
  it.each([
    ['', 'REPLAYS', 'Enter 3 or more characters to search'],
    ['ab', 'CHANNELS', 'Enter 3 or more characters to search'],
    ['abc', 'CHANNELS', 'Select a channel to follow and view videos'],
    ['abc', 'LIVESTREAMS', null],
  ] as const)('hint for "%s" under %s: %p', (text, filter, hint) => {
    expect(searchHint(text, filter)).toBe(hint);
  });

  it('replace the list with page 1, append later pages keeping what is listed, sort stably by time', () => {
    // Deliberately out of time order, so a merge has to sort the whole list and not just the new
    // page.
    const listed = [
      { id: 'a', at: '30' },
      { id: 'b', at: '10' },
    ];
    expect(mergeSearchPage(listed, 1, [{ id: 'c', at: '5' }], 'at')).toEqual([
      { id: 'c', at: '5' },
    ]);
    // The listed `a` keeps its time of 30 against the incoming 1 and sorts last; `b` and `d` tie
    // at 10, and `b` leads because it was listed first.
    expect(
      mergeSearchPage(
        listed,
        2,
        [
          { id: 'a', at: '1' },
          { id: 'd', at: '10' },
        ],
        'at',
      ),
    ).toEqual([
      { id: 'b', at: '10' },
      { id: 'd', at: '10' },
      { id: 'a', at: '30' },
    ]);
    // Channels keep the server's order.
    expect(mergeSearchPage(listed, 2, [{ id: 'c', at: '1' }]).map(({ id }) => id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
