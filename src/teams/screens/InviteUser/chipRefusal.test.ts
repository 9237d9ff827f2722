/*
 * Checks which typed texts may become chips: undefined means accepted, a string is the refusal,
 * and one text holding two addresses fails as a format error.
 */
import { chipRefusal } from './chipRefusal';

describe('an address typed for an invitation', () => {
  it.each([
    ['fan@example.com', [], undefined],
    ['two@example.com three@example.com', [], 'Wrong email format'],
    ['not-an-address', [], 'Wrong email format'],
    ['fan@example.com', ['fan@example.com'], 'Email is already added'],
    // Only the same text is the same address.
    ['Fan@example.com', ['fan@example.com'], undefined],
  ])('%p with %j is refused with %p', (text, added, refusal) => {
    expect(chipRefusal(text, added)).toBe(refusal);
  });
});
