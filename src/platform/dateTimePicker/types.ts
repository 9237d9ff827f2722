import type { ComponentType, Ref } from 'react';

export type PickerMode = 'date' | 'time';

export type PickerOptions = {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

export type SpinnerProps = PickerOptions & {
  /** Every turn of the spinner. */
  onChange: (value: Date) => void;
};

export type DialogRequest = PickerOptions & {
  /** The chosen point in time: the value it started from with its date or its time changed. */
  onSelect: (value: Date) => void;
  onCancel: () => void;
};

export type DialogAnchorHandle = { open: (request: DialogRequest) => void };

/** Drawn inside the field, so that a platform dialog that needs a place opens there. */
export type DialogAnchorProps = { ref?: Ref<DialogAnchorHandle> };

/**
 * The platform's date and time picker. Where it is a spinner ("sheet"), the kit shows it in a
 * bottom sheet with its own "Select"; where it is a dialog of the platform ("dialog"), the
 * field's anchor opens it and it reports a choice or a cancellation.
 */
export type DateTimePickerPlatform = {
  presentation: 'sheet' | 'dialog';
  Spinner: ComponentType<SpinnerProps>;
  DialogAnchor: ComponentType<DialogAnchorProps>;
};
