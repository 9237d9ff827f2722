/*
 * Checks where a lifted element and its context are placed, by plain arithmetic with nothing
 * rendered. A table of cases for each mode shares one window and its insets and compares whole
 * placements, so the expected numbers can be worked out by hand. A second group places a card over
 * a tab bar, then moves it through the height of the phone and asserts rules instead of exact
 * numbers. The last group covers the choice of mode and the clamp that the placement rests on.
 */
import {
  clamp,
  type ItemMeasures,
  placeItemWithContext,
  type Placement,
  type PlacementMode,
  placementMode,
  type Size,
} from './itemPlacement';

// A 400 × 800 window with a notch, a home bar and a right inset; the kit spacing 16 throughout.
const window = { width: 400, height: 800 };
/**
 * With spacing 16 these insets leave a context x from 16 to 374 (400 − 10 − 16) and y from 56 (40
 * + 16) to 754 (800 − 30 − 16).
 */
const insets = { top: 40, bottom: 30, left: 0, right: 10 };

type Row = [string, PlacementMode, Pick<ItemMeasures, 'pageX' | 'pageY'>, Size, Size, Placement];

/**
 * In the second row the element's lowest place is 800 − 30 − 16 − 150 − 16 − 50 = 538; the context
 * runs from 604 to 754, and 16 + 30 more make the content height 800. Mode 'above' counts that
 * height from the element's bottom instead: 500 + 50 + 16 + 30 = 596. The fixed row at the exact
 * limit pins a strict comparison: under would start at 604, which is not less than 800 − 30 − 16 −
 * 150 = 604, so the context goes over, to 372.
 */
const rows: Row[] = [
  [
    'below: both fit, nothing moves',
    'below',
    { pageX: 20, pageY: 100 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 100, contextX: 20, contextY: 166, contentHeight: 362 },
  ],
  [
    'below: a low element moves up to make room',
    'below',
    { pageX: 20, pageY: 700 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 538, contextX: 20, contextY: 604, contentHeight: 800 },
  ],
  [
    'below: a tall context moves the element up just enough for it to fit under',
    'below',
    { pageX: 20, pageY: 300 },
    { width: 200, height: 50 },
    { width: 200, height: 400 },
    { itemX: 20, itemY: 288, contextX: 20, contextY: 354, contentHeight: 800 },
  ],
  [
    'below: a context too tall puts the element at T + 16 and runs past the bottom',
    'below',
    { pageX: 20, pageY: 300 },
    { width: 200, height: 50 },
    { width: 200, height: 800 },
    { itemX: 20, itemY: 56, contextX: 20, contextY: 122, contentHeight: 968 },
  ],
  [
    'below: an anchor at the right edge stays inside, the context ends C from the safe edge',
    'below',
    { pageX: 350, pageY: 100 },
    { width: 60, height: 50 },
    { width: 200, height: 150 },
    { itemX: 330, itemY: 100, contextX: 174, contextY: 166, contentHeight: 362 },
  ],
  [
    'above: both fit',
    'above',
    { pageX: 20, pageY: 500 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 500, contextX: 20, contextY: 334, contentHeight: 596 },
  ],
  [
    'above: near the top the element moves down under the context',
    'above',
    { pageX: 20, pageY: 100 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 222, contextX: 20, contextY: 56, contentHeight: 318 },
  ],
  [
    'above: a tall context goes to T + C and the element moves down under it',
    'above',
    { pageX: 20, pageY: 300 },
    { width: 200, height: 50 },
    { width: 200, height: 400 },
    { itemX: 20, itemY: 472, contextX: 20, contextY: 56, contentHeight: 568 },
  ],
  [
    'fixed: the context goes under when it fits',
    'fixed',
    { pageX: 20, pageY: 100 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 100, contextX: 20, contextY: 166, contentHeight: 362 },
  ],
  [
    'fixed: over when under does not fit',
    'fixed',
    { pageX: 20, pageY: 600 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 600, contextX: 20, contextY: 434, contentHeight: 630 },
  ],
  [
    'fixed: under when neither fits',
    'fixed',
    { pageX: 20, pageY: 300 },
    { width: 200, height: 50 },
    { width: 200, height: 700 },
    { itemX: 20, itemY: 300, contextX: 20, contextY: 366, contentHeight: 1112 },
  ],
  [
    'fixed: over when under ends exactly at its limit and over fits',
    'fixed',
    { pageX: 20, pageY: 538 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 538, contextX: 20, contextY: 372, contentHeight: 568 },
  ],
  [
    'fixed: an element off the bottom is pulled back above the bottom spacing',
    'fixed',
    { pageX: 20, pageY: 780 },
    { width: 200, height: 50 },
    { width: 200, height: 150 },
    { itemX: 20, itemY: 704, contextX: 20, contextY: 538, contentHeight: 734 },
  ],
  [
    'beside: right of the element, raised by half the element height',
    'beside',
    { pageX: 20, pageY: 200 },
    { width: 100, height: 40 },
    { width: 150, height: 100 },
    { itemX: 20, itemY: 200, contextX: 136, contextY: 180, contentHeight: 326 },
  ],
  [
    'beside: left when the right side does not fit',
    'beside',
    { pageX: 250, pageY: 200 },
    { width: 100, height: 40 },
    { width: 150, height: 100 },
    { itemX: 250, itemY: 200, contextX: 84, contextY: 180, contentHeight: 326 },
  ],
  [
    'beside: right, pulled in, when neither side fits; the element never moves',
    'beside',
    { pageX: 100, pageY: 10 },
    { width: 250, height: 40 },
    { width: 150, height: 100 },
    { itemX: 100, itemY: 10, contextX: 224, contextY: 56, contentHeight: 202 },
  ],
];

describe('placeItemWithContext', () => {
  it.each(rows)('%s', (_name, mode, place, item, context, expected) => {
    // The element keeps its measured size here; the placement itself takes only pageX and pageY
    // from the measures.
    const measures = { ...place, ...item };
    expect(
      placeItemWithContext({ mode, window, insets, contextSpacing: 16, measures, item, context }),
    ).toEqual(expected);
  });

  it('keeps a larger context spacing between the element and the context and at the edges', () => {
    const measures = { pageX: 0, pageY: 100, width: 100, height: 50 };
    const placed = placeItemWithContext({
      mode: 'below',
      window,
      insets,
      contextSpacing: 24,
      measures,
      item: measures,
      context: { width: 200, height: 100 },
    });
    // The element may touch the safe edge at x 0 while the context stays 24 off it; downwards, 100
    // + 50 + 24 = 174.
    expect(placed).toMatchObject({ itemX: 0, contextX: 24, contextY: 174 });
  });
});

describe('a context menu on a phone with a tab bar', () => {
  // 390 × 860 without a notch; the bottom inset is the tab bar's 67 points.
  const phone = { width: 390, height: 860 };
  const bar = { top: 0, bottom: 67, left: 0, right: 0 };
  const card = { width: 358, height: 101 };
  const place = (mode: PlacementMode, pageY: number, menuHeight: number) =>
    placeItemWithContext({
      mode,
      window: phone,
      insets: bar,
      contextSpacing: 16,
      measures: { pageX: 16, pageY, ...card },
      item: card,
      context: { width: 200, height: menuHeight },
    });

  // Lifted, the card's lowest place leaves room for the menu under it and C above the bar:
  // 860 − 67 − 16 − 301 − 16 − 101 = 359, the menu then ending at 777.
  it.each([
    [
      'a card right above the bar: lifted, the menu ends above the bar',
      'below',
      620,
      { itemY: 359, contextY: 476 },
    ],
    [
      'a card partly under the bar: lifted the same way',
      'below',
      765,
      { itemY: 359, contextY: 476 },
    ],
    ['a card in the middle: the menu under it', 'below', 300, { itemY: 300, contextY: 417 }],
    ['a card at the top: the menu under it', 'below', 40, { itemY: 40, contextY: 157 }],
    [
      'a card near the bottom, menu above: over it, the card in its place',
      'above',
      620,
      { itemY: 620, contextY: 303 },
    ],
  ] as const)('%s', (_name, mode, pageY, expected) => {
    // The menu is 301 high in each case. In the last one it starts at 620 − 16 − 301 = 303, above
    // its lowest start of 860 − 67 − 101 − 16 − 301 = 375, so the card stays put.
    expect(place(mode, pageY, 301)).toMatchObject(expected);
  });

  // Every place of the card, from past the top to under the bar, for a short menu, a tall one
  // and one that only just fits with the card between the top and the bar.
  it.each([
    ['below', 301],
    ['above', 301],
    ['below', 560],
    ['above', 560],
    ['below', 644],
    ['above', 644],
  ] as const)(
    '%s with a menu %i high: inside the window, above the bar, clear of the card',
    (mode, menuHeight) => {
      // At −120 the card, 101 high, is wholly above the window; at 860 it starts at the bottom
      // edge. With a menu of 644 in mode 'below' the card's two limits meet: 860 − 67 − 16 − 644 −
      // 16 − 101 = 16. A taller menu would run into its margin above the bar.
      for (let pageY = -120; pageY <= phone.height; pageY += 5) {
        const placed = place(mode, pageY, menuHeight);
        const where = `card at ${pageY}: ${JSON.stringify(placed)}`;
        // Both arrays carry the description of the case, so a failure shows the card's y and the
        // whole placement instead of a bare false.
        expect([where, placed.contextY >= bar.top + 16]).toEqual([where, true]);
        expect([where, placed.contextY + menuHeight <= phone.height - bar.bottom - 16]).toEqual([
          where,
          true,
        ]);
        const isClear =
          placed.contextY >= placed.itemY + card.height + 16 ||
          placed.contextY + menuHeight + 16 <= placed.itemY;
        expect([where, isClear]).toEqual([where, true]);
        // The card needs no margin to the bar: in mode 'above' it may end at 793, right where the
        // bar starts.
        expect([where, placed.itemY + card.height <= phone.height - bar.bottom]).toEqual([
          where,
          true,
        ]);
      }
    },
  );
});

describe('placementMode and clamp', () => {
  // The options rank: contextHorizontal beats itemFixed, which beats contextAbove, so the later
  // rows set the weaker ones too.
  it.each([
    [{}, 'below'],
    [{ contextAbove: true }, 'above'],
    [{ itemFixed: true, contextAbove: true }, 'fixed'],
    [{ contextHorizontal: true, itemFixed: true, contextAbove: true }, 'beside'],
  ] as const)('%p places %s', (options, mode) => {
    expect(placementMode(options)).toBe(mode);
  });

  // This order matters for a context that is too tall: in the table's 800 high case the upper
  // bound is 800 − 30 − 16 − 800 − 16 − 50 = −112, and the element has to stop at 56 instead of
  // leaving the top.
  it('lets the lower bound win over an upper bound below it', () => {
    expect(clamp(5, 10, 0)).toBe(10);
    expect(clamp(5, 0, 3)).toBe(3);
  });
});
