import { Portal } from '@gorhom/portal';
import { memo, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { sheets } from '@/ui/theme';

import { AnimatableView } from './AnimatableView';
import { useEscapeLayer, useFocusInside } from './escapeLayers';
import { testIdOutsideProduction } from './testId';

export const MODAL_FADE_DURATION = 250;

export type ModalProps = {
  visible: boolean;
  /** What a screen reader announces for the layer: its title, or what it is for. */
  label: string;
  /** "alertdialog" for a layer that asks for an answer; "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
  onBackdropPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const claimTouch = () => true;

/**
 * The dimmed full-screen layer above every screen, drawn in the root's portal layer. It holds
 * every touch that starts on it (children that claim touches keep theirs), also during its
 * 250 ms fade-out, and calls `onBackdropPress` when such a touch is released. Escape, and the
 * screen reader's escape gesture, do the same while it is the top layer. It is a modal dialog
 * to assistive technology: the keyboard focus moves into it while it is shown, Tab stays inside,
 * and the focus goes back to the opener when it closes. It takes its place in the portal layer
 * when first shown, and keeps it.
 */
export const Modal = memo(function Modal({
  visible,
  label,
  role = 'dialog',
  onBackdropPress,
  style,
  children,
  testID,
}: ModalProps) {
  useEscapeLayer(visible, onBackdropPress);
  const focus = useFocusInside(visible);
  // Screens hold many closed layers (a dialog per list row, most never opened), and every place
  // in the portal layer is registered and redrawn with its host.
  const [hasShown, setHasShown] = useState(visible);
  if (visible && !hasShown) setHasShown(true);
  if (!hasShown) return null;
  return (
    <Portal>
      <AnimatableView
        visible={visible}
        duration={MODAL_FADE_DURATION}
        entering="fadeIn"
        exiting="fadeOut"
        style={[StyleSheet.absoluteFill, sheets.backdropBackground, style]}
        onStartShouldSetResponder={claimTouch}
        onResponderRelease={onBackdropPress}
        onAccessibilityEscape={onBackdropPress}
        role={visible ? role : undefined}
        aria-modal={visible ? true : undefined}
        aria-label={visible ? label : undefined}
        nativeID={focus.nativeID}
        onLayout={focus.onLayout}
        testID={testIdOutsideProduction(testID)}
      >
        {children}
      </AnimatableView>
    </Portal>
  );
});
