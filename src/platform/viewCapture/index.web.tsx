import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ViewCaptureComponent, ViewCaptureProps } from './types';

// The page draws the view again into an SVG image (with its styles and web fonts inlined) and
// from there onto a canvas. The library loads with the first capture, never with the page; one
// context serves every capture of a view, so the fonts and styles are read once, not per image.
type Library = typeof import('modern-screenshot');
type Context = Awaited<ReturnType<Library['createContext']>>;

let library: Promise<Library> | undefined;
const loadLibrary = () => (library ??= import('modern-screenshot'));

function WebViewCapture({ children, style, testID, ref }: ViewCaptureProps) {
  const view = useRef<View>(null);
  const context = useRef<Promise<Context> | undefined>(undefined);
  useImperativeHandle(
    ref,
    () => ({
      async capture() {
        // react-native-web's views are elements of the page.
        const node = view.current as unknown as HTMLElement | null;
        if (!node) throw new Error('The view to capture is not on the page');
        const { createContext, domToPng } = await loadLibrary();
        context.current ??= createContext(node, { scale: window.devicePixelRatio || 1 });
        const reused = await context.current;
        // The same node, drawn as it stands now.
        reused.node = node;
        return domToPng(reused);
      },
    }),
    [],
  );
  return (
    <View style={style} testID={testID}>
      <View ref={view}>{children}</View>
    </View>
  );
}

export const ViewCapture: ViewCaptureComponent = WebViewCapture;

export type * from './types';
