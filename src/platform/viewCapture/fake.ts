import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ViewCaptureComponent, ViewCaptureProps } from './types';

let captures = 0;
let failures = 0;

/** A container whose captures are counted; each gives a fresh address. */
function FakeViewCapture({ children, style, testID, ref }: ViewCaptureProps) {
  useImperativeHandle(
    ref,
    () => ({
      async capture() {
        if (failures > 0) {
          failures -= 1;
          throw new Error('The view could not be captured');
        }
        captures += 1;
        return `file:///tmp/capture-${captures}.png`;
      },
    }),
    [],
  );
  return createElement(View, { style, testID }, children);
}

export const ViewCapture: ViewCaptureComponent = FakeViewCapture;

export const viewCaptureFake = {
  reset(): void {
    captures = 0;
    failures = 0;
  },
  /** How many images were made. */
  captures: (): number => captures,
  /** The next `count` captures fail. */
  failNext(count = 1): void {
    failures += count;
  },
};

export type * from './types';
