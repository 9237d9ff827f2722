/*
 * Lists the screens of the account, notification and onboarding areas as plain data, one table for
 * each param list. An entry joins a route name to its screen and address path, and may add a
 * header or an animation. The param list given to `RouteTable` ties a table's keys to the declared
 * routes.
 */
import type { RouteTable } from '@/core/navigation';

import {
  AccountSettingsScreen,
  EditProfileScreen,
  UserSettingsScreen,
} from './account/lazyScreens';
import { AllNotificationsScreen } from './notifications/lazyScreens';
import {
  ChannelNameScreen,
  InitialScreen,
  InviteFollowersScreen,
  TryTestStreamScreen,
} from './onboarding/lazyScreens';
import type { EngageParamList, OnboardingParamList } from './paramLists';

/**
 * The three account paths share the `account` prefix, so a change to it touches three entries.
 */
export const ENGAGE_ROUTES: RouteTable<EngageParamList> = {
  UserSettings: { screen: UserSettingsScreen, header: 'Account', address: { path: 'account' } },
  EditProfile: {
    screen: EditProfileScreen,
    header: 'Back',
    animation: 'fade',
    address: { path: 'account/profile' },
  },
  AccountSettings: {
    screen: AccountSettingsScreen,
    header: 'Account Settings',
    address: { path: 'account/settings' },
  },
  // The screen is `AllNotifications`; the route keeps the shorter name.
  Notifications: {
    screen: AllNotificationsScreen,
    header: 'Notifications',
    address: { path: 'notifications' },
  },
};

/**
 * None of these entries sets a header, while each one in `ENGAGE_ROUTES` does.
 */
export const ONBOARDING_ROUTES: RouteTable<OnboardingParamList> = {
  // The welcome screen, not the sign-in screen of the same name.
  Initial: { screen: InitialScreen, address: { path: '' } },
  ChannelName: { screen: ChannelNameScreen, address: { path: 'channel-name' } },
  InviteFollowers: { screen: InviteFollowersScreen, address: { path: 'invite-followers' } },
  TryTestStream: { screen: TryTestStreamScreen, address: { path: 'test-stream' } },
};
