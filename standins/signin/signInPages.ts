// The single-sign-on provider's pages, the umbrella brand's sign-out page, and the landing pages
// of the creator and viewing web sites. The provider keeps its own browser session in a cookie,
// so a second authorize request hands out a fresh code at once.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { Sessions } from '../data/sessions';
import type { Store } from '../data/store';
import { fullName } from '../data/store';
import type { Urls } from '../graphql/context';
import { escapeHtml, type Handler, readBody, redirect, sendText } from '../http';

const PROVIDER_COOKIE = 'kvn_sso_session';
const VIEWER_COOKIE = 'kvn_watch_session';

export type SignInOptions = {
  store: Store;
  sessions: Sessions;
  urls: Urls;
  clientId: string;
  /** The web app's own address: the creator site hands the code back there. */
  appUrl?: string;
};

// The web build shows these pages in a frame, where the app cannot read their address; a page
// shown in a frame tells the app (and only the app's origin) where it is. The message type is
// the one the web build's web view listens for.
const WEB_VIEW_MESSAGE = 'korvane:web-view';

function tellAddress(appOrigin: string | undefined): string {
  if (!appOrigin) return '';
  return (
    `<script>if (window.parent !== window) window.parent.postMessage(` +
    `{ type: ${JSON.stringify(WEB_VIEW_MESSAGE)}, url: location.href }, ` +
    `${JSON.stringify(appOrigin)});</script>`
  );
}

const pageWith = (appOrigin: string | undefined) => (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `${tellAddress(appOrigin)}</head>` +
  `<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto">` +
  `<h1>${escapeHtml(title)}</h1>${body}</body></html>`;

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const html = 'text/html; charset=utf-8';

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

const AUTHORIZE_FIELDS = [
  'client_id',
  'response_type',
  'redirect_uri',
  'tq_state',
  'brand',
  'state',
];

export function signInPages(options: SignInOptions) {
  const { store, sessions, urls } = options;
  const page = pageWith(originOf(options.appUrl));
  const providerSessions = new Map<string, string>();
  /** The viewing site's own browser sessions: cookie value → user id. */
  const viewerSessions = new Map<string, string>();
  const redirectUri = () => `${urls.web}/signin-sso`;

  function requestProblem(params: URLSearchParams): string | undefined {
    if (params.get('client_id') !== options.clientId) return 'Unknown client_id.';
    if (params.get('response_type') !== 'code') return 'response_type must be "code".';
    if (params.get('redirect_uri') !== redirectUri()) return 'redirect_uri is not registered.';
    return undefined;
  }

  // The client's OAuth `state` goes back with the code, unchanged, as the standard asks.
  const handBack = (userId: string, params: URLSearchParams) => {
    const state = params.get('state');
    const query = new URLSearchParams({ code: sessions.issueCode(userId) });
    if (state) query.set('state', state);
    return `${redirectUri()}?${query}`;
  };

  function loginPage(params: URLSearchParams, problem = '') {
    const hidden = AUTHORIZE_FIELDS.map(
      (name) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`,
    ).join('');
    const users = store.data.users
      .map(
        (user) =>
          `<p><button type="submit" name="user_id" value="${escapeHtml(user.id)}">` +
          `${escapeHtml(fullName(user))}</button> ${escapeHtml(user.email)}</p>`,
      )
      .join('');
    return page(
      'Sign in',
      `${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}` +
        `<form method="post" action="/oauth/authorize">${hidden}` +
        `<p><label>E-mail <input id="user_login" name="email" type="text"></label> ` +
        `<button type="submit">Continue</button></p><p>Or pick a seeded user:</p>${users}</form>`,
    );
  }

  /** The provider's "/oauth/authorize": a page to pick a user, or a code at once. */
  const sso: Handler = async (req, res, url) => {
    if (url.pathname !== '/oauth/authorize') return sendText(res, 404, 'Not found');
    const params =
      req.method === 'POST'
        ? new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'))
        : url.searchParams;
    const problem = requestProblem(params);
    if (problem)
      return sendText(res, 400, page('Invalid sign-in request', escapeHtml(problem)), html);
    if (req.method !== 'POST') {
      const userId = providerSessions.get(cookie(req, PROVIDER_COOKIE) ?? '');
      if (userId && store.user(userId)) return redirect(res, handBack(userId, params));
      return sendText(res, 200, loginPage(params), html);
    }
    const email = params.get('email')?.trim() ?? '';
    const user =
      store.user(params.get('user_id')) ?? (email ? store.userByEmail(email) : undefined);
    if (!user)
      return sendText(res, 400, loginPage(params, 'No account has this e-mail address.'), html);
    const session = randomBytes(16).toString('hex');
    providerSessions.set(session, user.id);
    redirect(res, handBack(user.id, params), {
      'Set-Cookie': `${PROVIDER_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
    });
  };

  /** The umbrella brand's "/oauth/sign_out": ends the provider session, then continues. */
  const tq: Handler = (req, res, url) => {
    if (url.pathname !== '/oauth/sign_out') return sendText(res, 404, 'Not found');
    providerSessions.delete(cookie(req, PROVIDER_COOKIE) ?? '');
    const target = url.searchParams.get('redirect_uri');
    const clear = { 'Set-Cookie': `${PROVIDER_COOKIE}=; Path=/; Max-Age=0` };
    if (target !== `${urls.web}/sso-logout`) {
      return sendText(res, 400, page('Signed out', 'The return address is not registered.'), html);
    }
    redirect(res, target, clear);
  };

  /** The creator web site: the sign-in landing page hands the code back to the app. */
  const web: Handler = (req, res, url) => {
    if (url.pathname === '/signin-sso') {
      const code = url.searchParams.get('code') ?? '';
      const state = url.searchParams.get('state');
      const handed = new URLSearchParams({ code });
      if (state) handed.set('state', state);
      if (options.appUrl) {
        const appLink = `${options.appUrl}/?${handed}`;
        // In a frame the page first tells its address, then goes on to the app.
        if (req.headers['sec-fetch-dest'] !== 'iframe') return redirect(res, appLink);
        return sendText(
          res,
          200,
          page(
            'Back to the app',
            `<a href="${escapeHtml(appLink)}">Open Korvane</a>` +
              `<script>location.replace(${JSON.stringify(appLink).replace(/</g, '\\u003c')});</script>`,
          ),
          html,
        );
      }
      const link = `korvane://signin?${handed}`;
      return sendText(
        res,
        200,
        page('Back to the app', `<a href="${escapeHtml(link)}">Open Korvane</a>`),
        html,
      );
    }
    if (url.pathname === '/sso-logout') return sendText(res, 200, page('Signed out', ''), html);
    const tape = /^\/shared-tape\/([^/]+)$/.exec(url.pathname);
    if (tape?.[1]) return sendText(res, 200, page('Reel', escapeHtml(tape[1])), html);
    sendText(res, 404, 'Not found');
  };

  /** The viewing web site: "/signin-sso" signs the browser in and continues to `callbackUrl`. */
  const webKvn: Handler = (req, res, url) => {
    if (url.pathname === '/signin-sso') {
      const userId = sessions.redeemCode(url.searchParams.get('code') ?? '');
      // The callback travels unencoded, so its own query runs on after "callbackUrl=".
      const marker = url.search.indexOf('callbackUrl=');
      const callback = marker === -1 ? '' : url.search.slice(marker + 'callbackUrl='.length);
      if (!userId)
        return sendText(res, 400, page('Sign-in failed', 'The code is not valid.'), html);
      if (!callback.startsWith(`${urls.webKvn}/`)) {
        return sendText(
          res,
          400,
          page('Sign-in failed', 'The callback is not on this site.'),
          html,
        );
      }
      const session = randomBytes(16).toString('hex');
      viewerSessions.set(session, userId);
      return redirect(res, callback, {
        'Set-Cookie': `${VIEWER_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
      });
    }
    const target = /^\/(watch|channel)\/([^/]+)$/.exec(url.pathname);
    if (target?.[2]) {
      // Only a session this site issued, for a user who still exists, signs the browser in.
      const userId = viewerSessions.get(cookie(req, VIEWER_COOKIE) ?? '');
      const signedIn = userId && store.user(userId) ? 'Signed in.' : 'Not signed in.';
      return sendText(
        res,
        200,
        page(target[1] === 'watch' ? 'Watch' : 'Channel', escapeHtml(`${target[2]} · ${signedIn}`)),
        html,
      );
    }
    sendText(res, 404, 'Not found');
  };

  return { sso, tq, web, webKvn };
}
