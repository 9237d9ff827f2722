/*
 * Checks the cuts around matches, each match shown in square brackets so that a whole cut compares
 * as one list of strings.
 */
import { highlightParts } from './highlightParts';

const shown = (text: string, search?: string) =>
  highlightParts(text, search).map((part) => (part.isMatch ? `[${part.text}]` : part.text));

describe('highlightParts', () => {
  // A match at the start or end, or right after another, leaves an empty piece beside it.
  it.each([
    ['Team A.B', undefined, ['Team A.B']],
    ['Team A.B', '', ['Team A.B']],
    ['Team AxB A.B', '.', ['Team AxB A', '[.]', 'B']],
    ['North Side', 'north', ['', '[North]', ' Side']],
    ['abab', 'ab', ['', '[ab]', '', '[ab]', '']],
    ['a (b) [c]', '(b)', ['a ', '[(b)]', ' [c]']],
    ['C:\\x', '\\', ['C:', '[\\]', 'x']],
  ])('cuts %p for %p into %p', (text, search, parts) => {
    expect(shown(text, search)).toEqual(parts);
  });
});
