import { permissions, type PermissionStatus } from '@/platform/permissions';

// Limited counts as not granted: a broadcast needs the whole camera and microphone.
const isGranted = (status: PermissionStatus): boolean => status === 'granted';

export async function checkMicrophonePermission(): Promise<boolean> {
  return isGranted(await permissions.check('microphone'));
}

export async function checkCameraPermission(): Promise<boolean> {
  return isGranted(await permissions.check('camera'));
}

export async function checkNotificationsPermission(): Promise<boolean> {
  return isGranted(await permissions.check('notifications'));
}

export function requestMicrophonePermission(): Promise<PermissionStatus> {
  return permissions.request('microphone');
}

export function requestCameraPermission(): Promise<PermissionStatus> {
  return permissions.request('camera');
}

/** Asks for notifications with alerts and sounds. */
export function requestNotificationsPermission(): Promise<PermissionStatus> {
  return permissions.request('notifications');
}

/** The app's page of the system settings, where a blocked permission can be changed. */
export function openAppSettings(): Promise<void> {
  return permissions.openSettings();
}
