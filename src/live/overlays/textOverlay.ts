/*
 * Holds the shape of a text overlay, the sizes, colours, durations and alignments on offer for it,
 * and the settings a new one starts from. The starting settings are picked out of the lists by
 * position, so they stay among the offered choices, and reordering a list changes them.
 */
import { colors } from '@/ui';

import type { OverlayAlign } from './overlayGeometry';

/** The streamer's one line of text over the broadcast, as the editor sends it. */
export type DynamicTextRecord = {
  input: string;
  fontSize: number;
  color: string;
  backgroundColor: string;
  /** Seconds the text stays on; 0 keeps it until another text replaces it. */
  duration: number;
  alignSelf: OverlayAlign;
};

export const MAX_LENGTH = 30;
export const MAX_LENGTH_WARNING = 'Maximum character limit reached';
export const CONTROL_BUTTON_SIZE = 25;

export const TEXT_SIZE_LIST = [
  { fontSize: 10, iconSize: 12 },
  { fontSize: 16, iconSize: 16 },
  { fontSize: 26, iconSize: 20 },
] as const;

/** Text colour on its ground, in pairs. */
export const TEXT_COLORS_LIST = [
  { color: colors.black, backgroundColor: colors.snow },
  { color: colors.cherry, backgroundColor: colors.rose },
  { color: colors.brownCherry, backgroundColor: colors.pastel },
  { color: colors.muddy, backgroundColor: colors.cheesecake },
  { color: colors.fae, backgroundColor: colors.tatteredJade },
  { color: colors.blue800, backgroundColor: colors.blue50 },
  { color: colors.mistyGrape, backgroundColor: colors.ricottaSnow },
] as const;

/**
 * In seconds, as `duration` counts them, with the text that stays on (0) offered first.
 */
export const TEXT_DURATION_LIST = [0, 5, 10, 30] as const;

export const TEXT_ALIGN_TYPE_LIST = [
  { alignSelf: 'flex-start', icon: 'format-align-left', label: 'Left' },
  { alignSelf: 'center', icon: 'format-align-center', label: 'Centre' },
  { alignSelf: 'flex-end', icon: 'format-align-right', label: 'Right' },
] as const;

/**
 * An empty text of size 26 in black on snow, centred and shown for 5 seconds.
 */
export const INITIAL_TEXT_CONTROLS: DynamicTextRecord = {
  input: '',
  fontSize: TEXT_SIZE_LIST[2].fontSize,
  color: TEXT_COLORS_LIST[0].color,
  backgroundColor: TEXT_COLORS_LIST[0].backgroundColor,
  duration: TEXT_DURATION_LIST[1],
  alignSelf: TEXT_ALIGN_TYPE_LIST[1].alignSelf,
};
