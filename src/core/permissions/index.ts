export {
  checkCameraPermission,
  checkMicrophonePermission,
  checkNotificationsPermission,
  openAppSettings,
  requestCameraPermission,
  requestMicrophonePermission,
  requestNotificationsPermission,
} from './permissions';
export type { PermissionStatus } from '@/platform/permissions';
