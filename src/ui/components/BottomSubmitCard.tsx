/*
 * Draws the card for the bottom of a form: an optional element on top, then a row with the submit
 * button and, when `onCancel` is given, a cancel button before it. The card keeps no state of its
 * own. The loading and disabled flags reach the submit button alone, so cancelling stays possible
 * while a submit is running.
 */
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { metrics, sheets } from '@/ui/theme';

import { Button, ButtonType } from './Button';
import { Card } from './Card';

export type BottomSubmitCardProps = {
  submitText: string;
  onSubmit?: () => void;
  onCancel?: () => void;
  InfoComponent?: ReactElement;
  isLoading?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the buttons' test identifiers. */
  testID?: string;
};

/** The card on a form screen's bottom edge with its submit button and, optionally, "Cancel". */
export const BottomSubmitCard = memo(function BottomSubmitCard({
  submitText,
  onSubmit,
  onCancel,
  InfoComponent,
  isLoading = false,
  isDisabled = false,
  style,
  testID,
}: BottomSubmitCardProps) {
  const insets = useSafeAreaInsets();
  // On three sides the larger of inset and spacing counts, not their sum: with a spacing of 16, a
  // bottom inset of 34 gives 34 and an inset of 0 gives 16. The caller's `style` comes later in
  // the list and can override these.
  const padding = {
    paddingTop: metrics.spacing,
    paddingBottom: Math.max(insets.bottom, metrics.spacing),
    paddingLeft: Math.max(insets.left, metrics.spacing),
    paddingRight: Math.max(insets.right, metrics.spacing),
  };
  return (
    <Card dropShadow style={[sheets.center, padding, styles.squareBottom, style]}>
      {InfoComponent}
      <View style={[sheets.row, sheets.fullWidth]}>
        {onCancel ? (
          <Button
            type={ButtonType.TEXT}
            onPress={onCancel}
            style={styles.cancel}
            testID={testID && `${testID}.cancel`}
          >
            Cancel
          </Button>
        ) : null}
        <Button
          onPress={onSubmit}
          isLoading={isLoading}
          isDisabled={isDisabled}
          style={styles.submit}
          testID={testID && `${testID}.submit`}
        >
          {submitText}
        </Button>
      </View>
    </Card>
  );
});

/**
 * The 1 to 2 shares give the submit button two thirds of the row beside "Cancel", and the whole
 * row without it.
 */
const styles = StyleSheet.create({
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cancel: { flex: 1 },
  submit: { flex: 2 },
});
