/** The connection statuses; each value is also the text the connection banner shows. */
export const NETWORK_STATUSES = {
  ONLINE: 'Connected',
  OFFLINE: 'Waiting for Network...',
  CONNECTING: 'Connecting...',
} as const;

export type NetworkStatus = (typeof NETWORK_STATUSES)[keyof typeof NETWORK_STATUSES];

/** How long the banner stays after the status has become "Connected", in milliseconds. */
export const LABEL_DURATION = 2000;

export const OFFLINE_ALERT_INFO = 'You seem to be offline. This action is not available';
