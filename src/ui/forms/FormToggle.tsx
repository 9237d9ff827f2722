/*
 * Puts a title, an optional icon and a `Switch` into the common form frame, with an optional
 * smaller text below it. The state belongs to the caller: the switch shows `value` and hands a
 * change to `onValueChange`.
 */
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, sheets } from '@/ui/theme';

import { FormItemLabel } from './FormItemLabel';
import { Switch } from './Switch';

export type FormToggleProps = {
  title: string;
  subTitle?: string;
  Icon?: ReactElement;
  value: boolean;
  onValueChange: (value: boolean) => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A labelled on/off row. */
export const FormToggle = memo(function FormToggle({
  title,
  subTitle,
  Icon,
  value,
  onValueChange,
  isDisabled = false,
  style,
  testID,
}: FormToggleProps) {
  // The frame gets no `onPress`, so a press on the title does nothing and the switch alone reacts.
  // It gets no `label` either; the title stands inside the card and names the switch for screen
  // readers.
  return (
    <View style={style}>
      <FormItemLabel
        cardStyle={[sheets.alignCenter, sheets.paddingHorizontal, isDisabled && sheets.ghost]}
      >
        <View style={[sheets.row, sheets.alignCenter, sheets.shrink, sheets.marginRight]}>
          <Text style={[sheets.textLarge, sheets.textBold]}>{title}</Text>
          {Icon}
        </View>
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={isDisabled}
          accessibilityLabel={title}
          style={sheets.marginLeftAuto}
          testID={testID}
        />
      </FormItemLabel>
      {subTitle ? (
        <Text style={[sheets.textMediumBold, sheets.textSmall, styles.subTitle]}>{subTitle}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  subTitle: { marginTop: 4, marginHorizontal: 16, color: colors.lightgrey },
});
