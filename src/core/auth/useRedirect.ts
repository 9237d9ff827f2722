import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { Constants } from '@/core/config';
import { authorizedWithSSOAtom } from '@/core/state';

import { getSSOCode } from './ssoCode';

/** Opens a viewing-site page in the system browser, signed in when the user came through single sign-on. */
export function useRedirect() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  return useCallback(
    async (uri: string) => {
      let target = uri;
      if (await store.get(authorizedWithSSOAtom)) {
        const code = await getSSOCode(navigation);
        // The callback goes unencoded: its own query continues the new one.
        target = `${Constants.env.WEB_KVN_URL}/signin-sso?code=${code}&callbackUrl=${uri}`;
      }
      await Linking.openURL(target);
    },
    [navigation, store],
  );
}
