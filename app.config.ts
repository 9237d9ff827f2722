import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting is an environment variable (IS_PROD and the KVN_* names of .env.example). They
// travel to the app as given; src/core/config/readSettings.ts applies the documented defaults.
const settingsSource = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name === 'IS_PROD' || name.startsWith('KVN_')),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvane',
  slug: 'korvane-creator',
  scheme: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: process.env.KVN_IOS_BUNDLE_ID || 'example.korvane.creator' },
  android: { package: process.env.KVN_ANDROID_PACKAGE || 'example.korvane.creator' },
  web: { bundler: 'metro', output: 'single', name: 'Korvane' },
  plugins: ['expo-font', 'expo-secure-store'],
  extra: { settingsSource },
});
