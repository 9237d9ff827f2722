/*
 * Asks for microphone, camera and notifications and moves on once it has all three. The first two
 * start from props and then live in local state, while notifications are read from and enabled
 * through shared atoms. Each button's request changes one of these values; an effect watches all
 * three and, after a short delay, calls `startStream`. A blocked microphone or camera opens an
 * alert that leads to the app's settings instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  openAppSettings,
  type PermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from '@/core/permissions';
import { enableNotificationsAtom, notificationsEnabledAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { startStream, type StreamNavigation } from '@/streams';
import { Alert, Button, Card, colors, InsetShadow, metrics, sheets, Text } from '@/ui';

export type PermissionsProps = {
  streamId: string;
  isLocal: boolean;
  /**
   * Only the starting value: the screen copies it into state, so later changes of this prop have
   * no effect.
   */
  cameraPermissionGranted: boolean;
  microphonePermissionGranted: boolean;
  navigation: StreamNavigation;
};

/** The hand-over waits this long after the last permission came in, in milliseconds. */
export const HAND_OVER_DELAY = 500;
export const PERMISSIONS_ALERT_INFO =
  'Both Microphone and Camera permissions are required\nto proceed.\n\nPlease enable them in the App settings';

type PermissionButtonProps = {
  isGranted: boolean;
  askText: string;
  grantedText: string;
  onPress: () => void;
  testID: string;
};

/**
 * A given permission turns the button into a disabled link, so it cannot be asked for again.
 */
function PermissionButton({
  isGranted,
  askText,
  grantedText,
  onPress,
  testID,
}: PermissionButtonProps) {
  return (
    <Button
      type={isGranted ? 'LINK' : 'PRIMARY'}
      isDisabled={isGranted}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {isGranted ? grantedText : askText}
    </Button>
  );
}

/**
 * The three permissions filming needs on one screen; once all are given it hands over to the
 * start chain, which checks them again and opens the event preview.
 */
export function Permissions({
  streamId,
  isLocal,
  cameraPermissionGranted,
  microphonePermissionGranted,
  navigation,
}: PermissionsProps) {
  const insets = useSafeAreaInsets();
  const [hasMicrophone, setHasMicrophone] = useState(microphonePermissionGranted);
  const [hasCamera, setHasCamera] = useState(cameraPermissionGranted);
  const [isAlertShown, setIsAlertShown] = useState(false);
  const hasNotifications = useAtomValue(notificationsEnabledAtom);
  const enableNotifications = useSetAtom(enableNotificationsAtom);

  // Any change in the dependency list clears the running timer and starts the wait again, so
  // `navigation` has to keep its identity between renders or the hand-over is put off each time.
  useEffect(() => {
    // Arriving with everything given passes this at once, and the timer starts right after the
    // first render.
    if (!hasMicrophone || !hasCamera || !hasNotifications) return;
    const timer = setTimeout(() => {
      // Nobody awaits this promise, so a failure is caught and logged here.
      startStream(streamId, navigation, isLocal).catch((error: unknown) =>
        console.log('Permissions startStream:', getErrorMessage(error)),
      );
    }, HAND_OVER_DELAY);
    // Also stops the hand-over when the screen is unmounted within the 500 ms.
    return () => clearTimeout(timer);
  }, [hasMicrophone, hasCamera, hasNotifications, streamId, navigation, isLocal]);

  // Serves both device permissions: the caller passes the request and the matching setter. It
  // reads no props or changing state, hence the empty dependency list.
  const ask = useCallback(
    async (request: () => Promise<PermissionStatus>, setGranted: (value: boolean) => void) => {
      try {
        const status = await request();
        // Only a blocked status raises the alert; any other refusal just leaves the button ready
        // for another press.
        if (status === 'blocked') setIsAlertShown(true);
        setGranted(status === 'granted');
      } catch (error) {
        // A failed request leaves the earlier value standing.
        console.log('Permissions request:', getErrorMessage(error));
      }
    },
    [],
  );

  // "Stream" needs a stream to send to: `isLocal` false with an empty id still gives "Record".
  const goal = isLocal || !streamId ? 'Record' : 'Stream';
  return (
    <InsetShadow style={sheets.flex}>
      <View style={sheets.flex} testID="permissions">
        <View style={styles.picture} aria-hidden>
          <Ionicons name="videocam" size={72} color={colors.water} />
        </View>
        <View style={sheets.paddingHorizontal}>
          <Text style={styles.title} role="heading">
            Enable Permissions
          </Text>
          <Text>{`Few last things before you are ready to ${goal}.`}</Text>
        </View>
      </View>
      <Card
        dropShadow
        style={[styles.card, { paddingBottom: Math.max(insets.bottom, metrics.spacing) }]}
      >
        <PermissionButton
          isGranted={hasMicrophone}
          askText="Enable Microphone"
          grantedText="Microphone enabled"
          onPress={() => void ask(requestMicrophonePermission, setHasMicrophone)}
          testID="permissions.microphone"
        />
        <PermissionButton
          isGranted={hasCamera}
          askText="Enable Camera"
          grantedText="Camera enabled"
          onPress={() => void ask(requestCameraPermission, setHasCamera)}
          testID="permissions.camera"
        />
        <PermissionButton
          isGranted={hasNotifications}
          askText="Enable Notifications"
          grantedText="Notifications enabled"
          onPress={() => void enableNotifications()}
          testID="permissions.notifications"
        />
      </Card>
      <Alert
        visible={isAlertShown}
        onClose={() => setIsAlertShown(false)}
        title="Attention"
        info={PERMISSIONS_ALERT_INFO}
        buttons={[
          {
            text: 'Go to Setting',
            type: 'PRIMARY',
            onPress: () => {
              // Closed before leaving for the settings, so the alert is gone when the user comes
              // back.
              setIsAlertShown(false);
              openAppSettings().catch((error: unknown) =>
                console.log('Permissions settings:', getErrorMessage(error)),
              );
            },
          },
          { text: 'Cancel', type: 'TEXT', onPress: () => setIsAlertShown(false) },
        ]}
        testID="permissions.alert"
      />
    </InsetShadow>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 80, marginLeft: 48, marginBottom: 32 },
  title: { fontSize: 24, marginBottom: metrics.spacingM },
  card: {
    paddingTop: metrics.spacing,
    paddingHorizontal: metrics.spacing,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  button: { width: '100%', marginBottom: metrics.spacingM },
});
