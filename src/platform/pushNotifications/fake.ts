import type {
  ForegroundPush,
  PushHandlers,
  PushNotification,
  PushNotifications,
  PushSetUp,
} from './types';

let setUps: PushSetUp[] = [];
let logins: { userId: string; token: string }[] = [];
let logouts = 0;
let loggedIn: string | undefined;
let handlers: PushHandlers | null = null;
let handlerSets = 0;
let displayed: PushNotification[] = [];

export const pushNotifications: PushNotifications = {
  setUp(options) {
    setUps = [...setUps, options];
  },
  login(userId, token) {
    logins = [...logins, { userId, token }];
    loggedIn = userId;
  },
  logout() {
    logouts += 1;
    loggedIn = undefined;
  },
  setHandlers(next) {
    handlers = next;
    if (next) handlerSets += 1;
  },
};

/** Test helpers: the service's side (pushes arriving and opened) and what the app asked of it. */
export const pushNotificationsFake = {
  reset(): void {
    setUps = [];
    logins = [];
    logouts = 0;
    loggedIn = undefined;
    handlers = null;
    handlerSets = 0;
    displayed = [];
  },
  /** A push arrives while the app is in the foreground; false when no handler took it. */
  arrive(notification: PushNotification): boolean {
    if (!handlers) return false;
    const push: ForegroundPush = {
      notification,
      display: () => void (displayed = [...displayed, notification]),
    };
    handlers.onForeground(push);
    return true;
  },
  /** The user opens a push; false when no handler took it. */
  open(notification: PushNotification): boolean {
    if (!handlers) return false;
    handlers.onClick(notification);
    return true;
  },
  displayed: (): readonly PushNotification[] => displayed,
  setUps: (): readonly PushSetUp[] => setUps,
  logins: (): readonly { userId: string; token: string }[] => logins,
  logouts: (): number => logouts,
  loggedIn: (): string | undefined => loggedIn,
  handlerSets: (): number => handlerSets,
  /** Whether handlers are registered now. */
  hasHandlers: (): boolean => handlers !== null,
};

export type * from './types';
