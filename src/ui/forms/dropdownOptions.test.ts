/*
 * Checks the pure list functions behind a dropdown: searching, sorting, grouping by section and
 * toggling a choice. Options are built by a small factory and results are mostly compared by
 * label, which keeps the expected lists readable. The toggle tests compare whole records, since
 * there identity decides.
 */
import type { SelectOption } from '@/core/utils';

import { filterOptions, groupOptions, sortOptions, toggleOption } from './dropdownOptions';

/**
 * `extra` is spread last, so a test can replace the value that otherwise equals the label, or add
 * fields such as `email`.
 */
const option = (
  label: string,
  extra: Partial<SelectOption<unknown>> & Record<string, unknown> = {},
) => ({ label, value: label, ...extra }) as SelectOption<unknown>;

const labels = (options: readonly SelectOption<unknown>[]) => options.map(({ label }) => label);

describe('filterOptions', () => {
  const options = [
    option('Northside Eagles', { email: 'coach@north.example' }),
    option('south hawks'),
    option('EAST Owls', { code: 42 }),
  ];

  // The empty search keeps everything, while "s" matches all three labels because it may stand
  // anywhere in them, as in "EAST Owls".
  it.each([
    ['', ['Northside Eagles', 'south hawks', 'EAST Owls']],
    ['HAWK', ['south hawks']],
    ['east', ['EAST Owls']],
    ['s', ['Northside Eagles', 'south hawks', 'EAST Owls']],
    ['zebra', []],
  ])('search %p keeps %p, whatever the case', (search, kept) => {
    expect(labels(filterOptions(options, search))).toEqual(kept);
  });

  it('searches the named fields after the label, joined without a separator', () => {
    expect(labels(filterOptions(options, 'coach@', ['email']))).toEqual(['Northside Eagles']);
    // The label and the number join to "east owls42", so a search can match across the boundary
    // between them.
    expect(labels(filterOptions(options, 'owls42', ['code']))).toEqual(['EAST Owls']);
    // Without the key the field is not searched.
    expect(filterOptions(options, 'coach@')).toEqual([]);
  });
});

describe('sortOptions', () => {
  // Labels are compared in lower case, so "beta" and "Beta" tie and stay in input order; "é" (233)
  // comes after "z" (122).
  it('orders by lower-cased label by character code, keeping ties in their order', () => {
    const sorted = sortOptions([
      option('beta', { value: 1 }),
      option('Éclair'),
      option('Beta', { value: 2 }),
      option('alpha'),
      option('zulu'),
    ]);
    expect(sorted.map(({ label, value }) => `${label}:${value}`)).toEqual([
      'alpha:alpha',
      'beta:1',
      'Beta:2',
      'zulu:zulu',
      'Éclair:Éclair',
    ]);
  });
});

describe('groupOptions', () => {
  const options = [
    option('Eagles', { section: 'Teams' }),
    option('Cup', { section: 'Tournaments' }),
    option('Hawks', { section: 'Teams' }),
    option('Loose'),
    option('Other', { section: 'Unlisted' }),
  ];

  it('gives every title its group in the titles order, empty groups included', () => {
    // "Schools" matches no option and still gets a group, with an empty list.
    expect(
      groupOptions(options, ['Tournaments', 'Teams', 'Schools']).map(({ title, data }) => [
        title,
        labels(data),
      ]),
    ).toEqual([
      ['Tournaments', ['Cup']],
      ['Teams', ['Eagles', 'Hawks']],
      ['Schools', []],
    ]);
  });

  it('leaves out options without a listed section', () => {
    // "Loose" has no section at all and "Other" names one that is not asked for; neither equals a
    // title.
    const shown = groupOptions(options, ['Teams', 'Tournaments']).flatMap(({ data }) => data);
    expect(labels(shown)).not.toContain('Loose');
    expect(labels(shown)).not.toContain('Other');
  });
});

describe('toggleOption', () => {
  it('removes a chosen record and adds it again at the end', () => {
    const [a, b, c] = [option('a'), option('b'), option('c')];
    const withoutA = toggleOption([a, b, c], a);
    expect(withoutA).toEqual([b, c]);
    // Taking "a" out and putting it back does not restore its place: a, b, c becomes b, c, a.
    expect(toggleOption(withoutA, a)).toEqual([b, c, a]);
  });

  it('compares records, not values', () => {
    // Both records have the same label and value, but `includes` compares object identity, so the
    // twin is added instead of removing the first.
    const first = option('Same', { value: 'x' });
    const twin = option('Same', { value: 'x' });
    expect(toggleOption([first], twin)).toEqual([first, twin]);
  });
});
