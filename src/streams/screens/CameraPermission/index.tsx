/*
 * Draws the camera step of the permission gates that come before a broadcast. The media permission
 * hook supplies the granted state and the ask action, and a grant passes control back to the gate
 * chain. Refusing leads through a dialog, which either asks again or opens the streams tab.
 */
import { requestCameraPermission } from '@/core/permissions';
import { dialogs } from '@/platform/dialogs';
import { sheets, Text } from '@/ui';

import { PermissionLayout } from '../permissions/PermissionLayout';
import { useGateChain, useOnGranted } from '../permissions/useGateChain';
import { useMediaPermission } from '../permissions/useMediaPermission';

export const ALERT_INFO = 'Camera access is required to live stream the event';

/** The camera gate: there is no filming without the camera, so "Skip" only asks again or leaves. */
export function CameraPermissionScreen() {
  const { navigation, rerunSoon } = useGateChain();
  const { isGranted, isAsking, ask } = useMediaPermission(requestCameraPermission);
  // Past the notification gate too, even while notifications are still off.
  useOnGranted(isGranted, () => rerunSoon('NotificationPermission'));

  // "Okay" calls the same `ask` as the main button, so a grant from here also reaches
  // `useOnGranted` and needs no handling of its own.
  const skip = () =>
    dialogs.alert('Oops', ALERT_INFO, [
      {
        text: 'No Thanks',
        style: 'cancel',
        onPress: () => navigation.navigate('Tabs', { screen: 'StreamsTab' }),
      },
      { text: 'Okay', onPress: () => void ask() },
    ]);
  return (
    <PermissionLayout
      icon="camera"
      title="Camera Access"
      primary={{
        text: 'Allow Camera Access',
        // The promise is dropped because the outcome is read from `isGranted` and `isAsking`.
        onPress: () => void ask(),
        isLoading: isAsking,
        testID: 'cameraPermission.allow',
      }}
      secondary={{ text: 'Skip', onPress: skip, testID: 'cameraPermission.skip' }}
      testID="cameraPermission"
    >
      <Text style={[sheets.textLarge, sheets.centerText]}>
        Korvane needs access to the camera on your phone to stream the event.
      </Text>
    </PermissionLayout>
  );
}
