import { metrics } from '@/ui/theme';

/** Where an element stands on the screen, in window coordinates. */
export type ItemMeasures = { width: number; height: number; pageX: number; pageY: number };

export type Size = { width: number; height: number };

export type EdgeInsets = { top: number; bottom: number; left: number; right: number };

export type PlacementMode = 'below' | 'above' | 'fixed' | 'beside';

export type PlacementInput = {
  mode: PlacementMode;
  window: Size;
  /** The safe area's insets; the bottom one also covers a bar along the bottom (the tabs). */
  insets: EdgeInsets;
  /** Gap between element and context, and the context's margin to the safe area. */
  contextSpacing: number;
  measures: ItemMeasures;
  item: Size;
  context: Size;
};

/** Targets of the lifted element and its context, and the height the overlay must scroll to. */
export type Placement = {
  itemX: number;
  itemY: number;
  contextX: number;
  contextY: number;
  contentHeight: number;
};

/** Limits to `hi` first and then to `lo`, so `lo` wins when the range is empty. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(value, hi));
}

export function placementMode(options: {
  itemFixed?: boolean;
  contextAbove?: boolean;
  contextHorizontal?: boolean;
}): PlacementMode {
  if (options.contextHorizontal) return 'beside';
  if (options.itemFixed) return 'fixed';
  return options.contextAbove ? 'above' : 'below';
}

/**
 * Places a lifted element and its context inside the safe area: the context under or over an
 * element that keeps its place, on the side where it fits (under, or over for `above`, when both
 * do); the element moves only when the context fits on neither side. A `fixed` element keeps its
 * place whatever the room; a `beside` one does not move at all.
 */
export function placeItemWithContext(input: PlacementInput): Placement {
  const { mode, window, insets, measures, item, context } = input;
  const { width: W, height: H } = window;
  const { top: T, bottom: B, left: L, right: R } = insets;
  const S = metrics.spacing;
  const C = input.contextSpacing;
  const { pageX: x, pageY: y } = measures;
  const { width: w, height: h } = item;
  const { width: cw, height: ch } = context;

  if (mode === 'beside') {
    const right = x + w + C;
    const left = x - C - cw;
    const side = right < W - R - C - cw || left <= L + C ? right : left;
    const contextY = clamp(y - h / 2, T + C, H - B - C - ch);
    return {
      itemX: x,
      itemY: y,
      contextX: clamp(side, L + C, W - R - C - cw),
      contextY,
      contentHeight: contextY + ch + C + B,
    };
  }

  const itemX = clamp(x, L, W - R - w);
  const contextX = clamp(x, L + C, W - R - C - cw);
  const under = (itemY: number): Placement => {
    const contextY = itemY + h + C;
    return { itemX, itemY, contextX, contextY, contentHeight: contextY + ch + C + B };
  };
  const over = (itemY: number): Placement => ({
    itemX,
    itemY,
    contextX,
    contextY: itemY - C - ch,
    contentHeight: itemY + h + S + B,
  });

  if (mode === 'fixed') {
    const itemY = clamp(y, T + S, H - B - h - S);
    const underY = itemY + h + C;
    const overY = itemY - C - ch;
    const contextY = underY < H - B - C - ch || overY <= T + C ? underY : overY;
    return { itemX, itemY, contextX, contextY, contentHeight: contextY + ch + C + B };
  }

  // The element stays where it is, pulled back inside the safe area when it stands past an edge.
  const itemY = clamp(y, T + S, H - B - h - S);
  const fitsUnder = itemY + h + C + ch + C <= H - B;
  const fitsOver = itemY - C - ch >= T + C;
  if (mode === 'above') {
    if (fitsOver) return over(itemY);
    if (fitsUnder) return under(itemY);
    // On neither side: the element moves down under the context.
    return over(clamp(y - C - ch, T + C, H - B - h - C - ch) + ch + C);
  }
  if (fitsUnder) return under(itemY);
  if (fitsOver) return over(itemY);
  // On neither side: the element moves up to make room under it; a context taller than the safe
  // area runs past its bottom, where the overlay scrolls.
  return under(clamp(y, T + S, H - B - C - ch - C - h));
}
