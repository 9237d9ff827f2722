import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import { Constants } from '@/core/config';
import { ROOT_ROUTES, type WebViewParams } from '@/core/navigation';
import { isOfflineAtom, offlineAlertAtom } from '@/core/network';
import { getStatusCode } from '@/core/transport';
import { getErrorMessage } from '@/core/utils';
import { dialogs } from '@/platform/dialogs';
import { showErrorToast } from '@/ui/toasts';

import { signOff } from './authApi';
import { duringUserSignOut, isAuthorizationFailure } from './authorizationFailure';
import { signOutAtom } from './signOutAtom';

/**
 * How long the provider's sign-out page may take to reach the landing page before the local
 * sign-out goes on without it.
 */
export const SIGN_OUT_PAGE_TIMEOUT = 15000;

const isAlreadySignedOff = (error: unknown): boolean =>
  getStatusCode(error) === 401 || getErrorMessage(error) === "You don't have enough permissions";

/** Visits the provider's sign-out page; resolves when it is done, has failed or was left. */
function visitSignOutPage(navigation: NavigationProp<ParamListBase>): Promise<void> {
  const { TQ_LOG_OUT_URL, SSO_LOG_OUT_REDIRECT_URL } = Constants.env;
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, SIGN_OUT_PAGE_TIMEOUT);
    const params: WebViewParams = {
      uri: TQ_LOG_OUT_URL,
      hideControls: true,
      onUrlChange: (url) => {
        if (url === SSO_LOG_OUT_REDIRECT_URL) finish();
      },
      onClose: finish,
    };
    navigation.navigate(ROOT_ROUTES.WebView, params);
  });
}

/** The user's sign-out: at the back end, at the provider, then on the device. */
export function useSignOut() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  const signOutLocally = useSetAtom(signOutAtom);

  const signOut = useCallback(async () => {
    if (store.get(isOfflineAtom)) {
      store.set(offlineAlertAtom, true);
      return;
    }
    // From the moment the back end is asked to end the session, requests still on their way
    // are refused: those refusals are this sign-out's own and must not cut the provider's page
    // short. It signs out on the device itself once the page is done.
    await duringUserSignOut(async () => {
      try {
        await signOff();
      } catch (error) {
        if (isAlreadySignedOff(error)) {
          // As any refused request would say, had this one not been the sign-out's.
          if (isAuthorizationFailure(error)) showErrorToast('Authorization required');
          await signOutLocally();
          return;
        }
        showErrorToast('Failed to sign out', getErrorMessage(error));
        return;
      }
      await visitSignOutPage(navigation);
      await signOutLocally();
    });
  }, [navigation, store, signOutLocally]);

  const signOutWithAlert = useCallback(() => {
    dialogs.alert('Log Out', 'Are you sure you want to log out of Korvane?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', style: 'destructive', onPress: () => void signOut() },
    ]);
  }, [signOut]);

  return { signOut, signOutWithAlert };
}
