import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  DateTimePickerPlatform,
  DialogAnchorProps,
  DialogRequest,
  SpinnerProps,
} from './types';

let requests: DialogRequest[] = [];

function Spinner(props: SpinnerProps) {
  return createElement(View, { testID: 'dateTimePicker.spinner', ...props });
}

function DialogAnchor({ ref }: DialogAnchorProps) {
  useImperativeHandle(ref, () => ({
    open(request) {
      requests = [...requests, request];
    },
  }));
  return null;
}

/** The phone's picker in memory: iOS's spinner, or Android's dialog, as the test chooses. */
export const dateTimePicker: DateTimePickerPlatform = {
  presentation: 'dialog',
  Spinner,
  DialogAnchor,
};

function lastRequest(): DialogRequest {
  const request = requests.at(-1);
  if (!request) throw new Error('No picker dialog was opened');
  return request;
}

export const dateTimePickerFake = {
  reset(): void {
    requests = [];
    dateTimePicker.presentation = 'dialog';
  },
  present(presentation: DateTimePickerPlatform['presentation']): void {
    dateTimePicker.presentation = presentation;
  },
  requests(): readonly DialogRequest[] {
    return requests;
  },
  /** The open dialog reports this point in time and closes. */
  choose(value: Date): void {
    lastRequest().onSelect(value);
  },
  cancel(): void {
    lastRequest().onCancel();
  },
};

export type * from './types';
