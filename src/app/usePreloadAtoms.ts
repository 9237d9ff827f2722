import { useAtomValue, useStore, type WritableAtom } from 'jotai';
import { use } from 'react';

import {
  teamAtom,
  teamJoinRequestsAtom,
  teamStorageAtom,
  userAgreementAtom,
  userAtom,
  userKVNAtom,
} from '@/core/state';
import { onboardingFinishedAtom } from '@/engage';
import { uploadsAtom } from '@/library';
import { livestreamsOrientationsAtom } from '@/streams';

type Store = ReturnType<typeof useStore>;

const START_UP_READS: WritableAtom<null, [], Promise<unknown>>[] = [
  livestreamsOrientationsAtom.load,
  onboardingFinishedAtom.load,
  teamJoinRequestsAtom.load,
  teamStorageAtom.load,
  uploadsAtom.load,
  userAtom.load,
  userAgreementAtom.load,
  // The viewer and every channel row read it: a first read there would hold the viewer back.
  userKVNAtom.load,
];

// One read per store: a suspended draw is thrown away, so the promise must outlive it.
const startUpReads = new WeakMap<Store, Promise<unknown>>();

/**
 * Starts reading the start-up cells of `store`, once. The read promise carries React's settled
 * marks when it is done, so that a root drawn after it does not wait at all: a boundary that shows
 * its fallback even once holds its content back for a while after the read is over.
 */
export function readStartUpCells(store: Store): Promise<unknown> {
  let reading = startUpReads.get(store);
  if (!reading) {
    const settled = Promise.all(START_UP_READS.map((load) => store.set(load))).catch(
      (error: unknown) => console.log('usePreloadAtoms:', error),
    );
    void settled.then((value) => Object.assign(settled, { status: 'fulfilled', value }));
    reading = settled;
    startUpReads.set(store, reading);
  }
  return reading;
}

/**
 * Suspends until the start-up cells hold their stored values, so that the root screen is chosen
 * on them from the first draw, and keeps them observed from then on.
 */
export function usePreloadAtoms(): void {
  use(readStartUpCells(useStore()));
  useAtomValue(livestreamsOrientationsAtom);
  useAtomValue(onboardingFinishedAtom);
  useAtomValue(teamJoinRequestsAtom);
  useAtomValue(teamAtom);
  useAtomValue(uploadsAtom);
  useAtomValue(userAtom);
  useAtomValue(userAgreementAtom);
  useAtomValue(userKVNAtom);
}
