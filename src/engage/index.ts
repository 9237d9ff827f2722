export { onboardingFinishedAtom } from './onboardingCells';
