/*
 * Shows a prompt when the count kept on the device says its turn has come. Each time the effect
 * runs with notifications not enabled, at mount or after a change, it reads the record under
 * `STEPS_KEY` and lets `nextOccasion` choose between showing the prompt and storing a raised
 * count. Both buttons start the count again at 1, each with its own aim. A press on the backdrop
 * closes the prompt without a write, so the next occasion finds the old record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useResponsiveStyle } from '@/core/hooks';
import { enableNotificationsAtom, notificationsEnabledAtom } from '@/core/state';
import { getData, storeData } from '@/core/storage';
import { getErrorMessage } from '@/core/utils';
import { Button, ButtonType, colors, GradientView, Modal, sheets, Text } from '@/ui';

import { nextOccasion, REQUIRED_STEPS, SKIP_STEPS, STEPS_KEY } from './notificationSteps';

const TITLE = 'Never Miss a Memory';

/**
 * Asks a user whose device refuses the app's notifications to allow them, spaced by a count of
 * occasions kept on the device: at once on a new install, then on the third occasion after
 * "Skip" and the twentieth after an "Enable" that left them refused.
 */
export const AskNotificationsModal = memo(function AskNotificationsModal() {
  const isEnabled = useAtomValue(notificationsEnabledAtom);
  const enableNotifications = useSetAtom(enableNotificationsAtom);
  const responsive = useResponsiveStyle();
  const [isVisible, setIsVisible] = useState(false);
  const [isEnabling, setIsEnabling] = useState(false);

  useEffect(() => {
    // Allowed meanwhile (in the system's settings, say): nothing left to ask.
    if (isEnabled) {
      setIsVisible(false);
      return;
    }
    // The read may end after notifications were enabled or the component went away, and the prompt
    // must not open then. The flag holds back only the opening: a silent occasion is still
    // counted.
    let isCurrent = true;
    getData<unknown>(STEPS_KEY)
      .then(async (stored) => {
        // With 2 of 3 stored, this occasion is silent and 3 of 3 is written; with 3 of 3 the
        // prompt shows and nothing is written until a button is pressed.
        const occasion = nextOccasion(stored);
        if (occasion.isShown) {
          if (isCurrent) setIsVisible(true);
        } else await storeData(STEPS_KEY, occasion.next);
      })
      .catch((error: unknown) => console.log('AskNotificationsModal:', getErrorMessage(error)));
    return () => {
      isCurrent = false;
    };
  }, [isEnabled]);

  // The prompt closes only after the request and the write have both succeeded. If either throws,
  // the error is logged, the prompt stays open and the button can be pressed again.
  const enable = async () => {
    setIsEnabling(true);
    try {
      await enableNotifications();
      // Stored whatever the user answered. Starting from 1 of 20, nineteen silent occasions bring
      // the count to 20, and the twentieth shows the prompt if notifications are still refused.
      await storeData(STEPS_KEY, { current: 1, required: REQUIRED_STEPS });
      setIsVisible(false);
    } catch (error) {
      console.log('AskNotificationsModal: enable', getErrorMessage(error));
    } finally {
      setIsEnabling(false);
    }
  };

  const skip = () => {
    // Closes at once, without waiting for the device. If the write fails, the earlier record stays
    // and decides the next occasion.
    setIsVisible(false);
    storeData(STEPS_KEY, { current: 1, required: SKIP_STEPS }).catch((error: unknown) =>
      console.log('AskNotificationsModal: skip', getErrorMessage(error)),
    );
  };

  // The card claims each touch that starts on it, which keeps a tap beside the buttons from
  // reaching a touchable around it.
  return (
    <Modal
      visible={isVisible}
      label={TITLE}
      onBackdropPress={() => setIsVisible(false)}
      style={sheets.center}
      testID="askNotifications"
    >
      <View
        style={[
          styles.card,
          sheets.whiteBackground,
          sheets.padding,
          responsive<ViewStyle>({ s: styles.fullScreen, m: styles.fixedWidth }),
        ]}
        onStartShouldSetResponder={() => true}
      >
        <GradientView style={[styles.illustration, sheets.center, sheets.alignCenterSelf]}>
          <Ionicons name="notifications" size={56} color={colors.white} />
        </GradientView>
        <Text
          style={[sheets.title, sheets.textHeader, sheets.textXBold, sheets.centerText]}
          accessibilityRole="header"
        >
          {TITLE}
        </Text>
        <Text style={[sheets.centerText, sheets.marginVertical]}>
          Stay in the know for schedule changes, highlight delivery, and more.
        </Text>
        <Button
          onPress={() => void enable()}
          isLoading={isEnabling}
          style={sheets.fullWidth}
          IconLeft={
            <View style={styles.bell}>
              <Ionicons name="notifications" size={24} color={colors.white} />
            </View>
          }
          testID="askNotifications.enable"
        >
          Enable Push Notifications
        </Button>
        <Button type={ButtonType.TEXT} onPress={skip} testID="askNotifications.skip">
          Skip
        </Button>
      </View>
    </Modal>
  );
});

/**
 * `fullScreen` follows `card` in the style array, so its radius of 0 replaces the 16. The
 * illustration is a circle because 60 is half of 120, and the 24-point bell loses 2 points on each
 * side in its 20-point box.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  fullScreen: { width: '100%', height: '100%', borderRadius: 0, justifyContent: 'center' },
  fixedWidth: { width: 350 },
  illustration: { width: 120, height: 120, borderRadius: 60, marginBottom: 16 },
  bell: {
    width: 20,
    height: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
