import { getData } from '@/core/storage';
import { getErrorMessage } from '@/core/utils';

/** Stored once the first broadcast has ended, by the screen that follows it. */
export const FIRST_LIVESTREAM_FINISHED = 'FIRST_LIVESTREAM_FINISHED';

export type FinishNavigation = {
  /** Back to My Streams, with nothing to go back to. */
  leave: () => void;
  navigate: (route: 'FirstStreamFinished', params: { streamId: string }) => void;
};

/**
 * Where the streamer goes after ending a broadcast: always My Streams first; after the first
 * real broadcast on to its own screen, after a test stream or a later one the review countdown.
 * A refused end only leaves.
 */
export async function finishBroadcast(
  ended: { _id: string; isTestStream?: boolean | null },
  isStopped: boolean,
  navigation: FinishNavigation,
  tryAskForReview: (occasion: 'livestream') => unknown,
): Promise<void> {
  navigation.leave();
  if (!isStopped) return;
  let isFirstDone = false;
  try {
    isFirstDone = !!(await getData(FIRST_LIVESTREAM_FINISHED));
  } catch (error) {
    console.log('finishBroadcast:', getErrorMessage(error));
  }
  if (isFirstDone || ended.isTestStream) void tryAskForReview('livestream');
  else navigation.navigate('FirstStreamFinished', { streamId: ended._id });
}
