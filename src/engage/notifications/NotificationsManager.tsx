import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useRef } from 'react';

import { useOnline } from '@/core/hooks';
import { checkNotificationsPermission } from '@/core/permissions';
import { initializeAtom, notificationsEnabledAtom, userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { canShowNotifications, transformOneSignalNotificationToStreamMessage } from '@/live';
import type { ForegroundPush, PushNotification } from '@/platform/pushNotifications';
import { addStreamMessageAtom, streamMessageToShowAtom } from '@/streams';

import { initialize, setNotificationEventHandlers } from '../push/pushService';
import { AskNotificationsModal } from './AskNotificationsModal';
import { verifiedStreamMessage } from './verifiedStreamMessage';

/** The kinds after which the user's access, teams and notifications are read again. */
const RELOADING_KINDS: readonly unknown[] = ['STREAM_ACCESS_UPDATED', 'USER_ROLE_UPDATED'];

/**
 * The push handling of the signed-in app: it keeps the notification permission's cell current,
 * logs the push service in under the user and handles each push, in the foreground and when
 * the user opens it. Each load registers the handlers in place of its earlier ones, so one push
 * is handled once; they go when the manager does.
 */
export const NotificationsManager = memo(function NotificationsManager() {
  const user = useAtomValue(userAtom);
  const store = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const onForeground = useCallback(
    ({ notification, display }: ForegroundPush) => {
      const candidate = transformOneSignalNotificationToStreamMessage(notification);
      if (candidate) {
        verifiedStreamMessage(candidate)
          .then((message) => {
            if (message) store.set(addStreamMessageAtom, message);
          })
          .catch((error: unknown) => console.log('push message:', getErrorMessage(error)));
      }
      if (RELOADING_KINDS.includes(notification.additionalData?.type)) {
        void store.set(initializeAtom);
      }
      // Off while a broadcast is on the air: its messages are counted, not shown over it.
      if (canShowNotifications.value) display();
    },
    [store],
  );

  const onClick = useCallback(
    (notification: PushNotification) => {
      const candidate = transformOneSignalNotificationToStreamMessage(notification);
      if (!candidate) {
        navigation.navigate('Notifications');
        return;
      }
      verifiedStreamMessage(candidate)
        .then((message) => {
          // An unknown message shows nothing of its own; the list shows what is real.
          if (message) store.set(streamMessageToShowAtom, message);
          else navigation.navigate('Notifications');
        })
        .catch((error: unknown) => console.log('push message:', getErrorMessage(error)));
    },
    [navigation, store],
  );

  const removeHandlers = useRef<() => void>(() => {});
  useEffect(() => () => removeHandlers.current(), []);

  useOnline(() => {
    const userId = user?.id;
    if (!userId) return;
    checkNotificationsPermission()
      .then((isEnabled) => store.set(notificationsEnabledAtom, isEnabled))
      .catch((error: unknown) => console.log('checkNotificationsPermission:', error));
    // The value before this check's answer: only an earlier answer can have turned it off.
    if (store.get(notificationsEnabledAtom)) void initialize(userId);
    removeHandlers.current = setNotificationEventHandlers(onForeground, onClick);
  }, [user?.id]);

  return <AskNotificationsModal />;
});
