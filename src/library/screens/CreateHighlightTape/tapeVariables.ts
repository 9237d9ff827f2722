import type { HighlightFields } from '../../api/highlightsApi';

export type TapeValues = { title: string; description: string };

type Clip = Pick<HighlightFields, 'clipUrl'>;

/**
 * What the back end joins into a reel: the clip addresses in the form's order, one "," between
 * them, no blanks and no empty addresses; an untouched description goes as the empty text.
 */
export function getTapeVariables(
  values: TapeValues,
  highlights: readonly Clip[],
  teamCode: string | null | undefined,
) {
  return {
    title: values.title.trim(),
    description: values.description || '',
    clipsUrls: highlights
      .map((highlight) => highlight.clipUrl?.trim() ?? '')
      .filter(Boolean)
      .join(','),
    teamCode,
    isDraft: false,
  };
}
