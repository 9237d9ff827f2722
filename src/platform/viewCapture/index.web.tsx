import type { snapdom as Snapdom } from '@zumer/snapdom';
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ViewCaptureComponent, ViewCaptureProps } from './types';

// The page draws the view again as an SVG image, with its styles and the app's web fonts
// inlined, and rasterises that on a canvas; snapdom does it, keeping what it has read of the
// page's styles and fonts between captures. It loads with the first capture, never with the page.
let library: Promise<typeof Snapdom> | undefined;
const loadLibrary = () => (library ??= import('@zumer/snapdom').then((module) => module.snapdom));

function WebViewCapture({ children, style, testID, ref }: ViewCaptureProps) {
  const view = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      async capture() {
        // react-native-web's views are elements of the page.
        const node = view.current as unknown as HTMLElement | null;
        if (!node) throw new Error('The view to capture is not on the page');
        const start = performance.now();
        const snapdom = await loadLibrary();
        const image = await snapdom.toPng(node);
        // For the profilers and the benchmark: how long each view's captures take.
        performance.measure(`viewCapture ${testID ?? ''}`, { start });
        return image.src;
      },
    }),
    [testID],
  );
  return (
    <View style={style} testID={testID}>
      <View ref={view}>{children}</View>
    </View>
  );
}

export const ViewCapture: ViewCaptureComponent = WebViewCapture;

export type * from './types';
