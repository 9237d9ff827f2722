/** @jest-environment node */
import { readSettings } from '../../src/core/config/readSettings';
import { request, withStandins } from '../../test/standins';

/**
 * Nothing has to listen here: the tests compare this address with redirects and page text but
 * never request it.
 */
const APP_URL = 'http://127.0.0.1:9/app';
const standins = withStandins({ appUrl: APP_URL });
const SIGN_IN =
  'mutation signInSSO($input: SignInSSOInput!) { signInSSO(input: $input) { token isNewUser } }';

/**
 * The base lets a missing or relative location parse, giving null for an absent code instead of
 * throwing.
 */
const codeOf = (location: string | undefined) =>
  new URL(location ?? '', 'http://x').searchParams.get('code');

describe('the sign-in pages', () => {
  it('hand back a one-time code that signInSSO exchanges once and never twice', async () => {
    const web = standins.address('KVN_DEV_WEB_DOMAIN');
    // The first three fields are checked, and a mismatch in any of them answers 400. The redirect
    // address must equal the creator site's landing page exactly. The last two are only carried
    // through the login form as hidden fields.
    const query = new URLSearchParams({
      client_id: readSettings({}).environments.dev.SSO_CLIENT_ID,
      response_type: 'code',
      redirect_uri: `${web}/signin-sso`,
      tq_state: 'mobile',
      brand: 'korvane',
    });
    const authorize = `${standins.address('KVN_DEV_SSO_USER_SERVICE_DOMAIN')}/oauth/authorize`;

    const loginPage = await request(`${authorize}?${query}`);
    expect(loginPage.status).toBe(200);
    expect(loginPage.body.toString()).toContain('id="user_login"');

    // With user_id added, the same fields form the body that a click on a seeded user's button
    // would post. On a POST the provider reads the body and ignores the address's query.
    query.set('user_id', '651000000000000000000004');
    const picked = await request(authorize, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: query.toString(),
    });
    expect(picked.status).toBe(302);
    expect(picked.headers.location).toMatch(new RegExp(`^${web}/signin-sso\\?code=`));

    // Without a frame header the landing page answers with a plain redirect. It passes the code on
    // without redeeming it, so signInSSO can still exchange it below.
    const landing = await request(picked.headers.location ?? '');
    expect(landing.status).toBe(302);
    expect(landing.headers.location).toBe(`${APP_URL}/?code=${codeOf(picked.headers.location)}`);

    const variables = { input: { code: codeOf(landing.headers.location) } };
    const first = await standins.graphql(SIGN_IN, { variables });
    expect(first.body.data?.signInSSO).toEqual({ token: expect.any(String), isNewUser: true });
    const second = await standins.graphql(SIGN_IN, { variables });
    expect(second.body.errors?.[0]?.message).toMatch(/invalid, expired or already used/);

    const token = (first.body.data?.signInSSO as { token: string }).token;
    // Shows that the token belongs to the user picked on the login page, not just that some token
    // was issued.
    const me = await standins.graphql('{ currentUser { firstName } }', { token });
    expect(me.body.data?.currentUser).toEqual({ firstName: 'Nora' });

    // The provider remembers its session: the next authorize hands out a fresh code at once.
    const cookie = String(picked.headers['set-cookie']?.[0]).split(';')[0] ?? '';
    // A GET takes the user from the provider's cookie alone, so this request carries no choice of
    // user.
    query.delete('user_id');
    const again = await request(`${authorize}?${query}`, { headers: { Cookie: cookie } });
    expect(again.status).toBe(302);
    expect(codeOf(again.headers.location)).not.toBe(variables.input.code);
  });
});

describe('the viewing site', () => {
  const watch = (cookie?: string) =>
    request(`${standins.address('KVN_DEV_WEB_KVN_DOMAIN')}/watch/655000000000000000000001`, {
      headers: cookie ? { Cookie: cookie } : {},
    });

  it('signs in only a browser holding a session it issued', async () => {
    expect((await watch()).body.toString()).toContain('Not signed in.');
    // The right cookie name and the same shape as an issued value, 32 hex digits, but no entry in
    // the site's session map.
    const madeUp = await watch('kvn_watch_session=0123456789abcdef0123456789abcdef');
    expect(madeUp.body.toString()).toContain('Not signed in.');

    const { code } = (await standins.control('/sign-in-code', { user: 'follower' })) as {
      code: string;
    };
    const site = standins.address('KVN_DEV_WEB_KVN_DOMAIN');
    // callbackUrl must come last: the site takes everything after "callbackUrl=" as the address,
    // so a later parameter would become part of it. It must also begin with the site's own address
    // and a slash.
    const landing = await request(`${site}/signin-sso?code=${code}&callbackUrl=${site}/watch/1`);
    expect(landing.status).toBe(302);
    const issued = String(landing.headers['set-cookie']?.[0]).split(';')[0] ?? '';
    expect((await watch(issued)).body.toString()).toContain('Signed in.');
    expect((await watch(issued)).body.toString()).not.toContain('Not signed in.');
  });
});

describe("the sign-in pages in the web build's frame", () => {
  it("tell their address to the app's origin only, and the landing page then goes on to the app", async () => {
    const web = standins.address('KVN_DEV_WEB_DOMAIN');
    // The header selects the page with a script instead of the 302. Any code will do, since the
    // creator site passes it on unchecked.
    const framed = await request(`${web}/signin-sso?code=abc`, {
      headers: { 'Sec-Fetch-Dest': 'iframe' },
    });
    expect(framed.status).toBe(200);
    const body = framed.body.toString();
    expect(body).toContain('"korvane:web-view"');
    // The message's target is the bare origin, without the "/app" path. Its script stands in the
    // head, so it runs before the body's location.replace leaves the page.
    expect(body).toContain(`"${new URL(APP_URL).origin}"`);
    expect(body).toContain(`location.replace("${APP_URL}/?code=abc")`);

    // No frame header is needed here: with an app address set, each page carries the script, which
    // checks in the browser whether it is framed.
    const logout = await request(`${web}/sso-logout`);
    expect(logout.body.toString()).toContain('window.parent.postMessage');
  });
});
