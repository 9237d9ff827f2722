/** Stands in for the duration while it is not known, so the bars stay finite. */
export const UNKNOWN_DURATION = 999;

export const MIN_TRACK_WIDTH = 0.1;

/** The finger's place held within the bar, so no seek goes below 0 or beyond the end. */
export function clampPosition(x: number, trackMaxWidth: number): number {
  'worklet';
  return Math.min(Math.max(x, 0), trackMaxWidth);
}

/** The time under the finger. */
export function secondsAt(posX: number, trackMaxWidth: number, duration: number): number {
  'worklet';
  return (posX / trackMaxWidth) * duration;
}

/** The width of the bar up to `seconds`, never past the bar's end. */
export function widthAt(seconds: number, duration: number, trackMaxWidth: number): number {
  'worklet';
  const ratio = seconds / (duration || UNKNOWN_DURATION);
  return Math.min(Math.max(ratio, 0), 1) * trackMaxWidth;
}
