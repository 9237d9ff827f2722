import { type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';
import type { Insets } from 'react-native';

import {
  LONG_PRESS_DELAY,
  type PressGestureOptions,
  type PressKeyEvent,
  type PressViewProps,
  runPress,
  TAP_MAX_DURATION,
} from './pressShared';

// In browsers the press is read from the page's pointer and key events, as the phones' gesture
// handler reads them there, without that library: every button of the first screen is a
// pressable, and the library (with the animation library it brings) would double the code the
// first screen loads. The rules are the gesture handler's own:
// - a press begins on a pointer down (the main button of a mouse) or on Enter or Space on the
//   focused view, and is a tap when it ends, inside the view (widened by `hitSlop`), within
//   TAP_MAX_DURATION; leaving the view, a cancelled pointer or Tab ends it without a press;
// - with `onLongPress`, holding for LONG_PRESS_DELAY runs the long press and ends the tap;
// - of nested pressables the innermost takes the press, and so does a view inside the pressable
//   that a gesture of that library watches (the library marks each such view with an inline
//   `touch-action`), as a gesture of it takes a press from the taps around it once it starts;
// - a press whose view a gesture around it carried away (a swipe of a row, a drag of a sheet)
//   ends without a tap, as that gesture, started, cancels the taps inside it there.
const PRESS_KEYS = ['Enter', ' '];
const CANCEL_KEYS = ['Tab'];
const KEY_POINTER = -1;

// The events that an inner pressable has taken, on their way up to the outer ones.
const taken = new WeakSet<object>();

type Press = { pointerId: number; end: (isTap: boolean) => void };

function slopOf(hitSlop: number | Insets | undefined): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop };
  }
  return {
    top: hitSlop?.top ?? 0,
    left: hitSlop?.left ?? 0,
    bottom: hitSlop?.bottom ?? 0,
    right: hitSlop?.right ?? 0,
  };
}

// Farther than this, the view has moved under the pointer.
const CARRIED_DISTANCE = 4;

/** Whether a view from `target` up to (not including) `pressable` is a gesture's. */
function isInGestureView(target: unknown, pressable: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== pressable;) {
    if (node instanceof HTMLElement && node.style.touchAction) return true;
    node = node.parentElement;
  }
  return false;
}

function isInside(element: Element, slop: Required<Insets>, event: PointerEvent): boolean {
  const box = element.getBoundingClientRect();
  return (
    event.clientX >= box.left - slop.left &&
    event.clientX <= box.right + slop.right &&
    event.clientY >= box.top - slop.top &&
    event.clientY <= box.bottom + slop.bottom
  );
}

/**
 * The press of the kit's `Pressable` in browsers: `viewProps` go on its view, `detect` leaves the
 * view as it is.
 */
export function usePressGesture(options: PressGestureOptions) {
  const latest = useRef(options);
  latest.current = options;
  const press = useRef<Press | null>(null);

  const begin = useCallback((pointerId: number, listen: (end: Press['end']) => () => void) => {
    const { animation, onPressIn, onLongPress, setActive } = latest.current;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let stopListening = () => {};
    const end = (isTap: boolean) => {
      if (press.current?.end !== end) return;
      press.current = null;
      timers.forEach(clearTimeout);
      stopListening();
      if (isTap) runPress(latest.current.onPress, latest.current.haptics);
      latest.current.setActive(false);
      latest.current.onPressOut?.();
    };
    press.current = { pointerId, end };
    stopListening = listen(end);
    setActive(animation);
    onPressIn?.();
    timers.push(setTimeout(() => end(false), TAP_MAX_DURATION));
    if (onLongPress) {
      timers.push(
        setTimeout(() => {
          runPress(latest.current.onLongPress, latest.current.haptics);
          end(false);
        }, LONG_PRESS_DELAY),
      );
    }
  }, []);

  // A press in progress ends without a tap when the view goes or is disabled.
  useEffect(() => () => press.current?.end(false), []);
  useEffect(() => {
    if (options.disabled) press.current?.end(false);
  }, [options.disabled]);

  const viewProps = useMemo<PressViewProps>(
    () => ({
      onPointerDown({ nativeEvent, target, currentTarget }) {
        if (latest.current.disabled || press.current || taken.has(nativeEvent)) return;
        if (nativeEvent.pointerType === 'mouse' && nativeEvent.button !== 0) return;
        if (!(currentTarget instanceof Element)) return;
        if (isInGestureView(target, currentTarget)) return;
        taken.add(nativeEvent);
        const { pointerId } = nativeEvent;
        const slop = slopOf(latest.current.hitSlop);
        const start = currentTarget.getBoundingClientRect();
        const isCarried = () => {
          const box = currentTarget.getBoundingClientRect();
          return (
            Math.abs(box.left - start.left) > CARRIED_DISTANCE ||
            Math.abs(box.top - start.top) > CARRIED_DISTANCE
          );
        };
        begin(pointerId, (end) => {
          // On the document: a gesture of a view around this one may capture the pointer.
          const onMove = (event: PointerEvent) => {
            if (event.pointerId === pointerId && !isInside(currentTarget, slop, event)) end(false);
          };
          const onUp = (event: PointerEvent) => {
            if (event.pointerId !== pointerId) return;
            end(isInside(currentTarget, slop, event) && !isCarried());
          };
          const onCancel = (event: PointerEvent) => {
            if (event.pointerId === pointerId) end(false);
          };
          document.addEventListener('pointermove', onMove, true);
          document.addEventListener('pointerup', onUp, true);
          document.addEventListener('pointercancel', onCancel, true);
          return () => {
            document.removeEventListener('pointermove', onMove, true);
            document.removeEventListener('pointerup', onUp, true);
            document.removeEventListener('pointercancel', onCancel, true);
          };
        });
      },
      onKeyDown({ nativeEvent }: PressKeyEvent) {
        if (CANCEL_KEYS.includes(nativeEvent.key)) {
          if (press.current?.pointerId === KEY_POINTER) press.current.end(false);
          return;
        }
        if (!PRESS_KEYS.includes(nativeEvent.key) || taken.has(nativeEvent)) return;
        if (latest.current.disabled || press.current) return;
        taken.add(nativeEvent);
        begin(KEY_POINTER, (end) => {
          // On the document: the key may come up elsewhere, or its event may be stopped.
          const onKeyUp = (event: KeyboardEvent) => {
            if (PRESS_KEYS.includes(event.key)) end(true);
          };
          document.addEventListener('keyup', onKeyUp, true);
          return () => document.removeEventListener('keyup', onKeyUp, true);
        });
      },
    }),
    [begin],
  );

  const detect = useCallback((view: ReactElement) => view, []);
  return { detect, viewProps };
}
