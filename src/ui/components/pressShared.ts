import type { Insets, PointerEvent as ViewPointerEvent } from 'react-native';

import { triggerHaptic } from '@/core/utils';
import type { KeyboardPressProps, KeyPressEvent } from '@/platform/keyboard';

export const LONG_PRESS_DELAY = 400;
export const PRESSED_SCALE = 0.97;
export const PRESSED_OPACITY = 0.65;
export const SCALE_DURATION = 0.8 * LONG_PRESS_DELAY;
export const OPACITY_DURATION = 0.4 * LONG_PRESS_DELAY;
// A finger held this long is no tap.
export const TAP_MAX_DURATION = 9999;

export function runPress(handler: (() => void) | undefined, haptics: boolean): void {
  // The haptic confirms the recognised press even where nothing handles it.
  if (haptics) triggerHaptic();
  handler?.();
}

/** What the press gesture of the kit's `Pressable` needs from it. */
export type PressGestureOptions = {
  disabled: boolean;
  hitSlop: number | Insets | undefined;
  /** Whether the content shows the press. */
  animation: boolean;
  haptics: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  automationId: string | undefined;
  /** Turns the press feedback on or off. */
  setActive: (active: boolean) => void;
};

/** A browser's key event as the pressable's view passes it on. */
export type PressKeyEvent = KeyPressEvent & { nativeEvent: KeyboardEvent };

/** The view properties through which a browser's press gesture reads its events. */
export type PressViewProps = {
  onPointerDown?: (event: ViewPointerEvent) => void;
  onKeyDown?: (event: PressKeyEvent) => void;
  onClick?: KeyboardPressProps['onClick'];
};
