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
 * Places a lifted element and its context inside the safe area: the context below or above the
 * element (which moves only to make room), under or over an element that keeps its place, or
 * beside an element that does not move at all.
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

  if (mode === 'above') {
    const contextY = clamp(y - C - ch, T + C, H - B - h - C - ch);
    const itemY = contextY + ch + C;
    return { itemX, itemY, contextX, contextY, contentHeight: itemY + h + S + B };
  }

  if (mode === 'fixed') {
    const itemY = clamp(y, T + S, H - B - h - S);
    const under = itemY + h + C;
    const over = itemY - C - ch;
    const contextY = under < H - B - C - ch || over <= T + C ? under : over;
    return { itemX, itemY, contextX, contextY, contentHeight: contextY + ch + C + B };
  }

  const itemY = clamp(y, T + S, H - B - C - ch - C - h);
  const contextY = itemY + h + C;
  return { itemX, itemY, contextX, contextY, contentHeight: contextY + ch + C + B };
}
