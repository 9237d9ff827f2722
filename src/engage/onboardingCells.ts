/*
 * Defines a stored flag, false by default, under its own key.
 */
import { atomWithStorage } from '@/core/state';

export const onboardingFinishedAtom = atomWithStorage('ONBOARDING_FINISHED', false);
