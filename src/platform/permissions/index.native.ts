/*
 * Maps the app's permissions onto react-native-permissions. Camera and microphone are looked up in
 * a table fixed when the module loads, while notifications go through separate library calls whose
 * result is reduced to its status.
 */
import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  openSettings,
  type Permission,
  PERMISSIONS,
  request,
  requestNotifications,
} from 'react-native-permissions';

import type { Permissions } from './types';

// Chosen once: on Android the microphone is the record-audio permission.
const SYSTEM_PERMISSIONS: Record<'camera' | 'microphone', Permission> =
  Platform.OS === 'android'
    ? { camera: PERMISSIONS.ANDROID.CAMERA, microphone: PERMISSIONS.ANDROID.RECORD_AUDIO }
    : { camera: PERMISSIONS.IOS.CAMERA, microphone: PERMISSIONS.IOS.MICROPHONE };

export const permissions: Permissions = {
  async check(permission) {
    // Notifications have no entry in SYSTEM_PERMISSIONS, so they must branch off before the
    // lookup.
    if (permission === 'notifications') return (await checkNotifications()).status;
    return check(SYSTEM_PERMISSIONS[permission]);
  },
  async request(permission) {
    if (permission === 'notifications') {
      return (await requestNotifications(['alert', 'sound'])).status;
    }
    return request(SYSTEM_PERMISSIONS[permission]);
  },
  openSettings: () => openSettings('application'),
};

export type { DevicePermission, Permissions, PermissionStatus } from './types';
