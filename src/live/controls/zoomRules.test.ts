/*
 * Tables of cases pin down the tap steps, the clamping and the label as plain functions; the
 * platform comes in as a boolean, so both ranges are checked in one run.
 */
import { changeZoom, nextZoomLevel, zoomLabel, zoomLevels } from './zoomRules';

describe('the zoom', () => {
  it.each([
    [true, 1, 1.5],
    [true, 2.4, 3],
    [true, 3, 1],
    [false, 3, 0.5],
    [false, 0.6, 0.75],
    [false, 0.75, 1],
  ])('steps on a tap (Android %s): %d to %d', (isAndroid, zoom, next) => {
    expect(nextZoomLevel(zoom, zoomLevels(isAndroid))).toBe(next);
  });

  it.each([
    [true, 1.2, -1, 1],
    [false, 1.2, -1, 0.5],
    [true, 2.5, 4, 3],
    [false, 2.9, 0.05, 2.95],
    // A factor held at the limit stays there (and is still reported).
    [true, 1, -0.02, 1],
  ])('holds the factor in range (Android %s): %d by %d gives %d', (isAndroid, zoom, by, next) => {
    // Compared closely, not exactly, because a sum such as 2.9 + 0.05 need not be exact in binary.
    expect(changeZoom(zoom, by, isAndroid)).toBeCloseTo(next);
  });

  it.each([
    [1, '1x'],
    [1.5, '1.5x'],
    [0.75, '0.8x'],
    [2.25, '2.3x'],
    [2.04, '2x'],
    [3, '3x'],
  ])('labels %d as %s', (zoom, label) => {
    // 2.04 gives floor(20.4 + 0.5) = 20 tenths, so "2.0" loses its ".0".
    expect(zoomLabel(zoom)).toBe(label);
  });
});
