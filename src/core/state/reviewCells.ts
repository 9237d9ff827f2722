// When the app asks whether the user likes it: two stored countdowns, one of launches into the
// tabs and one of finished live streams, run down only on Wi-Fi and in runs not opened by a link.
import NetInfo from '@react-native-community/netinfo';
import { atom } from 'jotai';

import { countsAsWiFi } from '@/core/network';
import { getData, storeData } from '@/core/storage';
import { deepLinks } from '@/platform/deepLinks';

export const FIRST_REVIEW_APP_LAUNCH_STEPS = 5;
export const FIRST_REVIEW_LIVESTREAM_STEPS = 2;
export const NEXT_REVIEW_APP_LAUNCH_STEPS = 20;
/** A stream-based prompt comes only while the launch countdown stands at this or lower. */
const LIVESTREAM_PROMPT_LAUNCHES = 3;

export const APP_LAUNCH_COUNT_BEFORE_REVIEW = 'APP_LAUNCH_COUNT_BEFORE_REVIEW';
export const LIVESTREAMS_COUNT_BEFORE_REVIEW = 'LIVESTREAMS_COUNT_BEFORE_REVIEW';

export type ReviewOccasion = 'launch' | 'livestream';

/** True while the review prompt is to show; memory only, so an unanswered prompt does not return. */
export const rateUsAtom = atom(false);

/** A stored countdown; an absent, damaged or unreadable one counts as its default. */
async function readCountdown(key: string, fallback: number): Promise<number> {
  const value = await getData<unknown>(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Counts one launch into the tabs or one finished live stream, and sets `rateUsAtom` when a
 * countdown has run out. A countdown at 0 or below is due. Callers do not wait for it.
 */
export const tryAskForReviewAtom = atom(null, async (_get, set, occasion: ReviewOccasion) => {
  let launches: number;
  let streams: number;
  try {
    const [launchCountdown, streamCountdown, connection, launchUrl] = await Promise.all([
      readCountdown(APP_LAUNCH_COUNT_BEFORE_REVIEW, FIRST_REVIEW_APP_LAUNCH_STEPS),
      readCountdown(LIVESTREAMS_COUNT_BEFORE_REVIEW, FIRST_REVIEW_LIVESTREAM_STEPS),
      NetInfo.fetch(),
      deepLinks.getInitialUrl(),
    ]);
    if (!countsAsWiFi(connection.type) || launchUrl) return;
    launches = launchCountdown;
    streams = streamCountdown;
  } catch (error) {
    console.log('tryAskForReview:', error);
    return;
  }
  if (occasion === 'launch') {
    if (launches > 0) {
      await storeData(APP_LAUNCH_COUNT_BEFORE_REVIEW, launches - 1);
      return;
    }
    set(rateUsAtom, true);
    await Promise.all([
      storeData(APP_LAUNCH_COUNT_BEFORE_REVIEW, NEXT_REVIEW_APP_LAUNCH_STEPS),
      storeData(LIVESTREAMS_COUNT_BEFORE_REVIEW, FIRST_REVIEW_LIVESTREAM_STEPS),
    ]);
  } else if (occasion === 'livestream') {
    if (streams > 0) {
      await storeData(LIVESTREAMS_COUNT_BEFORE_REVIEW, streams - 1);
      return;
    }
    if (launches > LIVESTREAM_PROMPT_LAUNCHES) return;
    set(rateUsAtom, true);
    await storeData(APP_LAUNCH_COUNT_BEFORE_REVIEW, NEXT_REVIEW_APP_LAUNCH_STEPS);
  }
});
