/** A push as the app reads it: its id, its text and the data the back end attached. */
export type PushNotification = {
  notificationId: string;
  body: string;
  title?: string;
  /** Absent when the back end attached nothing. */
  additionalData?: Record<string, unknown>;
};

/** A push that arrived while the app is in the foreground; it shows only when `display` is called. */
export type ForegroundPush = {
  notification: PushNotification;
  /** Shows the push as the system's banner. */
  display: () => void;
};

export type PushHandlers = {
  onForeground: (push: ForegroundPush) => void;
  /** The user opened a push, from a banner or from the system's list. */
  onClick: (notification: PushNotification) => void;
};

export type PushSetUp = {
  appId: string;
  /** The browsers' push socket; phones reach the push service through its own client. */
  socketUrl: string;
};

/** The push service's client on this device. */
export type PushNotifications = {
  /** Once per run of the app, before any login. */
  setUp: (options: PushSetUp) => void;
  /**
   * Delivers the user's pushes to this device from now on. The token is the user's bearer token:
   * a service that identifies users by it (the browsers' socket) takes no bare id.
   */
  login: (userId: string, token: string) => void;
  /** This device stops receiving the user's pushes. */
  logout: () => void;
  /** Replaces the handlers of earlier calls; null removes them. */
  setHandlers: (handlers: PushHandlers | null) => void;
};
