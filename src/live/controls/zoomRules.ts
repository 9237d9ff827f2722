// The camera zoom's range, its tap levels and the slider's label. Worklets: the slider draws its
// label and scale from the factor on the animation thread.

/** The tap steps, in order. */
export function zoomLevels(isAndroid: boolean): readonly number[] {
  return isAndroid ? [1, 1.5, 2, 3] : [0.5, 0.75, 1, 1.5, 2, 3];
}

export const zoomMinLevel = (isAndroid: boolean): number => (isAndroid ? 1 : 0.5);
export const ZOOM_MAX_LEVEL = 3;

/** The first level above the factor; past the last level, the first. */
export function nextZoomLevel(zoom: number, levels: readonly number[]): number {
  return levels.find((level) => level > zoom) ?? levels[0] ?? zoom;
}

/** The factor moved by `amount` and held within the platform's range. */
export function changeZoom(zoom: number, amount: number, isAndroid: boolean): number {
  // A gesture that reports no movement leaves the camera where it is.
  if (!Number.isFinite(amount)) return zoom;
  return Math.min(Math.max(zoom + amount, zoomMinLevel(isAndroid)), ZOOM_MAX_LEVEL);
}

/** Moving a finger up by 50 points raises the factor by 1. */
export const DRAG_ZOOM_PER_POINT = -0.02;
/** Per unit of the pinch's velocity (scale per second). */
export const PINCH_ZOOM_PER_VELOCITY = 0.05;

/** One decimal (ties upward), without a ".0": 1x, 1.5x, 0.8x for 0.75. */
export function zoomLabel(zoom: number): string {
  'worklet';
  // A tenth of a hair's breadth, so that 0.75 (7.499… in binary) still rounds up.
  const tenths = Math.floor(zoom * 10 + 0.5 + 1e-9);
  return `${(tenths / 10).toFixed(1).replace('.0', '')}x`;
}
