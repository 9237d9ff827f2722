import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ViewCaptureHandle = {
  /** Renders the view, as it is laid out now, to an image; resolves with the image's address. */
  capture: () => Promise<string>;
};

export type ViewCaptureProps = {
  /** The one view that is captured; it may lie outside the visible screen. */
  children?: ReactNode;
  /** Where the container is laid out; the captured view inside it takes no offset of its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ViewCaptureHandle>;
};

/** A container around one view that can be captured to an image. */
export type ViewCaptureComponent = ComponentType<ViewCaptureProps>;
