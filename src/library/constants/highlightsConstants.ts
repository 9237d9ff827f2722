/** Page size of the highlights and reels lists (the replays use 10). */
export const PAGE_LIMIT = 20;

export const SOURCE_KEYS = {
  DIRECT_UPLOAD: 'DIRECT_UPLOAD',
  LIBRARY: 'LIBRARY',
  STREAM: 'STREAM',
} as const;
export type SourceKey = keyof typeof SOURCE_KEYS;

/** What a highlight row shows after "via ". */
export const SOURCE_LABELS: Record<SourceKey, string> = {
  DIRECT_UPLOAD: 'Direct Upload',
  LIBRARY: 'Replays',
  STREAM: 'Stream',
};

export type HighlightsFilters = {
  onlyFeatured: boolean;
  uploadedByMe: boolean;
  iAmTagged: boolean;
  sortByName: boolean;
  taggedUsers: string[];
};

export const HIGHLIGHTS_FILTERS: HighlightsFilters = {
  onlyFeatured: false,
  uploadedByMe: false,
  iAmTagged: false,
  sortByName: false,
  taggedUsers: [],
};

/**
 * The query variables of a filter record. The favourites filter is sent only when it is on: a
 * false `isFeatured` would ask for the highlights that are not starred.
 */
export function getHighlightsFilterVariables(filters: HighlightsFilters) {
  return {
    ...(filters.onlyFeatured ? { isFeatured: true } : {}),
    uploadedByUser: filters.uploadedByMe,
    isCurrentUserTaged: filters.iAmTagged,
    isSortByName: filters.sortByName,
    playersTaged: filters.taggedUsers,
  };
}
