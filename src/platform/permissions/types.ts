/**
 * A permission's state: granted; denied (may be asked again); blocked (the system no longer asks,
 * only the app's settings page can change it); limited; unavailable (no such device or service).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type DevicePermission = 'camera' | 'microphone' | 'notifications';

export type Permissions = {
  /** Reads the state without asking. */
  check: (permission: DevicePermission) => Promise<PermissionStatus>;
  /** Asks when the system still asks; a granted permission answers granted without a prompt. */
  request: (permission: DevicePermission) => Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings: () => Promise<void>;
};
