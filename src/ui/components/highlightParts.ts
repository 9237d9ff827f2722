const SPECIAL = /[.*+?^${}()|[\]\\]/g;

export type HighlightPart = { text: string; isMatch: boolean };

/**
 * The text cut into the pieces between and at every case-insensitive occurrence of `search`,
 * left to right without overlap; the search string is matched literally.
 */
export function highlightParts(text: string, search: string | undefined): HighlightPart[] {
  if (!search) return [{ text, isMatch: false }];
  const pattern = new RegExp(`(${search.replace(SPECIAL, '\\$&')})`, 'i');
  const lower = search.toLowerCase();
  return text
    .split(new RegExp(pattern.source, 'gi'))
    .map((piece) => ({ text: piece, isMatch: piece.toLowerCase() === lower }));
}
