/*
 * Feeds the account hub from the store and turns its callbacks into actions. The user and team
 * atoms are reshaped into the plain props that `UserSettings` draws, with missing values replaced
 * by empty texts or null. Most rows navigate; the others refresh the store, ask for notifications,
 * write to support, open the help page or sign out. The alert for a device without a mail app is
 * kept here and passed down as a child.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Linking } from 'react-native';

import { useSignOut } from '@/core/auth';
import { Constants } from '@/core/config';
import { checkCameraPermission, checkMicrophonePermission } from '@/core/permissions';
import {
  enableNotificationsAtom,
  initializeAtom,
  notificationsEnabledAtom,
  showNotificationsBadgeAtom,
  teamAtom,
  userAtom,
} from '@/core/state';
import {
  getErrorMessage,
  getIsChannelUnlisted,
  getReadableVersion,
  getUsername,
  joinBy,
  phoneMask,
} from '@/core/utils';
import { UNLISTED_TEAM_INFO } from '@/teams';
import { Button, ButtonType, colors, type HeaderOptions } from '@/ui';

import { contactUs } from './contactUs';
import { NoMailAppAlert } from './NoMailAppAlert';
import { type AccountTeam, UserSettings } from './UserSettings';

function EditButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      type={ButtonType.TEXT}
      onPress={onPress}
      IconLeft={<Ionicons name="create-outline" size={20} color={colors.water} />}
      textColor={colors.water}
      testID="account.edit"
    >
      Edit
    </Button>
  );
}

/** The account screen: the signed-in person, the selected team and every account entry. */
export function UserSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAtomValue(userAtom);
  const team = useAtomValue(teamAtom);
  // Decides what a tap on the notifications row does; the badge comes from an atom of its own.
  const isNotificationsEnabled = useAtomValue(notificationsEnabledAtom);
  const hasNotificationsBadge = useAtomValue(showNotificationsBadgeAtom);
  const enableNotifications = useSetAtom(enableNotificationsAtom);
  const initialize = useSetAtom(initializeAtom);
  const { signOutWithAlert } = useSignOut();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Raised when `contactUs` gives false and lowered only by the alert's `onClose`.
  const [isNoMailAppShown, setIsNoMailAppShown] = useState(false);

  // Set once: the header's button never changes with the screen's state.
  useLayoutEffect(() => {
    const options: HeaderOptions = {
      headerRight: () => <EditButton onPress={() => navigation.navigate('EditProfile')} />,
    };
    navigation.setOptions(options);
  }, [navigation]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await initialize();
    } finally {
      // In `finally`, so that a failed `initialize` does not leave the refresh spinner turning.
      setIsRefreshing(false);
    }
  }, [initialize]);

  // A team without an `_id` counts as no team, which hides its block. `joinBy` skips what is
  // missing: level "Varsity", sport null and gender "Girls" give "Varsity • Girls". The row is
  // rebuilt only when the atom gives another team object.
  const accountTeam = useMemo<AccountTeam | null>(
    () =>
      team?._id
        ? {
            name: team.name ?? '',
            logo: team.logo ?? null,
            details: joinBy([team.level, team.sport, team.gender]),
            isUnlisted: getIsChannelUnlisted(team.channel),
          }
        : null,
    [team],
  );

  const name = getUsername(user);
  // The screen starts from what the device already allows, so granted ones show as given.
  const openPermissions = useCallback(async () => {
    try {
      // The two checks run side by side, and the route needs both answers. If either rejects,
      // navigation is skipped and the error is only logged.
      const [cameraPermissionGranted, microphonePermissionGranted] = await Promise.all([
        checkCameraPermission(),
        checkMicrophonePermission(),
      ]);
      navigation.navigate('Permissions', {
        streamId: '',
        isLocal: true,
        cameraPermissionGranted,
        microphonePermissionGranted,
      });
    } catch (error) {
      console.log('openPermissions:', getErrorMessage(error));
    }
  }, [navigation]);

  // An empty or null phone becomes an empty text, which the card leaves out, while "5551234567" is
  // shown as "(555) 123-4567". The picture uses `||`, so an empty address becomes null as well. A
  // user without an `organizations` list counts as having none.
  return (
    <UserSettings
      person={{
        name,
        email: user?.email ?? '',
        phone: user?.phone ? phoneMask(user.phone) : '',
        picture: user?.profilePicUrl || null,
      }}
      hasOrganizations={(user?.organizations?.length ?? 0) > 0}
      team={accountTeam}
      unlistedInfo={UNLISTED_TEAM_INFO}
      hasNotificationsBadge={hasNotificationsBadge}
      version={getReadableVersion()}
      isRefreshing={isRefreshing}
      onRefresh={() => void onRefresh()}
      onOrganizations={() => navigation.navigate('MyOrganizations')}
      onTeam={() => navigation.navigate('Tabs', { screen: 'TeamInfo' })}
      onJoinTeam={() => navigation.navigate('JoinTeam')}
      onNotifications={() => {
        // While notifications are off, a tap only asks for them and the screen stays. Once the
        // atom has turned true, the next tap opens the list.
        if (isNotificationsEnabled) navigation.navigate('Notifications');
        else void enableNotifications();
      }}
      onAccountSettings={() => navigation.navigate('AccountSettings')}
      onContactUs={() => {
        // No catch is needed: `contactUs` handles its own failures and resolves to false.
        void contactUs().then((isOpened) => {
          if (!isOpened) setIsNoMailAppShown(true);
        });
      }}
      onHelp={() => {
        // `openURL` rejects when nothing on the device can open the address; the catch keeps that
        // from becoming an unhandled rejection.
        Linking.openURL(Constants.common.HELP_CENTER_URL).catch((error: unknown) =>
          console.log('UserSettings: help', error),
        );
      }}
      onUploadManager={() => navigation.navigate('UploadManager')}
      onPermissions={() => void openPermissions()}
      onStorage={() => navigation.navigate('Storage')}
      onDevSettings={() => navigation.navigate('DevSettings')}
      onSignOut={signOutWithAlert}
    >
      <NoMailAppAlert
        visible={isNoMailAppShown}
        address={Constants.common.SUPPORT_URL}
        onClose={() => setIsNoMailAppShown(false)}
      />
    </UserSettings>
  );
}
