/*
 * Shifts its children by the rotation sensor's reading: `qx` moves them vertically and `qy`
 * horizontally.
 */
import { memo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SensorType, useAnimatedSensor, useAnimatedStyle } from 'react-native-reanimated';

export type GyroscopeViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Points of drift per unit of `qx` or `qy`. Quaternion components lie between -1 and 1, so the
   * default of 25 keeps the shift within 25 points; a `qx` of 0.2 gives 5.
   */
  multiplier?: number;
};

/**
 * Anything but a finite number counts as 0, which leaves that axis unmoved.
 */
const part = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Contents that drift with the tilt of the phone, moved on the UI thread. */
export const GyroscopeView = memo(function GyroscopeView({
  children,
  style,
  multiplier = 25,
}: GyroscopeViewProps) {
  const rotation = useAnimatedSensor(SensorType.ROTATION);
  const drift = useAnimatedStyle(() => {
    const { qx, qy } = rotation.sensor.value;
    return {
      transform: [{ translateY: part(qx) * multiplier }, { translateX: part(qy) * multiplier }],
    };
  });
  return <Animated.View style={[style, drift]}>{children}</Animated.View>;
});
