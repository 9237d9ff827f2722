import { Constants, SETTINGS } from '@/core/config';
import { ACCESS_TOKEN_KEY } from '@/core/transport';
import { getErrorMessage, isEmulator } from '@/core/utils';
import { type PushHandlers, pushNotifications } from '@/platform/pushNotifications';
import { secureStore } from '@/platform/secureStore';

// The app's side of the push service. An emulator receives no pushes: there every operation
// does nothing, and the rest of the app works without them.

let isSetUp = false;

/** Once per run, at start-up, before anyone signs in. */
export function setUpPushNotifications(): void {
  if (isSetUp || isEmulator()) return;
  isSetUp = true;
  pushNotifications.setUp({
    appId: Constants.common.ONESIGNAL_APP_ID,
    socketUrl: SETTINGS.WEB_PUSH_URL,
  });
}

/** This device receives the pushes of the signed-in user from now on. */
export async function initialize(userId: string): Promise<void> {
  if (isEmulator()) return;
  try {
    // The push service of browsers knows a user only by a token that is theirs.
    const token = await secureStore.getItem(ACCESS_TOKEN_KEY);
    if (token) pushNotifications.login(userId, token);
  } catch (error) {
    console.log('push initialize:', getErrorMessage(error));
  }
}

/** This device stops receiving the user's pushes; part of the user's sign-out. */
export async function signOutPush(): Promise<void> {
  if (isEmulator()) return;
  pushNotifications.logout();
}

let registered: PushHandlers | null = null;

/**
 * Registers the two handlers in place of any before them; returns their removal, which leaves
 * handlers registered after them in place.
 */
export function setNotificationEventHandlers(
  onForeground: PushHandlers['onForeground'],
  onClick: PushHandlers['onClick'],
): () => void {
  if (isEmulator()) return () => {};
  const handlers = { onForeground, onClick };
  registered = handlers;
  pushNotifications.setHandlers(handlers);
  return () => {
    if (registered !== handlers) return;
    registered = null;
    pushNotifications.setHandlers(null);
  };
}
