import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';

import { Constants } from '@/core/config';
import { type InitialParams, ROOT_ROUTES, type WebViewParams } from '@/core/navigation';
import { isOfflineAtom, offlineAlertAtom } from '@/core/network';
import { authorizedWithSSOAtom } from '@/core/state';
import { getData } from '@/core/storage';
import { clearWebViewCache } from '@/core/utils';
import { dialogs } from '@/platform/dialogs';

import { authorizingAtom } from '../../authCells';
import { INJECTED_JAVASCRIPT } from '../../injectedJavascript';
import { type OpenVideoById, useLinkSignIn } from '../../useLinkSignIn';
import { Initial } from './Initial';

export type InitialScreenProps = {
  openVideo: OpenVideoById;
  footer?: ReactNode;
};

const INTERNAL_USER = 'INTERNAL_USER';

function switchEnvironment(): void {
  dialogs.alert('Attention', 'Confirm the environment switch to proceed', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Proceed',
      style: 'destructive',
      onPress: () => Constants.setEnvironment(Constants.env.IS_PROD ? 'dev' : 'prod'),
    },
  ]);
}

/** The sign-in screen with its link parameters: a code is exchanged, a ready token accepted. */
export function InitialScreen({ openVideo, footer }: InitialScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Initial: InitialParams }, 'Initial'>>();
  const store = useStore();
  const isAuthorizing = useAtomValue(authorizingAtom);
  const setAuthorizedWithSSO = useSetAtom(authorizedWithSSOAtom);
  const [isInternalUser, setIsInternalUser] = useState(false);
  const { exchangeCode, acceptToken } = useLinkSignIn(openVideo);

  useEffect(() => {
    let isCurrent = true;
    void getData(INTERNAL_USER).then((value) => {
      if (isCurrent) setIsInternalUser(!!value);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  useEffect(() => {
    if (!params) return;
    const { code, token, ...followUp } = params;
    // The parameter goes at once: a later draw must not exchange the same code again. A link
    // with both starts only the code exchange.
    if (code) {
      navigation.setParams({ code: undefined, token: undefined });
      void exchangeCode(code, followUp);
    } else if (token) {
      navigation.setParams({ token: undefined });
      void acceptToken(token, followUp);
    }
  }, [params, navigation, exchangeCode, acceptToken]);

  const logIn = () => {
    if (store.get(isOfflineAtom)) {
      store.set(offlineAlertAtom, true);
      return;
    }
    clearWebViewCache();
    void setAuthorizedWithSSO(true);
    const webView: WebViewParams = {
      uri: Constants.env.SSO_AUTHORIZE_URL,
      javascriptToInject: INJECTED_JAVASCRIPT,
      hideUrl: true,
    };
    navigation.navigate(ROOT_ROUTES.WebView, webView);
  };

  return (
    <Initial
      isAuthorizing={isAuthorizing}
      isInternalUser={isInternalUser}
      onLogIn={logIn}
      onEnvironmentSwitch={switchEnvironment}
      footer={footer}
    />
  );
}
