import type { SelectOption } from '@/core/utils';

export type OptionGroup = { title: string; data: SelectOption<unknown>[] };

// Character codes, not a language's rules: "É" comes after "z" as it does on every device.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function searchTextOf(option: SelectOption<unknown>, searchKeys: readonly string[]): string {
  const record = option as Record<string, unknown>;
  const extra = searchKeys.map((key) => {
    const value = record[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });
  return [option.label, ...extra].join('').toLowerCase();
}

/** The options whose label, followed by the named fields, holds the search in any case. */
export function filterOptions(
  options: readonly SelectOption<unknown>[],
  search: string = '',
  searchKeys: readonly string[] = [],
): SelectOption<unknown>[] {
  const wanted = search.toLowerCase();
  if (!wanted) return [...options];
  return options.filter((option) => searchTextOf(option, searchKeys).includes(wanted));
}

/** By lower-cased label; equal labels keep their order. */
export function sortOptions(options: readonly SelectOption<unknown>[]): SelectOption<unknown>[] {
  return [...options].sort((a, b) => byCodeUnits(a.label.toLowerCase(), b.label.toLowerCase()));
}

/** One group per title, in the titles' order, empty ones included; other options are left out. */
export function groupOptions(
  options: readonly SelectOption<unknown>[],
  sections: readonly string[],
): OptionGroup[] {
  return sections.map((title) => ({
    title,
    data: options.filter((option) => option.section === title),
  }));
}

/** The chosen records after a press on `option`: out when it was in, else added at the end. */
export function toggleOption(
  selected: readonly SelectOption<unknown>[],
  option: SelectOption<unknown>,
): SelectOption<unknown>[] {
  return selected.includes(option)
    ? selected.filter((entry) => entry !== option)
    : [...selected, option];
}
