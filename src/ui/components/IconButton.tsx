/*
 * Draws one glyph in a box of fixed size on the kit's pressable, which gets the press handler, the
 * disabled state and the accessibility props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, memo } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { Pressable, type PressableAccessibilityProps } from './Pressable';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = PressableAccessibilityProps & {
  /**
   * Doubles as the accessibility label when none is given.
   */
  icon: IconName;
  onPress?: () => void;
  isLoading?: boolean;
  /**
   * This is what stops presses; `isLoading` merely swaps the glyph for a spinner.
   */
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small pill with one glyph; loading shows a spinner and still takes presses. */
export const IconButton = memo(function IconButton({
  icon,
  onPress,
  isLoading = false,
  isDisabled = false,
  style,
  testID,
  accessibilityLabel,
  ...accessibility
}: IconButtonProps) {
  // The accessibility props are spread first, so the props written after them win over any of the
  // same name.
  return (
    <Pressable
      {...accessibility}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityLabel={accessibilityLabel ?? icon}
      style={style}
      contentContainerStyle={[
        sheets.roundCorners,
        sheets.whiteBackground,
        sheets.border,
        sheets.center,
        styles.box,
      ]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={18}
          color={colors.darkgrey}
          style={sheets.marginHorizontalM}
        />
      ) : (
        <Ionicons name={icon} size={18} color={colors.darkgrey} />
      )}
    </Pressable>
  );
});

/**
 * The fixed size keeps the pill from resizing when the spinner, with its margins, takes the
 * glyph's place.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 32 },
});
