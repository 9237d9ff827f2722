/** What a browser's keyboard event tells a pressable; phones send none. */
export type KeyPressEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault?: () => void;
};

/** A click that assistive technology sends: no pointer, `detail` 0. */
export type ClickEvent = {
  nativeEvent: { detail?: number };
  target: unknown;
  currentTarget: unknown;
};

/** View properties that let assistive technology press a view; empty on phones. */
export type KeyboardPressProps = {
  onKeyDown?: (event: KeyPressEvent) => void;
  onClick?: (event: ClickEvent) => void;
};

/**
 * The browser's keyboard and assistive technology. On phones the platform's own accessibility
 * presses controls through the views' accessibility actions, so nothing is bound there.
 */
export type Keyboard = {
  /** A screen reader's click on the view runs `press` (keys press it through the gestures). */
  pressProps: (press: (() => void) | undefined) => KeyboardPressProps;
  /**
   * The arrow keys of a focused adjustable view (a slider): up and right step it up, down and
   * left down. Enter and Space press it through the gestures, as any focused view.
   */
  adjustProps: (step: (direction: 1 | -1) => void) => KeyboardPressProps;
  /** Calls `listener` on every press of Escape until the returned function is called. */
  onEscape: (listener: () => void) => () => void;
  /**
   * Moves the keyboard focus to the first control inside the view with this `nativeID` (a layer
   * that has just opened) and keeps Tab and Shift+Tab going round the controls inside it while it
   * is the latest such layer; the returned function lets go and gives the focus back to where it
   * was.
   */
  focusInside: (nativeID: string) => () => void;
};
