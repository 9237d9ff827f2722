import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLogEvent } from '@/core/analytics';
import { userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { clipLivestream, getManualScoreDetails } from '@/streams';
import { showErrorToast, showSuccessToast } from '@/ui';

import { clipErrorTitle, clipSecondsOfSport, DEFAULT_CLIP_SECONDS } from './controlsRules';

/** Saving a highlight of the last seconds of the stream, as long as its sport's highlights. */
export function useHighlightClip(streamId: string, eventName: string | null | undefined) {
  const store = useStore();
  const logEvent = useLogEvent();
  const [seconds, setSeconds] = useState(DEFAULT_CLIP_SECONDS);
  const [isClipping, setIsClipping] = useState(false);

  // Once, when the controls are made; the length then stays. A clip asked for before the answer
  // waits for it, rather than going out at the length of another sport.
  const length = useRef<Promise<number>>(undefined);
  useEffect(() => {
    const pending = getManualScoreDetails(streamId)
      .then((answer) => clipSecondsOfSport(answer.details.sport))
      .catch((error: unknown) => {
        console.log('clip length:', getErrorMessage(error));
        return DEFAULT_CLIP_SECONDS;
      });
    length.current = pending;
    void pending.then(setSeconds);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched for the stream the controls were made for
  }, []);

  const clip = useCallback(async () => {
    setIsClipping(true);
    try {
      const user = await store.get(userAtom);
      const duration = (await length.current) ?? seconds;
      await clipLivestream({
        streamId,
        email: user?.email,
        saveLocation: 'team',
        duration,
      });
      logEvent('livestream_highlight_create', { title: eventName ?? '' }).catch(() => {});
      showSuccessToast('Highlight has been saved');
    } catch (error) {
      showErrorToast(clipErrorTitle(getErrorMessage(error)));
    } finally {
      setIsClipping(false);
    }
  }, [store, streamId, seconds, logEvent, eventName]);

  return { clip, isClipping, seconds };
}
