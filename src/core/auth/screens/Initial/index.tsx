/*
 * Shows the sign-in view and turns the route's link parameters into a sign-in. An effect takes a
 * code or token out of the parameters, has `judgeLinkCode` rule on the code, and hands the work to
 * `useLinkSignIn`. When that hook needs consent, it calls `confirmAccount`, which keeps a question
 * in state until the view's answer settles the promise. Logging in by hand starts an attempt first
 * and then opens the web view on its address, so that a returning code can be matched to it.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Constants } from '@/core/config';
import { type InitialParams, ROOT_ROUTES, type WebViewParams } from '@/core/navigation';
import { isOfflineAtom, offlineAlertAtom } from '@/core/network';
import { authorizedWithSSOAtom } from '@/core/state';
import { getData } from '@/core/storage';
import { clearWebViewCache } from '@/core/utils';
import { dialogs } from '@/platform/dialogs';

import { authorizingAtom } from '../../authCells';
import { INTERNAL_USER_KEY } from '../../DevWrapper';
import { INJECTED_JAVASCRIPT } from '../../injectedJavascript';
import { judgeLinkCode, startSignInAttempt } from '../../signInAttempt';
import { type OpenVideoById, useLinkSignIn } from '../../useLinkSignIn';
import { Initial } from './Initial';

export type InitialScreenProps = {
  openVideo: OpenVideoById;
};

function switchEnvironment(): void {
  dialogs.alert('Attention', 'Confirm the environment switch to proceed', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Proceed',
      style: 'destructive',
      // The environment is read when the button is pressed, so the switch goes to the opposite of
      // the one in force at that moment.
      onPress: () => Constants.setEnvironment(Constants.env.IS_PROD ? 'dev' : 'prod'),
    },
  ]);
}

/**
 * A question on show: `answer` both closes it and settles the promise that the sign-in is waiting
 * on.
 */
type LinkQuestion = { name: string; answer: (isConfirmed: boolean) => void };

/**
 * The sign-in screen with its link parameters: a code that answers this app's sign-in attempt
 * is exchanged; one that no attempt asked for, and a ready token, sign in only once the user
 * confirms the account; a code of another attempt is dropped.
 */
export function InitialScreen({ openVideo }: InitialScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Initial: InitialParams }, 'Initial'>>();
  const store = useStore();
  const isAuthorizing = useAtomValue(authorizingAtom);
  const setAuthorizedWithSSO = useSetAtom(authorizedWithSSOAtom);
  const [isInternalUser, setIsInternalUser] = useState(false);
  const [question, setQuestion] = useState<LinkQuestion | undefined>(undefined);
  // The empty dependency list keeps this function the same across draws. `useLinkSignIn` builds
  // its callbacks on it, and the link effect below depends on those.
  const confirmAccount = useCallback(
    (name: string) =>
      new Promise<boolean>((resolve) => {
        setQuestion({
          name,
          answer: (isConfirmed) => {
            setQuestion(undefined);
            resolve(isConfirmed);
          },
        });
      }),
    [],
  );
  // The screen leaving with a question open is a "no".
  const latestQuestion = useRef(question);
  // The clean-up below is created on the first draw, when no question exists; through the ref it
  // reaches the question of the last draw instead.
  latestQuestion.current = question;
  useEffect(() => () => latestQuestion.current?.answer(false), []);
  const { exchangeCode, acceptToken } = useLinkSignIn(openVideo, confirmAccount);

  useEffect(() => {
    let isCurrent = true;
    void getData(INTERNAL_USER_KEY).then((value) => {
      // The stored value may arrive after the screen has gone, in which case it is ignored. A
      // missing value counts as not internal.
      if (isCurrent) setIsInternalUser(!!value);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  useEffect(() => {
    if (!params) return;
    // What remains after taking these three out, such as `video_id`, is carried through the
    // sign-in and acted on after it.
    const { code, state, token, ...followUp } = params;
    // The parameter goes at once: a later draw must not exchange the same code again. A link
    // with both starts only the code exchange.
    if (code) {
      // Clearing the parameters runs this effect again, so the token must go with the code: left
      // behind, it would be taken up by the branch below on that second run.
      navigation.setParams({ code: undefined, state: undefined, token: undefined });
      // Judging has a side effect: a matching state ends the attempt. A second call for the same
      // link would return 'foreign'.
      const verdict = judgeLinkCode(state);
      if (verdict === 'foreign') {
        console.log('Sign-in: a code of no attempt of this app was dropped');
        return;
      }
      // An 'unasked' verdict passes false here, which makes the hook ask for the account's name to
      // be confirmed before it stores the token.
      void exchangeCode(code, followUp, verdict === 'attempt');
    } else if (token) {
      navigation.setParams({ token: undefined });
      void acceptToken(token, followUp);
    }
  }, [params, navigation, exchangeCode, acceptToken]);

  const logIn = () => {
    // Read from the store at the press, so the screen need not redraw whenever the connection
    // changes.
    if (store.get(isOfflineAtom)) {
      store.set(offlineAlertAtom, true);
      return;
    }
    clearWebViewCache();
    void setAuthorizedWithSSO(true);
    const webView: WebViewParams = {
      uri: startSignInAttempt(Constants.env.SSO_AUTHORIZE_URL),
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
      linkAccountName={question?.name}
      onLinkAccountAnswer={(isConfirmed) => question?.answer(isConfirmed)}
    />
  );
}
