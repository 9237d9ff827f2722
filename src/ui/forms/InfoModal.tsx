/*
 * Shows a text under the heading "Info" on a centered card inside a `Modal`. Visibility is the
 * caller's: "OK" and a press on the backdrop both just call `onClose`, and the modal goes away
 * when `visible` turns false.
 */
import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button, ButtonType } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Modal } from '@/ui/components/Modal';
import { Text } from '@/ui/components/Text';
import { sheets } from '@/ui/theme';

import { Separator } from './Separator';

export type InfoModalProps = {
  visible: boolean;
  onClose: () => void;
  info?: string;
  infoTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Answering true makes the card the responder for a touch that nothing inside it claims; "OK" lies
 * deeper and is asked first.
 */
const claimTouch = () => true;

/** An explanation on a card over the dimmed layer, with "OK". */
export const InfoModal = memo(function InfoModal({
  visible,
  onClose,
  info,
  infoTextStyle,
  testID,
}: InfoModalProps) {
  // Follows rotation and resizing. The card takes three quarters of the window up to 400: a window
  // 360 wide gives 270, one 800 wide stops at 400.
  const window = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      label="Info"
      onBackdropPress={onClose}
      style={sheets.center}
      testID={testID}
    >
      {/* The card holds its touches, so a press on it leaves the modal open. */}
      <Card
        style={[sheets.margin, sheets.padding, { width: Math.min(window.width * 0.75, 400) }]}
        onStartShouldSetResponder={claimTouch}
      >
        <Text style={[sheets.title, sheets.centerText]}>Info</Text>
        <Text style={[sheets.textMediumBold, sheets.marginVerticalM, infoTextStyle]}>{info}</Text>
        <Separator />
        <View style={styles.ok}>
          <Button type={ButtonType.LINK} onPress={onClose} testID={testID && `${testID}.ok`}>
            OK
          </Button>
        </View>
      </Card>
    </Modal>
  );
});

const styles = StyleSheet.create({
  ok: { marginTop: 8 },
});
