import { Linking, Platform } from 'react-native';

import { SETTINGS } from '@/core/config';

/** Opens the app's page in the store of the platform; a failure only reaches the console log. */
export function openStorePage(prefix: string): void {
  const url = Platform.OS === 'ios' ? SETTINGS.IOS_STORE_URL : SETTINGS.ANDROID_STORE_URL;
  Linking.openURL(url).catch((error: unknown) => console.log(`${prefix}:`, error));
}
