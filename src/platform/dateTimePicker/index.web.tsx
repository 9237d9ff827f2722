import { useImperativeHandle, useRef } from 'react';

import { fromInputValue, toInputValue } from './browserValue';
import type {
  DateTimePickerPlatform,
  DialogAnchorProps,
  DialogRequest,
  SpinnerProps,
} from './types';

// A browser has no spinner; the dialog presentation serves every web field.
function Spinner(_props: SpinnerProps) {
  return null;
}

type PickableInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own date or time input, unseen along the field's bottom edge so that its picker
 * opens under the field.
 */
function DialogAnchor({ ref }: DialogAnchorProps) {
  const input = useRef<PickableInput>(null);
  const request = useRef<DialogRequest | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    open(next) {
      const element = input.current;
      if (!element) return;
      request.current = next;
      element.type = next.mode;
      element.value = toInputValue(next.mode, next.value);
      element.min = next.minimumDate ? toInputValue(next.mode, next.minimumDate) : '';
      element.max = next.maximumDate ? toInputValue(next.mode, next.maximumDate) : '';
      try {
        element.showPicker?.();
      } catch {
        // Without a picker (or without the user's gesture) the input itself takes the keys.
        element.focus();
      }
    },
  }));

  const onChange = () => {
    const current = request.current;
    const element = input.current;
    if (!current || !element) return;
    const chosen = fromInputValue(current.mode, element.value, current.value);
    if (chosen) current.onSelect(chosen);
  };

  return (
    <input
      ref={input}
      type="date"
      tabIndex={-1}
      aria-hidden
      onChange={onChange}
      data-testid="dateTimePicker.browserInput"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        height: 1,
        opacity: 0,
        border: 0,
        padding: 0,
        pointerEvents: 'none',
      }}
    />
  );
}

export const dateTimePicker: DateTimePickerPlatform = {
  presentation: 'dialog',
  Spinner,
  DialogAnchor,
};

export type * from './types';
