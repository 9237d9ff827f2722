import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameComponent, WebFrameProps } from './types';

// A browser shows another site's page in a frame but hides its address from the app, and lets
// no script of the app into it. Pages that know they are shown in the app tell their address by
// posting this message to it; only an address of the posting page's own origin is believed.
export const WEB_FRAME_MESSAGE = 'korvane:web-view';

type FrameMessage = { type?: unknown; url?: unknown };

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The frame's address when the browser lets the app read it (a page of the app's origin). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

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
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The addresses this frame has shown, as its own history: a cross-origin frame's history is
  // out of the app's reach, so going back loads the earlier address again.
  const history = useRef<{ entries: string[]; index: number }>({ entries: [], index: -1 });
  const handlers = useRef({ onNavigationStateChange, onLoadProgress, onLoadEnd });
  handlers.current = { onNavigationStateChange, onLoadProgress, onLoadEnd };

  const report = useCallback((loading: boolean) => {
    const { entries, index } = history.current;
    const url = entries[index];
    if (url === undefined) return;
    handlers.current.onNavigationStateChange?.({
      url,
      loading,
      canGoBack: index > 0,
      canGoForward: index < entries.length - 1,
    });
  }, []);

  const reached = useCallback(
    (url: string) => {
      const state = history.current;
      if (state.entries[state.index] !== url) {
        state.entries = [...state.entries.slice(0, state.index + 1), url];
        state.index = state.entries.length - 1;
      }
      report(false);
    },
    [report],
  );

  const starting = useCallback(() => {
    handlers.current.onLoadProgress?.(0.1);
    report(true);
  }, [report]);

  const load = useCallback(
    (url: string) => {
      if (frame.current) frame.current.src = url;
      starting();
    },
    [starting],
  );

  // The frame's `src` loads `uri` itself; a new `uri` starts a new history.
  useEffect(() => {
    history.current = { entries: [uri], index: 0 };
    starting();
  }, [uri, starting]);

  useEffect(() => {
    const onMessage = (event: MessageEvent<FrameMessage>) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const { type, url } = event.data ?? {};
      if (type !== WEB_FRAME_MESSAGE || typeof url !== 'string') return;
      if (originOf(url) !== event.origin) return;
      reached(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reached]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const state = history.current;
        if (state.index <= 0) return;
        state.index -= 1;
        load(state.entries[state.index] ?? uri);
      },
      goForward: () => {
        const state = history.current;
        if (state.index >= state.entries.length - 1) return;
        state.index += 1;
        load(state.entries[state.index] ?? uri);
      },
      injectJavaScript: (script) => {
        // Only a page of the app's own origin lets a script in; other pages are left as they are.
        try {
          const document = frame.current?.contentDocument;
          if (!document?.head) return;
          const element = document.createElement('script');
          element.text = script;
          document.head.appendChild(element);
        } catch (error) {
          console.log('WebFrame: the script could not run', error);
        }
      },
    }),
    [load, uri],
  );

  const onLoad = () => {
    const address = frame.current ? readableAddress(frame.current) : null;
    if (address) reached(address);
    handlers.current.onLoadProgress?.(1);
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        onLoad,
        allowFullScreen: allowsFullscreenVideo,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ box: { flex: 1 } });

export type { WebFrameComponent, WebFrameHandle, WebFrameNavigation, WebFrameProps } from './types';
