/** The four steps for a user without a team; none takes params. */
export type OnboardingParamList = {
  Initial: undefined;
  ChannelName: undefined;
  InviteFollowers: undefined;
  TryTestStream: undefined;
};

/** The signed-in routes of notifications, onboarding and the account. */
export type EngageParamList = {
  UserSettings: undefined;
  EditProfile: undefined;
  AccountSettings: undefined;
  Notifications: undefined;
};
