import { metrics } from '@/ui';

import {
  OVERLAY_CONTAINER_HEIGHT,
  OVERLAY_CONTAINER_WIDTH,
  OVERLAY_RATIO_TOLERANCE,
} from '../liveConstants';

// Where a place on the phone's screen lands on the video canvas. The preview shows the canvas
// fitted into the screen, so on a screen of another ratio two opposite sides of the screen lie
// outside the canvas: "horizontal" bands left and right of it, "vertical" ones above and below.

export type TrimmedSides = 'none' | 'horizontal' | 'vertical';
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const CANVAS_RATIO = OVERLAY_CONTAINER_HEIGHT / OVERLAY_CONTAINER_WIDTH;

/** To the nearest whole number, halves upward (2.5 gives 3, −2.5 gives −2). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** Which sides of the screen lie outside the canvas; width and height are the window's. */
export function getStreamTrimmedSides(
  width: number,
  height: number,
  portrait: boolean,
): TrimmedSides {
  const ratio = Math.max(width, height) / Math.min(width, height);
  if (Math.abs(ratio - CANVAS_RATIO) < OVERLAY_RATIO_TOLERANCE) return 'none';
  const isLonger = ratio > CANVAS_RATIO;
  if (portrait) return isLonger ? 'vertical' : 'horizontal';
  return isLonger ? 'horizontal' : 'vertical';
}

/** The bands outside the canvas on each side, in screen points. */
export function getOverlayInsets(width: number, height: number, portrait: boolean): Point {
  const sides = getStreamTrimmedSides(width, height, portrait);
  const ratio = portrait
    ? OVERLAY_CONTAINER_WIDTH / OVERLAY_CONTAINER_HEIGHT
    : OVERLAY_CONTAINER_HEIGHT / OVERLAY_CONTAINER_WIDTH;
  return {
    x: sides === 'horizontal' ? (width - height * ratio) / 2 : 0,
    y: sides === 'vertical' ? (height - width / ratio) / 2 : 0,
  };
}

/** The canvas size of a view measured at `layout` on a window of width × height. */
export function getScaledOverlayDimensions(width: number, height: number, layout: Size): Size {
  const shorter = Math.min(width, height);
  const { s: small, l: large } = metrics.breakpoints;
  const factor =
    shorter > small && shorter < large
      ? OVERLAY_CONTAINER_WIDTH / shorter
      : OVERLAY_CONTAINER_HEIGHT / Math.max(width, height);
  return { width: roundHalfUp(layout.width * factor), height: roundHalfUp(layout.height * factor) };
}

/** The canvas point of (x, y), given relative to the canvas's top-left corner on the screen. */
export function getAdjustedOverlayPosition(
  portrait: boolean,
  width: number,
  height: number,
  x: number,
  y: number,
): Point {
  const sx = (portrait ? OVERLAY_CONTAINER_WIDTH : OVERLAY_CONTAINER_HEIGHT) / width;
  const sy = (portrait ? OVERLAY_CONTAINER_HEIGHT : OVERLAY_CONTAINER_WIDTH) / height;
  const sides = getStreamTrimmedSides(width, height, portrait);
  return {
    x: roundHalfUp(x * (sides === 'horizontal' ? sy : sx)),
    y: roundHalfUp(y * (sides === 'vertical' ? sx : sy)),
  };
}

export type OverlayAlign = 'flex-start' | 'center' | 'flex-end';

/** A text bubble's first place on the screen: a quarter down, across by `align`, inside the bands. */
export function placeBubble(window: Size, bubble: Size, align: OverlayAlign, insets: Point): Point {
  const x =
    align === 'flex-start'
      ? insets.x
      : align === 'center'
        ? (window.width - bubble.width) / 2
        : window.width - insets.x - bubble.width;
  return { x, y: (window.height - bubble.height) / 4 };
}

/** A bubble moved by a drag, held inside the canvas. */
export function dragBubble(
  place: Point,
  change: Point,
  window: Size,
  bubble: Size,
  insets: Point,
): Point {
  const hold = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);
  return {
    x: hold(place.x + change.x, insets.x, window.width - bubble.width - insets.x),
    y: hold(place.y + change.y, insets.y, window.height - bubble.height - insets.y),
  };
}
