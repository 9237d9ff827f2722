import { useAtomValue } from 'jotai';

import { teamAtom, teamJoinRequestsAtom, userAgreementAtom, userAtom } from '@/core/state';
import { onboardingFinishedAtom } from '@/engage';
import { uploadsAtom } from '@/library';
import { livestreamsOrientationsAtom } from '@/streams';

/**
 * Observes the start-up cells, so that they are read from the store before the root screen is
 * chosen and stay loaded; suspends until they are.
 */
export function usePreloadAtoms(): void {
  useAtomValue(livestreamsOrientationsAtom);
  useAtomValue(onboardingFinishedAtom);
  useAtomValue(teamJoinRequestsAtom);
  useAtomValue(teamAtom);
  useAtomValue(uploadsAtom);
  useAtomValue(userAtom);
  useAtomValue(userAgreementAtom);
}
