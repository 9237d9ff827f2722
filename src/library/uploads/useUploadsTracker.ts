import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { isCellularAtom, isOnlineAtom } from '@/core/network';
import { getErrorMessage } from '@/core/utils';

import { allowCellularUploadAtom, uploadsAtom } from '../libraryCells';
import { recoverQuickRecordingAtom } from '../recording/quickRecording';
import { watchUnreadableUploads } from './storedUploads';
import {
  applyUploadConnectionRuleAtom,
  deleteUploadsAtom,
  resumeActiveUploadsAtom,
  resumeReadyUploadsAtom,
} from './uploadQueue';

const DAY = 24 * 60 * 60 * 1000;

/**
 * What the upload tracker does while the signed-in screens are shown: once the connection is
 * known, it clears finished uploads older than a day and resumes the running ones, then starts
 * the ready ones whenever the connection allows (and holds running ones on cellular data with
 * cellular uploads off). It also tells the user of stored uploads that could not be restored,
 * and makes a quick recording that never finished the pending upload.
 */
export function useUploadsTracker(): void {
  const store = useStore();
  const isOnline = useAtomValue(isOnlineAtom);
  const isCellular = useAtomValue(isCellularAtom);
  const isCellularAllowed = useAtomValue(allowCellularUploadAtom);
  const hasStarted = useRef(false);

  useEffect(watchUnreadableUploads, []);

  useEffect(() => {
    // Until the first report the connection type is unknown, and unknown is not cellular.
    if (!isOnline || hasStarted.current) return;
    hasStarted.current = true;
    void (async () => {
      const queue = await store.set(uploadsAtom.load);
      const old = queue.filter(
        (upload) => upload.status === 'done' && upload.date < Date.now() - DAY,
      );
      await store.set(
        deleteUploadsAtom,
        old.map((upload) => upload.id),
      );
      await store.set(resumeActiveUploadsAtom);
      await store.set(recoverQuickRecordingAtom);
      if (!store.get(isCellularAtom) || (await store.get(allowCellularUploadAtom))) {
        await store.set(resumeReadyUploadsAtom);
      }
    })().catch((error: unknown) => console.log('UploadsTracker:', getErrorMessage(error)));
  }, [isOnline, store]);

  const rule = useRef({ isOnline, isCellular, isCellularAllowed });
  useEffect(() => {
    const previous = rule.current;
    rule.current = { isOnline, isCellular, isCellularAllowed };
    if (!hasStarted.current) return;
    // Coming back online on the same kind of connection counts too: what waited may go now.
    const isBackOnline = isOnline && !previous.isOnline;
    if (
      !isBackOnline &&
      previous.isCellular === isCellular &&
      previous.isCellularAllowed === isCellularAllowed
    )
      return;
    store
      .set(applyUploadConnectionRuleAtom)
      .catch((error: unknown) => console.log('UploadsTracker:', getErrorMessage(error)));
  }, [isOnline, isCellular, isCellularAllowed, store]);
}
