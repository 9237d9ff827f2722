import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is and where its history can go; reported at every change. */
export type WebFrameNavigation = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
};

/** What a screen can ask of the page it shows. */
export type WebFrameHandle = {
  goBack: () => void;
  goForward: () => void;
  /** Runs the script in the current page. */
  injectJavaScript: (script: string) => void;
};

export type WebFrameProps = {
  /** The address loaded at mount and whenever it changes. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Every page start, finish and history move, with the page's address. */
  onNavigationStateChange?: (navigation: WebFrameNavigation) => void;
  /** The load progress of the current page, from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /** Each page load that ends, successfully or not. */
  onLoadEnd?: () => void;
  allowsFullscreenVideo?: boolean;
  testID?: string;
  ref?: Ref<WebFrameHandle>;
};

/** An embedded page of the web. */
export type WebFrameComponent = ComponentType<WebFrameProps>;
