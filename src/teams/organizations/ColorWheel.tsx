import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import ColorPicker, { BrightnessSlider, Panel3 } from 'reanimated-color-picker';

export type ColorWheelProps = {
  /** The colour shown, as hex colour text. */
  value: string;
  /** The chosen colour as hex colour text, once a change on the wheel has completed. */
  onChange: (hex: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HEIGHT = 200;
const THUMB = 20;
const GAP = 10;

/** A hue and saturation wheel with a brightness slider beside it. */
export const ColorWheel = memo(function ColorWheel({
  value,
  onChange,
  style,
  testID,
}: ColorWheelProps) {
  return (
    <View style={style} testID={testID}>
      <ColorPicker
        value={value}
        thumbSize={THUMB}
        sliderThickness={THUMB}
        // The picker reports every step of a drag; only the end of one is a choice.
        onCompleteJS={(colour) => onChange(colour.hex)}
        style={styles.picker}
      >
        <Panel3 style={styles.wheel} accessibilityLabel="Colour wheel" />
        <BrightnessSlider vertical style={styles.slider} accessibilityLabel="Brightness" />
      </ColorPicker>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', height: HEIGHT, gap: GAP },
  wheel: { width: HEIGHT, height: HEIGHT },
  slider: { height: HEIGHT },
});
