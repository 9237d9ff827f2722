// Days, teams and other groups go into the recycling list as one flat run of rows: a header row
// before each group's items. The list recycles cells per row kind, so a header cell is never
// reused for an item and the other way round, and the headers' indices make them stick.

export type RowKind = 'header' | 'item';

export type RecyclingRow<H, T> =
  { kind: 'header'; key: string; header: H } | { kind: 'item'; key: string; item: T };

export type RecyclingSection<H, T> = { key: string; header: H; data: readonly T[] };

export type FlattenedSections<H, T> = {
  rows: RecyclingRow<H, T>[];
  /** The header rows' indices, for the list's `stickyHeaderIndices`. */
  stickyHeaderIndices: number[];
};

/**
 * The sections' headers and items as one run of rows, in the sections' order. A header's key is
 * prefixed so that it can never equal an item's key.
 */
export function flattenSections<H, T>(
  sections: readonly RecyclingSection<H, T>[],
  keyOf: (item: T) => string,
): FlattenedSections<H, T> {
  const rows: RecyclingRow<H, T>[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const section of sections) {
    stickyHeaderIndices.push(rows.length);
    rows.push({ kind: 'header', key: `header:${section.key}`, header: section.header });
    for (const item of section.data) rows.push({ kind: 'item', key: keyOf(item), item });
  }
  return { rows, stickyHeaderIndices };
}

/** For the list's `getItemType` and `keyExtractor` of flattened rows. */
export const rowKind = (row: RecyclingRow<unknown, unknown>): RowKind => row.kind;
export const rowKey = (row: RecyclingRow<unknown, unknown>): string => row.key;
