export { AskReviewModal, TabsNotifications } from './lazyParts';
export { onboardingFinishedAtom } from './onboardingCells';
export type { EngageParamList, OnboardingParamList } from './paramLists';
export { setUpPushNotifications, signOutPush } from './push/pushService';
export { ENGAGE_ROUTES, ONBOARDING_ROUTES } from './routes';
