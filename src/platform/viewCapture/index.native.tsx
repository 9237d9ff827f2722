import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureComponent, ViewCaptureProps } from './types';

function NativeViewCapture({ children, style, testID, ref }: ViewCaptureProps) {
  const view = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({ capture: () => captureRef(view, { format: 'png', result: 'tmpfile' }) }),
    [],
  );
  // Android drops views that draw nothing of their own from the native tree unless told not to,
  // and a dropped view cannot be captured.
  return (
    <View style={style} testID={testID}>
      <View ref={view} collapsable={false}>
        {children}
      </View>
    </View>
  );
}

export const ViewCapture: ViewCaptureComponent = NativeViewCapture;

export type * from './types';
