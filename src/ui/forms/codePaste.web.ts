import { type RefObject, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * A browser's paste into any box: the paste event carries its text without the clipboard
 * permission, so a whole code pasted into one box can fill them all. `onCode` says whether it
 * took the text; a text it leaves goes into the box as the browser would put it.
 */
export function useCodePaste(
  boxes: RefObject<(TextInput | null)[]>,
  count: number,
  onCode: (text: string) => boolean,
): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    const onPaste = (event: Event) => {
      const text = (event as ClipboardEvent).clipboardData?.getData('text') ?? '';
      if (latest.current(text)) event.preventDefault();
    };
    // On the web a text input's handle is its element.
    const elements = (boxes.current ?? [])
      .slice(0, count)
      .map((box) => box as unknown as HTMLElement | null)
      .filter((element): element is HTMLElement => !!element?.addEventListener);
    elements.forEach((element) => element.addEventListener('paste', onPaste));
    return () => elements.forEach((element) => element.removeEventListener('paste', onPaste));
  }, [boxes, count]);
}
