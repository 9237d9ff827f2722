import { memo, type ReactElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Card } from '@/ui/components/Card';
import { Pressable, type PressableProps } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

export type FormItemLabelProps = Omit<PressableProps, 'style' | 'disabled'> & {
  label?: string;
  LabelIcon?: ReactElement;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  focused?: boolean;
  isDisabled?: boolean;
  /** Drawn under the card, in the form's spacing; nothing when empty. */
  error?: string;
  children?: ReactNode;
};

export const FORM_CARD_HEIGHT = 60;

/**
 * The frame of every form field: a bold label over a white card that turns blue while focused,
 * red with its message under it in error, and faded while disabled. Without `onPress` the frame
 * itself ignores presses; what it holds still takes them.
 */
export const FormItemLabel = memo(function FormItemLabel({
  label,
  LabelIcon,
  labelStyle,
  style,
  cardStyle,
  onPress,
  focused = false,
  isDisabled = false,
  error,
  children,
  ...pressableProps
}: FormItemLabelProps) {
  return (
    <Pressable
      {...pressableProps}
      onPress={onPress}
      disabled={!onPress || isDisabled}
      accessibilityLabel={pressableProps.accessibilityLabel ?? label}
      style={style}
    >
      {label ? (
        <View style={[sheets.row, sheets.alignCenter, styles.labelRow]}>
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={1.1}
            style={[
              sheets.textLarge,
              sheets.textBold,
              labelStyle,
              isDisabled && { color: colors.lightgrey },
            ]}
          >
            {label}
          </Text>
          {LabelIcon}
        </View>
      ) : null}
      <Card
        style={[
          sheets.row,
          sheets.border,
          styles.card,
          focused && styles.focused,
          isDisabled && sheets.ghost,
          Boolean(error) && styles.error,
          cardStyle,
        ]}
      >
        {children}
      </Card>
      {error ? <Text style={[sheets.textError, styles.message]}>{error}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  labelRow: { height: 22, marginBottom: 4 },
  card: { height: FORM_CARD_HEIGHT },
  focused: { borderColor: colors.water },
  error: { borderColor: colors.red },
  message: { position: 'absolute', bottom: -metrics.spacing },
});
