import { colors } from '@/ui';

// The live screen's named values: the video canvas, the score slot, the quality words and
// colours, and the texts of its alerts.

/** Longer and shorter side of the video canvas, in pixels. */
export const OVERLAY_CONTAINER_HEIGHT = 1280;
export const OVERLAY_CONTAINER_WIDTH = 720;
/** The largest difference from 1280/720 that still counts as the canvas's ratio. */
export const OVERLAY_RATIO_TOLERANCE = 0.001;

export const VIDEO_CONFIG_LANDSCAPE = { width: 1280, height: 720 } as const;
export const VIDEO_CONFIG_PORTRAIT = { width: 720, height: 1280 } as const;

/** The score slot is always this size on the canvas, whatever the size of the strip's image. */
export const SCORE_PANEL_SLOT_WIDTH = 550;
export const SCORE_PANEL_SLOT_HEIGHT = 100;
/** Centred, 32 above the bottom edge. */
export const SCORE_PANEL_SLOT_POSITION_LANDSCAPE = { x: 365, y: 588 } as const;
/** Centred, 200 above the bottom edge. */
export const SCORE_PANEL_SLOT_POSITION_PORTRAIT = { x: 85, y: 980 } as const;

export type BroadcastQuality = 'NEAR_MAXIMUM' | 'HIGH' | 'MEDIUM' | 'LOW' | 'NEAR_MINIMUM';
export type BroadcastState = 'INVALID' | 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED' | 'ERROR';

export const BROADCAST_QUALITIES_TEXT: Record<BroadcastQuality, string> = {
  NEAR_MAXIMUM: 'Excellent',
  HIGH: 'Great',
  MEDIUM: 'Okay',
  LOW: 'Low',
  NEAR_MINIMUM: 'Bad',
};

export const BROADCAST_QUALITIES_COLORS: Record<BroadcastQuality, string> = {
  NEAR_MAXIMUM: colors.emerald,
  HIGH: colors.shamrock,
  MEDIUM: colors.water,
  LOW: colors.orange,
  NEAR_MINIMUM: colors.red,
};

export const DISCONNECTED_INFO =
  'Your stream seems to be having some problems. Please try one of the following steps\n\n• Pause and resume your stream\n• Check WiFi connection\n• Reload your phone';
