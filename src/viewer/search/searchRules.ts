// What the search screen does with the platform's pages, apart from the screen: which filter a
// route opens on, how a page joins what is listed, and how a day's header reads.
import uniqBy from 'lodash/uniqBy';

import { SEARCH_FILTER_KEYS, type SearchFilterKey } from '@/streams';

/** Texts shorter than this get the hint; they are searched all the same. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_DEBOUNCE = 500;

export const SEARCH_FILTERS: readonly { title: string; filterName: SearchFilterKey }[] = [
  { title: 'Channels', filterName: SEARCH_FILTER_KEYS.CHANNELS },
  { title: 'Live & Upcoming', filterName: SEARCH_FILTER_KEYS.LIVESTREAMS },
  { title: 'Replays', filterName: SEARCH_FILTER_KEYS.REPLAYS },
];

export const isSearchFilterKey = (value: unknown): value is SearchFilterKey =>
  typeof value === 'string' && Object.hasOwn(SEARCH_FILTER_KEYS, value);

/**
 * The filter a route opens on: the first of its list, "CHANNELS" without one. An address may carry
 * anything, so only the known keys count.
 */
export function initialFilterOf(filters: readonly unknown[] | undefined): SearchFilterKey {
  return filters?.find(isSearchFilterKey) ?? SEARCH_FILTER_KEYS.CHANNELS;
}

/** The line under the filters, if any. */
export function searchHint(text: string, filter: SearchFilterKey): string | null {
  if (text.length < SEARCH_MIN_LENGTH) return 'Enter 3 or more characters to search';
  if (filter === SEARCH_FILTER_KEYS.CHANNELS) return 'Select a channel to follow and view videos';
  return null;
}

type Keyed = { id?: string | null };

const millisecondsOf = (value: unknown): number => {
  const numeric = Number(value);
  return Number.isFinite(numeric) ? numeric : 0;
};

/**
 * A loaded page joined to the list: page 1 replaces it, a later page is appended with the records
 * already listed kept (the first of an id wins), and with a time field the whole list is sorted
 * ascending by it (a stable sort, so equal times keep their order).
 */
export function mergeSearchPage<T extends Keyed>(
  listed: readonly T[],
  page: number,
  data: readonly T[],
  timeField?: string,
): T[] {
  const merged = page <= 1 ? [...data] : uniqBy([...listed, ...data], (item) => item.id);
  if (!timeField) return merged;
  return merged
    .map((item, index) => ({
      item,
      index,
      time: millisecondsOf((item as Record<string, unknown>)[timeField]),
    }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ item }) => item);
}

/** A day's header: up to and including the first comma in bold, the rest plain. */
export function splitSectionTitle(title: string): { bold: string; rest: string } {
  const comma = title.indexOf(',');
  if (comma < 0) return { bold: '', rest: title };
  return { bold: title.slice(0, comma + 1), rest: title.slice(comma + 1) };
}
