import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushHandlers, PushNotification, PushNotifications } from './types';

const toPush = (notification: OSNotification): PushNotification => ({
  notificationId: notification.notificationId,
  body: notification.body,
  title: notification.title,
  additionalData: notification.additionalData as Record<string, unknown> | undefined,
});

let handlers: PushHandlers | null = null;
let isListening = false;

// The client shows a foreground push unless told otherwise while its event runs, so every push
// is held back here and shown only when the app's handler asks for it.
function listen(): void {
  if (isListening) return;
  isListening = true;
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      const notification = event.getNotification();
      handlers?.onForeground({
        notification: toPush(notification),
        display: () => notification.display(),
      });
    },
  );
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    handlers?.onClick(toPush(event.notification));
  });
}

export const pushNotifications: PushNotifications = {
  setUp({ appId }) {
    OneSignal.initialize(appId);
    OneSignal.Location.setShared(false);
  },
  // The service knows the user by the external id; the phone's client needs no token.
  login(userId) {
    OneSignal.login(userId);
  },
  logout() {
    OneSignal.logout();
  },
  setHandlers(next) {
    handlers = next;
    listen();
  },
};

export type * from './types';
