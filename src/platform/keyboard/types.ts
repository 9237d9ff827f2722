/** What a browser's keyboard event tells a pressable; phones send none. */
export type KeyPressEvent = {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/** A click that assistive technology sends: no pointer, `detail` 0. */
export type ClickEvent = {
  nativeEvent: { detail?: number };
  target: unknown;
  currentTarget: unknown;
};

/** View properties that make a view pressable from the keyboard; empty on phones. */
export type KeyboardPressProps = {
  onKeyDown?: (event: KeyPressEvent) => void;
  onClick?: (event: ClickEvent) => void;
};

/**
 * The hardware keyboard where one is the usual input (the browser). On phones the platform's own
 * accessibility presses controls, so nothing is bound there.
 */
export type Keyboard = {
  /** Enter and Space on the focused view, and an assistive click, run `press`. */
  pressProps: (press: (() => void) | undefined) => KeyboardPressProps;
  /** Calls `listener` on every press of Escape until the returned function is called. */
  onEscape: (listener: () => void) => () => void;
};
