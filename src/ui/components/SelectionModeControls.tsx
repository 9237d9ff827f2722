/*
 * Lays a submit button and a round-trip-free close button in a bar pinned to the bottom of the
 * parent. It holds no selection itself: both presses go straight to the caller, who decides when
 * the bar is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, metrics, sheets } from '@/ui/theme';

import { Button, ButtonType } from './Button';
import { FadeInView } from './FadeInView';

export type SelectionModeControlsProps = {
  onSubmit: () => void;
  onClose: () => void;
  submitText?: string;
  /**
   * This and isLoading reach the submit button alone, so the user can still close while a submit
   * is blocked or running.
   */
  isDisabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The floating "Continue" and close pair while items are being picked out of a list. */
export const SelectionModeControls = memo(function SelectionModeControls({
  onSubmit,
  onClose,
  submitText = 'Continue',
  isDisabled = false,
  isLoading = false,
  style,
  testID,
}: SelectionModeControlsProps) {
  return (
    <FadeInView style={[sheets.row, sheets.center, styles.bar, style]}>
      <Button
        onPress={onSubmit}
        isDisabled={isDisabled}
        isLoading={isLoading}
        style={styles.submit}
        testID={testID && `${testID}.submit`}
      >
        {submitText}
      </Button>
      <Button
        type={ButtonType.INVERTED}
        onPress={onClose}
        IconLeft={<Ionicons name="close" size={24} color={colors.baltic} />}
        contentContainerStyle={sheets.noPadding}
        style={sheets.marginLeftM}
        accessibilityLabel="Close"
        testID={testID && `${testID}.close`}
      />
    </FadeInView>
  );
});

/**
 * The bar is out of the layout flow and covers whatever lies beneath, so a list under it needs its
 * own bottom space to keep the last rows reachable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: metrics.spacing,
    paddingHorizontal: metrics.spacingM,
  },
  submit: { width: 250 },
});
