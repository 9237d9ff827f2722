export { onboardingFinishedAtom } from './onboardingCells';
export type { EngageParamList, OnboardingParamList } from './paramLists';
export { ENGAGE_ROUTES, ONBOARDING_ROUTES } from './routes';
export { TUTORIAL_PORTAL_HOST, TutorialManager } from './TutorialManager';
