import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';
import { lazyComponent } from '@/ui';

import type { EngageParamList, OnboardingParamList } from './paramLists';

// Loaded when first shown, so the route table stays light for the first screen's bundle.
const UserSettings = lazyComponent(() =>
  import('./screens/UserSettings').then((m) => m.UserSettings),
);

export const ENGAGE_ROUTES: RouteTable<EngageParamList> = {
  UserSettings: { screen: UserSettings, header: 'Account', address: { path: 'account' } },
  EditProfile: {
    screen: RoutePlaceholder,
    header: 'Back',
    animation: 'fade',
    address: { path: 'account/profile' },
  },
  AccountSettings: {
    screen: RoutePlaceholder,
    header: 'Account Settings',
    address: { path: 'account/settings' },
  },
  // The screen is `AllNotifications`; the route keeps the shorter name.
  Notifications: {
    screen: RoutePlaceholder,
    header: 'Notifications',
    address: { path: 'notifications' },
  },
};

export const ONBOARDING_ROUTES: RouteTable<OnboardingParamList> = {
  // The welcome screen, not the sign-in screen of the same name.
  Initial: { screen: RoutePlaceholder, address: { path: '' } },
  ChannelName: { screen: RoutePlaceholder, address: { path: 'channel-name' } },
  InviteFollowers: { screen: RoutePlaceholder, address: { path: 'invite-followers' } },
  TryTestStream: { screen: RoutePlaceholder, address: { path: 'test-stream' } },
};
