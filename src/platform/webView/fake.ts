/*
 * Stands in for the web frame in tests: it renders an empty view and keeps the latest props,
 * injected scripts and history calls in one module-level record. `webViewFake` reads that record
 * and calls the handlers in its props, so a frame must have rendered first. With a single record,
 * a second frame would take the place of the first.
 */
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebFrameComponent, WebFrameNavigation, WebFrameProps } from './types';

type Shown = { props: WebFrameProps; injected: string[]; backs: number; forwards: number };

let shown: Shown | null = null;

/** Draws nothing of the web; tests drive the page's events through `webViewFake`. */
export const WebFrame: WebFrameComponent = function WebFrame(props: WebFrameProps) {
  // A render with the same `uri` keeps its counts and scripts; another `uri` starts them empty.
  const record: Shown =
    shown && shown.props.uri === props.uri ? shown : { props, injected: [], backs: 0, forwards: 0 };
  // Refreshed at each render, so events reach the newest handlers.
  record.props = props;
  shown = record;
  useImperativeHandle(props.ref, () => ({
    goBack: () => (current().backs += 1),
    goForward: () => (current().forwards += 1),
    injectJavaScript: (script) => current().injected.push(script),
  }));
  return createElement(View, { testID: props.testID ?? 'webFrame' });
};

function current(): Shown {
  if (!shown) throw new Error('No web frame is shown');
  return shown;
}

/** Test helpers: the page the frame shows, and its events. */
export const webViewFake = {
  reset(): void {
    shown = null;
  },
  current,
  navigate(url: string, state: Partial<Omit<WebFrameNavigation, 'url'>> = {}): void {
    current().props.onNavigationStateChange?.({
      url,
      canGoBack: false,
      canGoForward: false,
      loading: false,
      ...state,
    });
  },
  progress(progress: number): void {
    current().props.onLoadProgress?.(progress);
  },
  loadEnd(): void {
    current().props.onLoadEnd?.();
  },
};

export type { WebFrameComponent, WebFrameHandle, WebFrameNavigation, WebFrameProps } from './types';
