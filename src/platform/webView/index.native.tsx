/*
 * Shows a web page in the platform's web view and turns its events into the plain shapes of
 * types.ts. Navigation events are reduced to four fields and progress to a bare number, so callers
 * do not depend on the library's event objects.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebFrameComponent, WebFrameProps } from './types';

export const WebFrame: WebFrameComponent = function WebFrame({
  uri,
  style,
  onNavigationStateChange,
  onLoadProgress,
  onLoadEnd,
  allowsFullscreenVideo = false,
  testID,
  ref,
}: WebFrameProps) {
  const view = useRef<WebView>(null);
  // The handle can be built once because each method reads `view.current` when called; with no web
  // view mounted, the calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      allowsFullscreenVideo={allowsFullscreenVideo}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({
          url: event.url,
          canGoBack: event.canGoBack,
          canGoForward: event.canGoForward,
          loading: event.loading,
        })
      }
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
};

export type { WebFrameComponent, WebFrameHandle, WebFrameNavigation, WebFrameProps } from './types';
