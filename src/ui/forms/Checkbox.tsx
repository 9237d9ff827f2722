/*
 * Draws a box or radio icon with optional texts, and reports presses through `setValue` without
 * keeping any state. The icon, the announced state and the effect of a press all follow from
 * `value` and `type`, so nothing changes on screen until the parent passes a new `value`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, sheets } from '@/ui/theme';

export type CheckboxType = 'checkbox' | 'radio';

export type CheckboxProps = {
  value: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  setValue: (value: boolean) => void;
  type?: CheckboxType;
  label?: string;
  /**
   * Drawn between the icon and the `label` text; both appear when both are given.
   */
  Label?: ReactElement;
  error?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/**
 * Anything but 'radio', undefined included, gets the box icons.
 */
export function getCheckboxIconName(type: string | undefined, value: boolean) {
  if (type === 'radio') return value ? 'radio-button-on' : 'radio-button-off';
  return value ? 'checkbox' : 'square-outline';
}

/**
 * A check box, which toggles on every press, or a radio button, which only turns on: its group
 * turns it off by choosing another.
 */
export const Checkbox = memo(function Checkbox({
  value,
  setValue,
  type = 'checkbox',
  label,
  Label,
  error,
  color = colors.baltic,
  style,
  containerStyle,
  onLayout,
  testID,
}: CheckboxProps) {
  const isRadio = type === 'radio';
  // With `value` true a check box calls `setValue(false)`, while a radio button calls nothing;
  // with `value` false both call `setValue(true)`.
  const press = () => {
    if (!isRadio) setValue(!value);
    else if (!value) setValue(true);
  };
  return (
    <View style={style} onLayout={onLayout}>
      <Pressable
        onPress={press}
        role={isRadio ? 'radio' : 'checkbox'}
        aria-checked={value}
        accessibilityLabel={label}
        contentContainerStyle={[sheets.row, sheets.alignCenter, containerStyle]}
        testID={testID}
      >
        <Ionicons name={getCheckboxIconName(type, value)} size={24} color={color} />
        {Label}
        {label ? <Text style={[sheets.textSmall, sheets.marginLeftM]}>{label}</Text> : null}
      </Pressable>
      {error ? <Text style={sheets.textError}>{error}</Text> : null}
    </View>
  );
});
