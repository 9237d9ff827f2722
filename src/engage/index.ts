export { NotificationsManager } from './notifications/NotificationsManager';
export { StreamMessageModal } from './notifications/StreamMessageModal';
export { onboardingFinishedAtom } from './onboardingCells';
export type { EngageParamList, OnboardingParamList } from './paramLists';
export { setUpPushNotifications, signOutPush } from './push/pushService';
export { ENGAGE_ROUTES, ONBOARDING_ROUTES } from './routes';
