import ExpoConstants from 'expo-constants';

import { readSettings, type Settings } from './readSettings';

// The build embeds its environment variables in the Expo config; without them (tests) every
// setting takes its default.
const source = ExpoConstants.expoConfig?.extra?.settingsSource as
  Record<string, string | undefined> | undefined;

export const SETTINGS: Settings = readSettings(source ?? {});
