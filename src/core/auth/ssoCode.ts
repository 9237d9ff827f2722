import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Constants } from '@/core/config';
import { ROOT_ROUTES, type WebViewParams } from '@/core/navigation';
import { parseLinkQuery } from '@/core/utils';

function originAndPath(url: string): string | null {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return null;
  }
}

/**
 * The authorisation code an address carries, taken only from the single-sign-on landing page
 * itself (`redirectUrl`'s origin and path): any other page that shows a `code` is ignored.
 */
export function codeFromRedirect(url: string, redirectUrl: string): string | null {
  const landing = originAndPath(redirectUrl);
  if (landing === null || originAndPath(url) !== landing) return null;
  return parseLinkQuery(url).code || null;
}

/**
 * A fresh authorisation code for the signed-in user: the web view visits the provider, which
 * (still signed in by its cookie) sends it on to the landing page with a code at once.
 */
export function getSSOCode(navigation: NavigationProp<ParamListBase>): Promise<string> {
  const { SSO_AUTHORIZE_URL, SSO_REDIRECT_URL } = Constants.env;
  return new Promise((resolve) => {
    let isDone = false;
    const params: WebViewParams = {
      uri: SSO_AUTHORIZE_URL,
      hideUrl: true,
      onUrlChange: (url) => {
        if (isDone) return;
        const code = codeFromRedirect(url, SSO_REDIRECT_URL);
        if (!code) return;
        isDone = true;
        resolve(code);
        navigation.goBack();
      },
    };
    navigation.navigate(ROOT_ROUTES.WebView, params);
  });
}
