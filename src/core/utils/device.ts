import * as Haptics from 'expo-haptics';
import { Dimensions, LayoutAnimation, NativeModules, Platform, Vibration } from 'react-native';

import { screenOrientation } from '@/platform/screenOrientation';

import { SETTINGS } from '../config/settings';
import {
  getDeviceModelId,
  getDisplayName,
  getSystemName,
  getSystemVersion,
  getVersionName,
} from './deviceInfo';

export const IS_ANDROID = Platform.OS === 'android';

/** The device's time-zone name, such as "Europe/Berlin". */
export function getDeviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export type SelectOption<T = string> = {
  label: string;
  value: T;
  section?: string;
  logo?: string | null;
  data?: unknown;
};

export const EmptyOption: SelectOption = { label: '', value: '' };

export type Orientation = 'portrait' | 'landscape';

/** "<name>/<version> (<system>; <device>; Version <os version>)", sent as the User-Agent. */
export function getUserAgent(): string {
  return `${getDisplayName()}/${getVersionName()} (${getSystemName()}; ${getDeviceModelId()}; Version ${getSystemVersion()})`;
}

/** "<name>-<platform>" in lower case, sent as x-application-name. */
export function getAppHeaderName(): string {
  return `${getDisplayName().toLowerCase()}-${Platform.OS.toLowerCase()}`;
}

export function validateInternalEmail(
  email: string | null | undefined,
  domains: readonly string[] = SETTINGS.INTERNAL_EMAIL_DOMAINS,
): boolean {
  if (!email) return false;
  return domains.some((domain) => email.endsWith(`@${domain}`));
}

export function getOrientation(): Orientation {
  const { width, height } = Dimensions.get('window');
  return height > width ? 'portrait' : 'landscape';
}

const isOrientation = (value: string): value is Orientation =>
  value === 'portrait' || value === 'landscape';

export function lockToOrientation(
  orientation: string,
  callback?: () => void,
  delay: number = 250,
): void {
  if (isOrientation(orientation)) {
    // Browsers refuse orientation locks outside full screen; a refusal changes nothing here.
    screenOrientation
      .lock(orientation)
      .catch((error: unknown) => console.log('lockToOrientation:', error));
  }
  if (callback) setTimeout(callback, delay);
}

export function layoutAnimation(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function layoutAnimationIOS(): void {
  if (Platform.OS === 'ios') layoutAnimation();
}

export type HapticKind =
  'rigid' | 'soft' | 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

export type HapticOptions = {
  enableVibrateFallback?: boolean;
  ignoreAndroidSystemSettings?: boolean;
};

const IMPACTS: Partial<Record<HapticKind, Haptics.ImpactFeedbackStyle>> = {
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
  soft: Haptics.ImpactFeedbackStyle.Soft,
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATIONS: Partial<Record<HapticKind, Haptics.NotificationFeedbackType>> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

// Android's view haptics, which the system setting "touch feedback" switches off; the impact and
// notification calls drive the vibrator directly and would ignore that setting.
export const ANDROID_HAPTICS: Record<HapticKind, Haptics.AndroidHaptics> = {
  rigid: Haptics.AndroidHaptics.Virtual_Key,
  soft: Haptics.AndroidHaptics.Keyboard_Tap,
  light: Haptics.AndroidHaptics.Clock_Tick,
  medium: Haptics.AndroidHaptics.Context_Click,
  heavy: Haptics.AndroidHaptics.Long_Press,
  selection: Haptics.AndroidHaptics.Segment_Tick,
  success: Haptics.AndroidHaptics.Confirm,
  warning: Haptics.AndroidHaptics.Reject,
  error: Haptics.AndroidHaptics.Reject,
};

function playHaptic(kind: HapticKind, ignoreAndroidSystemSettings: boolean): Promise<void> {
  if (Platform.OS === 'android' && !ignoreAndroidSystemSettings) {
    return Haptics.performAndroidHapticsAsync(ANDROID_HAPTICS[kind]);
  }
  const impact = IMPACTS[kind];
  if (impact !== undefined) return Haptics.impactAsync(impact);
  const notification = NOTIFICATIONS[kind];
  if (notification !== undefined) return Haptics.notificationAsync(notification);
  return Haptics.selectionAsync();
}

/**
 * One haptic impulse. On Android it goes through the view haptics, which honour the system
 * setting that turns touch feedback off, unless `ignoreAndroidSystemSettings` asks for the
 * vibrator; a device without a haptic engine vibrates briefly instead when the fallback is on.
 */
export function triggerHaptic(
  kind: HapticKind = 'rigid',
  options: HapticOptions = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false },
): void {
  playHaptic(kind, options.ignoreAndroidSystemSettings ?? false).catch(() => {
    if (options.enableVibrateFallback) Vibration.vibrate(10);
  });
}

type CustomMethodsModule = { clearWebViewCache?: () => unknown };

export function clearWebViewCache(): void {
  try {
    const module = NativeModules.CustomMethods as CustomMethodsModule | undefined;
    const result = module?.clearWebViewCache?.();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.log('clearWebViewCache:', error));
    }
  } catch (error) {
    console.log('clearWebViewCache:', error);
  }
}
