/*
 * Runs finishBroadcast with mocked navigation and review callbacks, one table row per outcome.
 * AsyncStorage is cleared before each row, so the stored flag is present only where the row sets
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { finishBroadcast, FIRST_LIVESTREAM_FINISHED } from './finishBroadcast';

describe('finishBroadcast', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['the first broadcast', false, false, true, 'first'],
    ['a later broadcast', true, false, true, 'review'],
    ['a first test stream', false, true, true, 'review'],
    ['an end the back end refused', false, false, false, 'none'],
  ])('after %s', async (_case, isFirstDone, isTestStream, isStopped, next) => {
    if (isFirstDone) await AsyncStorage.setItem(FIRST_LIVESTREAM_FINISHED, 'true');
    const navigation = { leave: jest.fn(), navigate: jest.fn() };
    const tryAskForReview = jest.fn();
    await finishBroadcast(
      { _id: 'stream-1', isTestStream },
      isStopped,
      navigation,
      tryAskForReview,
    );
    expect(navigation.leave).toHaveBeenCalledTimes(1);
    // Comparing whole call lists also proves the negatives: the "none" row passes only if neither
    // the navigation nor the review request was made.
    expect(navigation.navigate.mock.calls).toEqual(
      next === 'first' ? [['FirstStreamFinished', { streamId: 'stream-1' }]] : [],
    );
    expect(tryAskForReview.mock.calls).toEqual(next === 'review' ? [['livestream']] : []);
  });
});
