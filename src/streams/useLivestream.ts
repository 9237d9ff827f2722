import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { todayStreamsAtom, upcomingStreamsAtom, updateScheduleLivestreamAtom } from './streamCells';
import type { ScheduleLivestream } from './types';

type LivestreamUpdate = (patch: Partial<ScheduleLivestream>) => void;

/**
 * The scheduled stream with this id from today's or the upcoming list, looked up once, and a
 * function that patches it here and in its list.
 */
export function useLivestream(
  streamId: string,
): [ScheduleLivestream | undefined, LivestreamUpdate] {
  const today = useAtomValue(todayStreamsAtom);
  const upcoming = useAtomValue(upcomingStreamsAtom);
  const updateScheduleLivestream = useSetAtom(updateScheduleLivestreamAtom);
  const [stream, setStream] = useState(
    () =>
      today.find((entry) => entry._id === streamId) ??
      upcoming.find((entry) => entry._id === streamId),
  );
  const held = useRef(stream);

  const update = useCallback<LivestreamUpdate>(
    (patch) => {
      if (!held.current) return;
      const next = { ...held.current, ...patch };
      held.current = next;
      setStream(next);
      void updateScheduleLivestream(next);
    },
    [updateScheduleLivestream],
  );
  return [stream, update];
}
