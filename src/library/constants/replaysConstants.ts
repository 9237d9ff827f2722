/** Page size of the replay lists; the reload of the highlights takes it too. */
export const PAGE_LIMIT = 10;
