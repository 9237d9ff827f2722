import type { DevicePermission, Permissions, PermissionStatus } from './types';

// Browsers say "prompt" where a phone says denied (may be asked again), and "denied" once the
// user has refused for the site, which only the site settings undo: our blocked.
const FROM_BROWSER: Record<string, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  default: 'denied',
  denied: 'blocked',
};

type MediaPermission = Exclude<DevicePermission, 'notifications'>;

const hasMediaDevices = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

async function queryMedia(permission: MediaPermission): Promise<PermissionStatus> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    const state = await navigator.permissions.query({ name: permission as PermissionName });
    return FROM_BROWSER[state.state] ?? 'denied';
  } catch {
    // Some browsers cannot query camera or microphone; asking is still possible.
    return 'denied';
  }
}

async function requestMedia(permission: MediaPermission): Promise<PermissionStatus> {
  const current = await queryMedia(permission);
  if (current === 'granted' || current === 'unavailable') return current;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      permission === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      // A refusal the browser remembers reads "denied" afterwards; a dismissed prompt does not.
      return (await queryMedia(permission)) === 'blocked' ? 'blocked' : 'denied';
    }
    throw error;
  }
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

function notificationStatus(): PermissionStatus {
  if (!hasNotifications()) return 'unavailable';
  return FROM_BROWSER[Notification.permission] ?? 'denied';
}

export const permissions: Permissions = {
  async check(permission) {
    return permission === 'notifications' ? notificationStatus() : queryMedia(permission);
  },
  async request(permission) {
    if (permission !== 'notifications') return requestMedia(permission);
    const current = notificationStatus();
    if (current !== 'denied') return current;
    return FROM_BROWSER[await Notification.requestPermission()] ?? 'denied';
  },
  // A web page cannot open the browser's site settings; the caller's own guidance has to do.
  openSettings: async () => {},
};

export type { DevicePermission, Permissions, PermissionStatus } from './types';
