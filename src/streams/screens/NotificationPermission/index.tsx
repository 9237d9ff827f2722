/*
 * Asks for notifications and passes the user on along the gate chain. The shared notification atom
 * is the one source for the button's look and for moving on, so the handler only sets the request
 * going.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { enableNotificationsAtom, notificationsEnabledAtom } from '@/core/state';
import { ButtonType, sheets, Text } from '@/ui';

import { PermissionLayout, PermissionNote } from '../permissions/PermissionLayout';
import { useGateChain, useOnGranted } from '../permissions/useGateChain';

/** The notification gate: the first before filming, and the only one that may be skipped outright. */
export function NotificationPermissionScreen() {
  // Because this is shared state, enabling notifications elsewhere in the app also counts for this
  // gate.
  const isEnabled = useAtomValue(notificationsEnabledAtom);
  const enableNotifications = useSetAtom(enableNotificationsAtom);
  const { rerun, rerunSoon } = useGateChain();
  const [isAsking, setIsAsking] = useState(false);
  useOnGranted(isEnabled, () => rerunSoon());

  // Does not continue the chain itself: if the user refuses, the atom stays off and the screen
  // remains, with the button ready again.
  const allow = async () => {
    setIsAsking(true);
    await enableNotifications();
    setIsAsking(false);
  };
  return (
    <PermissionLayout
      icon="notifications"
      title="Push Notifications"
      primary={{
        text: isEnabled ? 'Notifications enabled' : 'Allow Push Notifications',
        type: isEnabled ? ButtonType.LINK : ButtonType.PRIMARY,
        onPress: () => void allow(),
        isLoading: isAsking,
        testID: 'notificationPermission.allow',
      }}
      secondary={{
        text: 'Skip',
        // Skipping leaves the atom as it is, so the gate's name has to be passed along.
        onPress: () => rerun('NotificationPermission'),
        testID: 'notificationPermission.skip',
      }}
      testID="notificationPermission"
    >
      <Text style={[sheets.textLarge, sheets.centerText]}>
        {
          'Korvane needs access to notifications to enable Messages from viewers to streamers tools.\n'
        }
      </Text>
      <PermissionNote>You can stream without receiving messages if you wish</PermissionNote>
    </PermissionLayout>
  );
}
