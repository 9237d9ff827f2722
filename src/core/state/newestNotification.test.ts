/*
 * Checks the merge of a newest notification into a stored list, case by case. A null result means
 * the list needs no write, unlike an empty array, which is a list to store.
 */
import { withNewestNotification } from './newestNotification';

const note = (id: string, seen = false) => ({ id, seen });
const B = note('B', true);
const C = note('C');

describe('withNewestNotification', () => {
  it.each([
    ['an unseen newest goes in front', [B, C], note('A'), ['A', 'B', 'C']],
    ['a newest that is already first changes nothing', [B, C], note('B'), null],
    ['a seen newest changes nothing', [B, C], note('D', true), null],
    ['an empty list takes a seen newest', [], note('D', true), ['D']],
    ['an empty list stays empty without a newest', [], undefined, []],
    ['no newest leaves the entries as they are', [B, C], undefined, ['B', 'C']],
  ])('%s', (_case, current, newest, expected) => {
    const result = withNewestNotification(current, newest);
    // Passes null through unmapped, so the "changes nothing" rows can expect null itself.
    expect(result && result.map((entry) => entry.id)).toEqual(expected);
  });
});
