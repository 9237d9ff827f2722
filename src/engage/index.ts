export { onboardingFinishedAtom } from './onboardingCells';
export type { EngageParamList, OnboardingParamList } from './paramLists';
export { ENGAGE_ROUTES, ONBOARDING_ROUTES } from './routes';
