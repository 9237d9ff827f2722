import {
  dragBubble,
  getAdjustedOverlayPosition,
  getOverlayInsets,
  getScaledOverlayDimensions,
  getStreamTrimmedSides,
  type OverlayAlign,
  placeBubble,
} from './overlayGeometry';

const BUBBLE = { width: 200, height: 40 };

/** Where a 200 × 40 bubble lands on the canvas, as the text overlay computes it. */
function onCanvas(width: number, height: number, portrait: boolean, align: OverlayAlign) {
  const insets = getOverlayInsets(width, height, portrait);
  const place = placeBubble({ width, height }, BUBBLE, align, insets);
  return {
    sides: getStreamTrimmedSides(width, height, portrait),
    insets: { x: +insets.x.toFixed(1), y: +insets.y.toFixed(1) },
    screen: { x: +place.x.toFixed(1), y: +place.y.toFixed(1) },
    size: getScaledOverlayDimensions(width, height, BUBBLE),
    position: getAdjustedOverlayPosition(
      portrait,
      width,
      height,
      place.x - insets.x,
      place.y - insets.y,
    ),
  };
}

describe('the overlay canvas', () => {
  it.each([
    // A phone in landscape: bands left and right; both axes scale by 720 / 390.
    [844, 390, false, 'flex-start', 'horizontal', [75.3, 0], [75.3, 87.5], [369, 74], [0, 162]],
    [844, 390, false, 'center', 'horizontal', [75.3, 0], [322, 87.5], [369, 74], [455, 162]],
    [844, 390, false, 'flex-end', 'horizontal', [75.3, 0], [568.7, 87.5], [369, 74], [911, 162]],
    // Upright: bands above and below.
    [390, 844, true, 'flex-start', 'vertical', [0, 75.3], [0, 201], [369, 74], [0, 232]],
    // A tablet in landscape is squarer than the canvas; 768 is not below 600, and 107.5 goes up.
    [1024, 768, false, 'flex-start', 'vertical', [0, 96], [0, 182], [250, 50], [0, 108]],
    // Exactly 16:9: no bands, each axis by its own factor, which is 2 for both.
    [640, 360, false, 'flex-start', 'none', [0, 0], [0, 80], [400, 80], [0, 160]],
  ] as const)(
    '%d × %d (portrait %s), %s',
    (width, height, portrait, align, sides, insets, screen, size, position) => {
      expect(onCanvas(width, height, portrait, align)).toEqual({
        sides,
        insets: { x: insets[0], y: insets[1] },
        screen: { x: screen[0], y: screen[1] },
        size: { width: size[0], height: size[1] },
        position: { x: position[0], y: position[1] },
      });
    },
  );

  it.each([
    // Within 0.001 of 1280 / 720 counts as the canvas's own ratio; 1.775 does not.
    [1777.5, 1000, 'none'],
    [1775, 1000, 'vertical'],
    [2000, 1000, 'horizontal'],
  ] as const)('reads a landscape ratio of %d / %d as %s', (width, height, sides) => {
    expect(getStreamTrimmedSides(width, height, false)).toBe(sides);
  });

  it.each([
    // A shorter side of exactly 380 or 600 scales by 1280 / the longer side, strictly between by 720 / it.
    [380, 800, 1280 / 800],
    [381, 800, 720 / 381],
    [599, 900, 720 / 599],
    [600, 900, 1280 / 900],
  ])('scales a bubble on a %d × %d screen by the right factor', (width, height, factor) => {
    const size = getScaledOverlayDimensions(width, height, { width: 100, height: 10 });
    expect(size).toEqual({
      width: Math.floor(100 * factor + 0.5),
      height: Math.floor(10 * factor + 0.5),
    });
  });

  it('holds a dragged bubble inside the bands, so its canvas place is never outside the canvas', () => {
    const window = { width: 844, height: 390 };
    const insets = getOverlayInsets(844, 390, false);
    const left = dragBubble({ x: 100, y: 100 }, { x: -500, y: -500 }, window, BUBBLE, insets);
    expect(left).toEqual({ x: insets.x, y: 0 });
    expect(getAdjustedOverlayPosition(false, 844, 390, left.x - insets.x, left.y)).toEqual({
      x: 0,
      y: 0,
    });
    const right = dragBubble({ x: 100, y: 100 }, { x: 900, y: 900 }, window, BUBBLE, insets);
    expect(right.x + BUBBLE.width).toBeCloseTo(844 - insets.x);
    expect(right.y).toBe(350);
  });
});
