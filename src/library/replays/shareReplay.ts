import { Share } from 'react-native';

import { saveShareVideoAnalytics } from '@/core/api';
import { getErrorMessage, openShareSheet } from '@/core/utils';

/**
 * Offers a replay's link; only a completed share is counted (unawaited) and reported through
 * `onShared`. A dismissal or a failure is logged and nothing else.
 */
export async function shareReplay(
  eventId: string,
  url: string,
  onShared: () => Promise<unknown>,
): Promise<void> {
  try {
    const result = await openShareSheet(url);
    if (result.action === Share.dismissedAction) return;
    saveShareVideoAnalytics(eventId).catch((error: unknown) =>
      console.log('saveShareVideoAnalytics:', getErrorMessage(error)),
    );
    await onShared().catch(() => {});
  } catch (error) {
    console.log('shareReplay:', getErrorMessage(error));
  }
}
