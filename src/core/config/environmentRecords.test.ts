/*
 * Pins down the exact strings that buildEnv and buildCommon make from the settings, along with the
 * two helpers they rest on. The settings are read from an empty source, so the expected hosts are
 * the defaults in readSettings, and single fields are overridden where a case needs another host.
 * Addresses are compared as whole strings because other code joins paths to them or compares them
 * exactly. The functions take all their input as arguments, so no environment has to be switched
 * here.
 */
import { buildCommon, buildEnv, encodeRfc3986, isLoopbackHost } from './environmentRecords';
import { readSettings } from './readSettings';

const settings = readSettings({});
const prodRow = settings.environments.prod;

describe('buildEnv', () => {
  it('builds every address of a public row over https and wss', () => {
    const env = buildEnv('prod', prodRow, 'korvane');
    // toMatchObject lets the record hold more than is listed. The sign-out address, the authorize
    // query and the authorize address are left out here and have tests of their own below.
    expect(env).toMatchObject({
      IS_PROD: true,
      WEB_URL: 'https://studio.korvane.example',
      WEB_KVN_URL: 'https://watch.korvane.example',
      API_URL: 'https://api.korvane.example',
      CDN_URL: 'https://cdn.korvane.example',
      BACKBLAZE_URL: 'https://files.korvane.example',
      SUBSCRIPTION_URL: 'wss://api.korvane.example/graphql',
      GRAPHQL_URL: 'https://api.korvane.example/graphql',
      GRAPHQL_KVN_URL: 'https://api.watch.korvane.example/graphql',
      UPLOAD_IMAGE_URL: 'https://api.korvane.example/upload-image',
      KVN_WATCH_URL: 'https://watch.korvane.example/watch',
      KVN_CHANNEL_URL: 'https://watch.korvane.example/channel',
      TQ_URL: 'https://account.umbrella.example',
      SSO_LOG_OUT_REDIRECT_URL: 'https://studio.korvane.example/sso-logout',
      SSO_REDIRECT_URL: 'https://studio.korvane.example/signin-sso',
      SSO_CLIENT_ID: prodRow.SSO_CLIENT_ID,
      SSO_USER_SERVICE_DOMAIN: 'sso.umbrella.example',
      MUX_ENV_KEY: prodRow.MUX_ENV_KEY,
      EVENT_TYPES: prodRow.EVENT_TYPES,
      STREAMING_DEVICES: prodRow.STREAMING_DEVICES,
    });
  });

  it('reaches loopback hosts over http and ws, each address by its own host', () => {
    // Mixes a public CDN host into the dev row to show that the scheme follows each host and not
    // the environment's name: cdn.example gets https while its neighbours get http.
    const env = buildEnv(
      'dev',
      { ...settings.environments.dev, WEB_DOMAIN: 'localhost:8090', CDN_DOMAIN: 'cdn.example' },
      'korvane',
    );
    expect(env.IS_PROD).toBe(false);
    expect(env.API_URL).toBe('http://127.0.0.1:4310');
    expect(env.SUBSCRIPTION_URL).toBe('ws://127.0.0.1:4310/graphql');
    expect(env.WEB_URL).toBe('http://localhost:8090');
    expect(env.CDN_URL).toBe('https://cdn.example');
    expect(env.SSO_AUTHORIZE_URL.startsWith('http://127.0.0.1:4317/oauth/authorize?')).toBe(true);
  });

  it('uses the creator API host and the GraphQL path for the websocket', () => {
    const env = buildEnv('prod', prodRow, 'korvane');
    // Host and path are compared apart from the scheme, which has to differ: wss for one address
    // and https for the other.
    expect(new URL(env.SUBSCRIPTION_URL).host).toBe(new URL(env.GRAPHQL_URL).host);
    expect(new URL(env.SUBSCRIPTION_URL).pathname).toBe(new URL(env.GRAPHQL_URL).pathname);
  });

  it('puts the authorize query in order, with every value percent-encoded', () => {
    const env = buildEnv('prod', prodRow, 'korvane');
    // The whole string is compared, so the order of the parameters counts too. In the redirect,
    // "://" becomes "%3A%2F%2F" and each further "/" becomes "%2F".
    expect(env.SSO_AUTHORIZE_QUERY).toBe(
      `?client_id=${prodRow.SSO_CLIENT_ID}&response_type=code` +
        '&redirect_uri=https%3A%2F%2Fstudio.korvane.example%2Fsignin-sso&tq_state=mobile&brand=korvane',
    );
    expect(env.SSO_AUTHORIZE_URL).toBe(
      `https://sso.umbrella.example/oauth/authorize${env.SSO_AUTHORIZE_QUERY}`,
    );
  });

  it('inserts the sign-out redirect unencoded and ends with "&other=1"', () => {
    // Unlike the authorize query above, this redirect keeps its ":" and "/" as they are.
    expect(buildEnv('prod', prodRow, 'korvane').TQ_LOG_OUT_URL).toBe(
      'https://account.umbrella.example/oauth/sign_out' +
        '?redirect_uri=https://studio.korvane.example/sso-logout&other=1',
    );
  });

  it('hands out copies of the id tables, so a reader cannot change the row', () => {
    const env = buildEnv('prod', prodRow, 'korvane');
    env.EVENT_TYPES.GAME_FILM = 'changed';
    expect(buildEnv('prod', prodRow, 'korvane').EVENT_TYPES.GAME_FILM).toBe(
      prodRow.EVENT_TYPES.GAME_FILM,
    );
  });
});

describe('encodeRfc3986', () => {
  // The rows cover unreserved characters, which stay; the five marks encodeURIComponent would
  // leave alone; a full address; and a space, a plus and a letter outside ASCII. "ü" is two bytes
  // in UTF-8, hence "%C3%BC".
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['https://a.b/c?d=e&f', 'https%3A%2F%2Fa.b%2Fc%3Fd%3De%26f'],
    ['a b+ü', 'a%20b%2B%C3%BC'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(encodeRfc3986(value)).toBe(encoded);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:4310', true],
    ['localhost', true],
    ['LOCALHOST:80', true],
    ['127.0.0.10', false],
    ['localhost.example', false],
    ['api.korvane.example', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('buildCommon', () => {
  it('builds the ingest addresses from the ingest host and passes the pages through', () => {
    // toEqual also fails on an additional field that has a value, so a field added to CommonRecord
    // must be added here as well.
    const common = buildCommon({ ...settings, INGEST_HOST: 'live.example' }, true);
    expect(common).toEqual({
      IS_ANDROID: true,
      MUX_RTMP_URL: 'rtmp://live.example:5222/app',
      MUX_RTMPS_URL: 'rtmps://live.example:443/app',
      BROWSER_INGEST_URL: settings.BROWSER_INGEST_URL,
      TERMS_AND_CONDITIONS: settings.TERMS_AND_CONDITIONS,
      ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
      SUPPORT_URL: settings.SUPPORT_URL,
      HELP_CENTER_URL: settings.HELP_CENTER_URL,
      SCHEDULE_DEMO_URL: settings.SCHEDULE_DEMO_URL,
    });
  });

  it('sends phones and outside encoders to a listener named by its own setting', () => {
    // One setting replaces both addresses. The RTMPS field then carries a plain rtmp address, and
    // INGEST_HOST is not used for either.
    const common = buildCommon({ ...settings, RTMP_URL: 'rtmp://127.0.0.1:4320/app' }, false);
    expect([common.MUX_RTMP_URL, common.MUX_RTMPS_URL]).toEqual([
      'rtmp://127.0.0.1:4320/app',
      'rtmp://127.0.0.1:4320/app',
    ]);
  });
});
