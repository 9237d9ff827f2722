import { Platform, Share } from 'react-native';

/** What the share sheet is handed. */
export type ShareOptions = { url: string };

/**
 * Opens the system share sheet; a failure, the user's dismissal included, goes to the console
 * log under `prefix` and no further.
 */
export async function openShareSheet(options: ShareOptions, prefix: string): Promise<void> {
  try {
    // Android's share sheet takes a link only as the message.
    await Share.share(Platform.OS === 'android' ? { message: options.url } : { url: options.url });
  } catch (error) {
    console.log(`${prefix}:`, error instanceof Error ? error.message : error);
  }
}
