/*
 * Fades a message with up to two buttons over the whole of its parent. It keeps no state: the
 * parent owns `visible`, and a button runs its own callback and then `onClose`, where the parent
 * clears that flag.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatableView, Button, ButtonType, colors, metrics, sheets, Text } from '@/ui';

export type ManualScoreAlertProps = {
  children: ReactNode;
  visible: boolean;
  /**
   * The text decides whether a button exists, not the callback: without `cancelText` there is no
   * cancel button, and `onCancel` is then unused.
   */
  submitText?: string;
  onSubmit?: () => void;
  cancelText?: string;
  onCancel?: () => void;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * While fading out the alert takes no touches, so a second tap within these 200 ms cannot submit
 * again and reaches the panel below instead.
 */
const FADE_DURATION = 200;

/** A question over the score panel: the message in white above a cancel and a submit button. */
export const ManualScoreAlert = memo(function ManualScoreAlert({
  children,
  visible,
  submitText,
  onSubmit,
  cancelText,
  onCancel,
  onClose,
  style,
  testID,
}: ManualScoreAlertProps) {
  const insets = useSafeAreaInsets();
  return (
    <AnimatableView
      visible={visible}
      entering="fadeIn"
      exiting="fadeOut"
      duration={FADE_DURATION}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        sheets.center,
        sheets.padding,
        styles.cover,
        { paddingLeft: Math.max(metrics.spacing, insets.left) },
        style,
      ]}
      role="alert"
      testID={testID}
    >
      <Text style={[sheets.textLarge, sheets.whiteText, sheets.centerText, sheets.marginBottom]}>
        {children}
      </Text>
      <View style={[sheets.row, sheets.center]}>
        {cancelText ? (
          <Button
            type={ButtonType.SECONDARY}
            style={styles.button}
            onPress={() => {
              onCancel?.();
              onClose();
            }}
            testID={testID && `${testID}.cancel`}
          >
            {cancelText}
          </Button>
        ) : null}
        {submitText ? (
          <Button
            type={ButtonType.DANGER}
            style={[styles.button, cancelText ? sheets.marginLeft : null]}
            onPress={() => {
              // The action comes first, then the alert is dismissed. "Proceed", for example,
              // claims control and then sets the alert to NONE, which makes the contents visible
              // again.
              onSubmit?.();
              onClose();
            }}
            testID={testID && `${testID}.submit`}
          >
            {submitText}
          </Button>
        ) : null}
      </View>
    </AnimatableView>
  );
});

const styles = StyleSheet.create({
  cover: { backgroundColor: colors.blackA75 },
  button: { minWidth: 100 },
});
