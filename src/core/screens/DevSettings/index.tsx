/*
 * Connects the internal settings screen to navigation, sign-out, the environment and the toasts.
 * Simple actions set an atom or raise a toast at once, while the environment switch and the token
 * removal run asynchronously and log their failures. The switch goes through a confirmation and a
 * sign-out before the environment changes. An event then brings the new environment back into the
 * screen's state.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useSignOut } from '@/core/auth';
import { Constants } from '@/core/config';
import { ROOT_ROUTES } from '@/core/navigation';
import { serverErrorAtom } from '@/core/network';
import { updateInfoAtom, userAtom } from '@/core/state';
import { ACCESS_TOKEN_KEY } from '@/core/transport';
import { environmentToggleEvent } from '@/core/utils';
import { dialogs } from '@/platform/dialogs';
import { secureStore } from '@/platform/secureStore';
import { showErrorToast, showInfoToast, showSuccessToast, showWarningToast } from '@/ui';

import { DevSettings } from './DevSettings';

const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua';

/** The "DevSettings" route. */
export function DevSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Lets the switch read the user at the moment it needs it; a value taken while drawing would
  // still be the one from before the sign-out.
  const store = useStore();
  const { signOut } = useSignOut();
  const setServerError = useSetAtom(serverErrorAtom);
  const setUpdateInfo = useSetAtom(updateInfoAtom);
  // The constant is not React state, so a change to it draws nothing by itself: this copy is read
  // once at mount and then follows the toggle event.
  const [isProduction, setIsProduction] = useState(() => Constants.env.IS_PROD);

  useEffect(() => {
    // The event says whether the environment is development, the reverse of what is kept here.
    const onToggle = (isDev: boolean) => setIsProduction(!isDev);
    environmentToggleEvent.addListener(onToggle);
    return () => environmentToggleEvent.removeListener(onToggle);
  }, []);

  const switchEnvironment = useCallback(() => {
    const proceed = async () => {
      // Read before the wait, so the target is the opposite of the environment in use when the
      // user confirmed, whatever happens during the sign-out.
      const wasProduction = Constants.env.IS_PROD;
      await signOut();
      // Offline, or a failed sign-out, leaves the user signed in: the environment stays.
      if (await store.get(userAtom)) return;
      // Reached only with no user left: from production it goes to "dev", otherwise to "prod".
      Constants.setEnvironment(wasProduction ? 'dev' : 'prod');
    };
    dialogs.alert('Attention', 'The log out is required to proceed', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Proceed',
        style: 'destructive',
        // The dialog does not wait for the work, so a rejection has to be caught here or it would
        // go unhandled.
        onPress: () => {
          proceed().catch((error: unknown) => console.log('Switch environment:', error));
        },
      },
    ]);
  }, [signOut, store]);

  // Starts the removal and the sign-out without waiting for either. Each has its own catch, so a
  // failed removal is logged and does not keep the sign-out from running, and nothing may rely on
  // which ends first.
  const clearToken = useCallback(() => {
    secureStore
      .removeItem(ACCESS_TOKEN_KEY)
      .catch((error: unknown) => console.log('Clear token:', error));
    signOut().catch((error: unknown) => console.log('Clear token:', error));
  }, [signOut]);

  // The two update buttons differ only in "forceUpdate"; both report that an update exists.
  // "DevKit" is a route of the root navigator, so its action passes up from this screen's stack to
  // the parent that knows the name.
  return (
    <DevSettings
      isProduction={isProduction}
      onNetworkLogs={() => navigation.navigate('NetworkLogs')}
      onSwitchEnvironment={switchEnvironment}
      onServerError={() => setServerError(true)}
      onClearToken={clearToken}
      onInfoToast={() => showInfoToast('Test Info message')}
      onWarningToast={() => showWarningToast('Test Warning message')}
      onSuccessToast={() => showSuccessToast('Test Success message')}
      onErrorToast={() => showErrorToast('Test Error message', '[Optional] Some error description')}
      onLongToast={() =>
        showErrorToast(
          LOREM,
          `[Optional] Some long error description: ${[LOREM, LOREM, LOREM].join(' ')}`,
        )
      }
      onSuggestUpdate={() => setUpdateInfo({ canUpdate: true, forceUpdate: false })}
      onForceUpdate={() => setUpdateInfo({ canUpdate: true, forceUpdate: true })}
      onKitCheck={() => navigation.navigate(ROOT_ROUTES.DevKit)}
    />
  );
}
