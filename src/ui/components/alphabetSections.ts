export type AlphabetSection<T> = { title: string; data: T[] };

/** The first 16-bit unit of the field's text in capitals (which may be two characters long). */
export function initialKey(record: unknown, field: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  if (typeof value !== 'string' || value.length === 0) return '';
  return value.charAt(0).toUpperCase();
}

/**
 * Sections by initial, ordered by character code (the empty key first, then blanks, digits,
 * A to Z, then accented letters and other scripts); records keep their order within a section.
 */
export function alphabetSections<T>(data: readonly T[], field: string): AlphabetSection<T>[] {
  const byKey = new Map<string, T[]>();
  for (const record of data) {
    const key = initialKey(record, field);
    const section = byKey.get(key);
    if (section) section.push(record);
    else byKey.set(key, [record]);
  }
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ title: key, data: byKey.get(key) ?? [] }));
}

/** A section's header: its key without surrounding blanks, or "-" when nothing is left. */
export const sectionHeader = (key: string): string => key.trim() || '-';
