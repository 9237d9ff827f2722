import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import ExpoConstants from 'expo-constants';
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// The web build has no native application record; the Expo config stands in for it there.

export function getDisplayName(): string {
  return Application.applicationName ?? ExpoConstants.expoConfig?.name ?? 'Korvane';
}

export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? ExpoConstants.expoConfig?.version ?? '0.0.0';
}

export function getBuildNumber(): string {
  const config = ExpoConstants.expoConfig;
  return (
    Application.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode === undefined ? undefined : String(config.android.versionCode)) ??
    '1'
  );
}

/** The version as people read it: "1.4.0 (212)". */
export function getReadableVersion(): string {
  return `${getVersionName()} (${getBuildNumber()})`;
}

export function getSystemName(): string {
  return Device.osName ?? Platform.OS;
}

export function getSystemVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

export function getDeviceModelId(): string {
  return Device.modelId ?? Device.modelName ?? 'unknown';
}

export function isEmulator(): boolean {
  return Platform.OS !== 'web' && !Device.isDevice;
}

/** The device's own identifier; the web has none, so each call there makes a fresh one. */
export async function getUniqueDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? randomUUID();
  return randomUUID();
}

/** The battery's charge from 0 to 1; -1 where the device does not tell (browsers without it). */
export async function getBatteryLevel(): Promise<number> {
  try {
    return await Battery.getBatteryLevelAsync();
  } catch {
    return -1;
  }
}
