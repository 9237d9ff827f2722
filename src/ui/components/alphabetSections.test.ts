/*
 * Pins down how records are grouped by initial, how the groups are sorted, and which header each
 * key yields.
 */
import { alphabetSections, initialKey, sectionHeader } from './alphabetSections';

/**
 * The id is the position in the argument list, so a test can tell apart records whose names are
 * missing or equal.
 */
const people = (...names: (string | null | undefined | number)[]) =>
  names.map((name, index) => ({ id: index, name }));

describe('alphabetSections', () => {
  it('puts small and capital initials in one section, in the order of the data', () => {
    const sections = alphabetSections(people('anna', 'Bob', 'Adam', 'alex'), 'name');
    expect(sections.map(({ title, data }) => [title, data.map(({ name }) => name)])).toEqual([
      ['A', ['anna', 'Adam', 'alex']],
      ['B', ['Bob']],
    ]);
  });

  it('orders by character code: empty, blanks, digits, A to Z, then accented capitals', () => {
    const sections = alphabetSections(
      people('Zed', 'Émile', '9ers', ' leading', '', null, undefined, 42, 'Eve'),
      'name',
    );
    expect(sections.map(({ title }) => title)).toEqual(['', ' ', '9', 'E', 'Z', 'É']);
    // The empty string, null, undefined and the number 42, at positions 4 to 7, share the empty
    // key.
    expect(sections[0]?.data.map(({ id }) => id)).toEqual([4, 5, 6, 7]);
    // The keys '' and ' ' stay separate sections although both headers read "-".
    expect(sections.map(({ title }) => sectionHeader(title))).toEqual([
      '-',
      '-',
      '9',
      'E',
      'Z',
      'É',
    ]);
  });

  it('gives no section for no data', () => {
    expect(alphabetSections([], 'name')).toEqual([]);
  });

  it('upper-cases by the full case mapping', () => {
    expect(initialKey({ name: 'ßen' }, 'name')).toBe('SS');
    expect(initialKey({ name: 'élan' }, 'name')).toBe('É');
  });
});
