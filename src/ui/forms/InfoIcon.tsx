/*
 * Keeps the open state of one explanation: a press on the glyph sets it, and the modal's `onClose`
 * clears it. Callers supply the text and need no state of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pressable } from '@/ui/components/Pressable';
import { colors } from '@/ui/theme';

import { InfoModal } from './InfoModal';

export type InfoIconProps = {
  info: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An info glyph whose press explains in an `InfoModal`. */
export const InfoIcon = memo(function InfoIcon({
  info,
  iconSize = 18,
  style,
  testID,
}: InfoIconProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The pressable takes the glyph's size, 18 by 18 by default; `style` comes later and can enlarge
  // it. The modal stays in the tree and is shown through `visible`.
  return (
    <>
      <Pressable
        onPress={() => setIsOpen(true)}
        accessibilityLabel="Info"
        style={[{ width: iconSize, height: iconSize }, style]}
        testID={testID}
      >
        <Ionicons name="information-circle-outline" size={iconSize} color={colors.water} />
      </Pressable>
      <InfoModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        info={info}
        testID={testID && `${testID}.modal`}
      />
    </>
  );
});
