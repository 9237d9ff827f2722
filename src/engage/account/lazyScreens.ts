import { lazyComponent } from '@/ui';

// Loaded when first shown, so the route table stays light for the first screen's bundle.
export const UserSettingsScreen = lazyComponent(() =>
  import('./UserSettings').then((m) => m.UserSettingsScreen),
);
export const EditProfileScreen = lazyComponent(() =>
  import('./EditProfile').then((m) => m.EditProfileScreen),
);
export const AccountSettingsScreen = lazyComponent(() =>
  import('./AccountSettings').then((m) => m.AccountSettingsScreen),
);
