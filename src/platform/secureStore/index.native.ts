/*
 * Puts the device's secure storage behind the app's three calls, with reads answered from memory
 * once a value is known.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { rememberValues } from './memory';
import type { SecureStore } from './types';

export const secureStore: SecureStore = rememberValues({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});

export type { SecureStore } from './types';
