/*
 * Merges the incoming Expo config with the app's fixed identity, permissions and plugins, and
 * hands a filtered copy of the environment on under `extra`. The environment is read once, when
 * this module loads, so a variable changed later has no effect until the config is evaluated
 * again.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting is an environment variable (IS_PROD and the KVN_* names of .env.example). They
// travel to the app as given; src/core/config/readSettings.ts applies the documented defaults.
const settingsSource = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name === 'IS_PROD' || name.startsWith('KVN_')),
);

/**
 * The spread comes first so the fields below win, and it is shallow: an `ios`, `plugins` or
 * `extra` already in `config` is replaced whole, not merged. The two identifiers use `||`, so a
 * variable set to an empty string also falls back to the example id.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvane',
  slug: 'korvane-creator',
  scheme: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.KVN_IOS_BUNDLE_ID || 'example.korvane.creator',
    infoPlist: {
      NSCameraUsageDescription: 'Korvane uses the camera to broadcast and record your games.',
      NSMicrophoneUsageDescription: 'Korvane records the sound of your broadcasts and recordings.',
    },
  },
  android: {
    package: process.env.KVN_ANDROID_PACKAGE || 'example.korvane.creator',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Korvane', favicon: './src/assets/icon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone', 'Notifications'] }],
  ],
  extra: { settingsSource },
});
