import { adjustKeysProps, pressKeysProps } from './pressKeys';
import type { Keyboard } from './types';

// What a keyboard can reach: the views that the kit gives a tab stop, and the browser's own
// controls.
const FOCUSABLE =
  '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled]), textarea';

// The layers holding the focus, the latest last: only the latest keeps Tab inside it.
let trapped: string[] = [];

const controlsInside = (nativeID: string): HTMLElement[] => [
  ...(document.getElementById(nativeID)?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []),
];

function keepTabInside(event: KeyboardEvent): void {
  const nativeID = trapped.at(-1);
  if (event.key !== 'Tab' || !nativeID) return;
  const controls = controlsInside(nativeID).filter((control) => control.offsetParent !== null);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const isInside = active instanceof Node && controls.some((control) => control.contains(active));
  if (!isInside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && (active === first || first.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || last.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

export const keyboard: Keyboard = {
  pressProps: pressKeysProps,
  adjustProps: adjustKeysProps,
  onEscape(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
  focusInside(nativeID) {
    const previous = document.activeElement;
    // Without scrolling: a layer that slides in is still partly out of view, and scrolling its
    // holder would move it off its place.
    controlsInside(nativeID)[0]?.focus({ preventScroll: true });
    if (trapped.length === 0) document.addEventListener('keydown', keepTabInside, true);
    trapped = [...trapped, nativeID];
    return () => {
      trapped = trapped.filter((item) => item !== nativeID);
      if (trapped.length === 0) document.removeEventListener('keydown', keepTabInside, true);
      // Without scrolling either: a menu's choice may have opened another screen, and the page
      // must not scroll to a control of the one left behind.
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  },
};

export type { ClickEvent, Keyboard, KeyboardPressProps, KeyPressEvent } from './types';
