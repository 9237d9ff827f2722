/*
 * Draws one button that changes a score by a fixed step and hands the caller the resulting number.
 * It holds no score of its own: the next value is worked out from the `value` prop at the press,
 * so the parent has to pass the new number back before another press can build on it.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, Pressable, sheets, Text } from '@/ui';

export type ScoreChangeButtonProps = {
  value: number;
  /**
   * Receives the finished score, not the difference: from 5 a step of 2 gives 7, or 3 with
   * `decrement`; from 2 a lowering step of 3 gives 0.
   */
  setValue: (value: number) => void;
  step?: number;
  decrement?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "+2" or "-1": raises the value without bound, or lowers it while it is 1 or more. */
export const ScoreChangeButton = memo(function ScoreChangeButton({
  value,
  setValue,
  step = 1,
  decrement = false,
  isDisabled = false,
  style,
  testID,
}: ScoreChangeButtonProps) {
  // Scores never go below 0.
  const isOff = isDisabled || (decrement && value < 1);
  const label = `${decrement ? '-' : '+'}${step}`;
  return (
    <Pressable
      onPress={() => setValue(decrement ? Math.max(value - step, 0) : value + step)}
      disabled={isOff}
      accessibilityLabel={`${decrement ? 'Lower' : 'Raise'} by ${step}`}
      style={[styles.box, style]}
      contentContainerStyle={[
        sheets.center,
        sheets.paddingVerticalS,
        sheets.roundCornersS,
        decrement ? styles.decrement : styles.increment,
        isOff && styles.off,
      ]}
      testID={testID}
    >
      <Text style={[sheets.textLarge, sheets.textBold, decrement ? sheets.whiteText : styles.dark]}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: 150, flexShrink: 1 },
  increment: { backgroundColor: colors.white },
  decrement: { backgroundColor: colors.red },
  dark: { color: colors.baltic },
  off: { opacity: 0.5 },
});
