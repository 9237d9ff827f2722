/*
 * Turns the plain hosts and ids of the settings into the full addresses the app uses. buildEnv
 * makes the record for one environment from its row, and buildCommon makes the one that is the
 * same in both. Each address gets its scheme from its own host, through the loopback test, so one
 * row may mix local and public hosts. Nothing is cached and no state is kept here: the caller
 * passes in the current environment's name and row, and each call returns a new record.
 */
import type {
  EnvironmentName,
  EnvironmentRow,
  EventTypeKey,
  Settings,
  StreamingDeviceKey,
} from './readSettings';

/**
 * The addresses carry their scheme and have no slash at the end unless the host setting has one,
 * so callers add "/path" themselves.
 */
export type EnvRecord = {
  IS_PROD: boolean;
  WEB_URL: string;
  WEB_KVN_URL: string;
  API_URL: string;
  CDN_URL: string;
  BACKBLAZE_URL: string;
  SUBSCRIPTION_URL: string;
  GRAPHQL_URL: string;
  GRAPHQL_KVN_URL: string;
  UPLOAD_IMAGE_URL: string;
  KVN_WATCH_URL: string;
  KVN_CHANNEL_URL: string;
  TQ_URL: string;
  /**
   * useSignOut compares the web view's address with this string by ===, so any change to its form
   * stops the sign-out page from being seen as done.
   */
  SSO_LOG_OUT_REDIRECT_URL: string;
  TQ_LOG_OUT_URL: string;
  SSO_CLIENT_ID: string;
  /**
   * A bare host, with a port if the row has one, and no scheme, unlike the _URL fields.
   */
  SSO_USER_SERVICE_DOMAIN: string;
  SSO_REDIRECT_URL: string;
  /**
   * Begins with its own "?", so it can be joined straight to a path.
   */
  SSO_AUTHORIZE_QUERY: string;
  SSO_AUTHORIZE_URL: string;
  MUX_ENV_KEY: string;
  EVENT_TYPES: Record<EventTypeKey, string>;
  STREAMING_DEVICES: Record<StreamingDeviceKey, string>;
};

export type CommonRecord = {
  IS_ANDROID: boolean;
  MUX_RTMP_URL: string;
  MUX_RTMPS_URL: string;
  BROWSER_INGEST_URL: string;
  TERMS_AND_CONDITIONS: string;
  ONESIGNAL_APP_ID: string;
  /**
   * Filled from the KVN_SUPPORT_EMAIL setting, whose default is a mail address without a "mailto:"
   * scheme.
   */
  SUPPORT_URL: string;
  HELP_CENTER_URL: string;
  SCHEDULE_DEMO_URL: string;
};

/**
 * Names just the settings buildCommon reads, so a caller need not supply environment rows.
 */
export type CommonSettings = Pick<
  Settings,
  | 'INGEST_HOST'
  | 'RTMP_URL'
  | 'BROWSER_INGEST_URL'
  | 'TERMS_AND_CONDITIONS'
  | 'ONESIGNAL_APP_ID'
  | 'SUPPORT_URL'
  | 'HELP_CENTER_URL'
  | 'SCHEDULE_DEMO_URL'
>;

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** True for 127.0.0.1 and localhost, with or without a port. */
export function isLoopbackHost(domain: string): boolean {
  return LOOPBACK_HOSTS.includes(domain.replace(/:\d+$/, '').toLowerCase());
}

// The local stand-ins have no certificates, so loopback hosts are reached without TLS.
const httpOrigin = (domain: string): string =>
  `${isLoopbackHost(domain) ? 'http' : 'https'}://${domain}`;
/**
 * Uses the same loopback test as httpOrigin, so the websocket and HTTP addresses of one host agree
 * on whether TLS is used.
 */
const wsOrigin = (domain: string): string => `${isLoopbackHost(domain) ? 'ws' : 'wss'}://${domain}`;

/** Percent-encodes everything but letters, digits and "-._~" (RFC 3986 unreserved characters). */
export function encodeRfc3986(value: string): string {
  // encodeURIComponent also leaves ! ' ( ) * alone; the authorize page expects them encoded.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The name decides IS_PROD and nothing else; every address comes from the row. A caller must
 * therefore pass a name and a row that belong together.
 */
export function buildEnv(name: EnvironmentName, row: EnvironmentRow, brand: string): EnvRecord {
  const WEB_URL = httpOrigin(row.WEB_DOMAIN);
  const WEB_KVN_URL = httpOrigin(row.WEB_KVN_DOMAIN);
  const API_URL = httpOrigin(row.API_DOMAIN);
  const TQ_URL = httpOrigin(row.TQ_DOMAIN);
  const SSO_LOG_OUT_REDIRECT_URL = `${WEB_URL}/sso-logout`;
  const SSO_REDIRECT_URL = `${WEB_URL}/signin-sso`;
  // Pairs in an array fix the order of the query. With brand "korvane" the last one gives
  // "brand=korvane".
  const authorizeParams: [string, string][] = [
    ['client_id', row.SSO_CLIENT_ID],
    ['response_type', 'code'],
    ['redirect_uri', SSO_REDIRECT_URL],
    ['tq_state', 'mobile'],
    ['brand', brand],
  ];
  // Only the values are encoded; the keys are fixed names made of unreserved characters.
  const SSO_AUTHORIZE_QUERY = `?${authorizeParams
    .map(([key, value]) => `${key}=${encodeRfc3986(value)}`)
    .join('&')}`;
  return {
    IS_PROD: name === 'prod',
    WEB_URL,
    WEB_KVN_URL,
    API_URL,
    CDN_URL: httpOrigin(row.CDN_DOMAIN),
    BACKBLAZE_URL: httpOrigin(row.BACKBLAZE_DOMAIN),
    SUBSCRIPTION_URL: `${wsOrigin(row.API_DOMAIN)}/graphql`,
    GRAPHQL_URL: `${API_URL}/graphql`,
    GRAPHQL_KVN_URL: `${httpOrigin(row.KVN_API_DOMAIN)}/graphql`,
    UPLOAD_IMAGE_URL: `${API_URL}/upload-image`,
    KVN_WATCH_URL: `${WEB_KVN_URL}/watch`,
    KVN_CHANNEL_URL: `${WEB_KVN_URL}/channel`,
    TQ_URL,
    SSO_LOG_OUT_REDIRECT_URL,
    // The provider's sign-out page takes its redirect as given, unencoded.
    TQ_LOG_OUT_URL: `${TQ_URL}/oauth/sign_out?redirect_uri=${SSO_LOG_OUT_REDIRECT_URL}&other=1`,
    SSO_CLIENT_ID: row.SSO_CLIENT_ID,
    SSO_USER_SERVICE_DOMAIN: row.SSO_USER_SERVICE_DOMAIN,
    SSO_REDIRECT_URL,
    SSO_AUTHORIZE_QUERY,
    SSO_AUTHORIZE_URL: `${httpOrigin(row.SSO_USER_SERVICE_DOMAIN)}/oauth/authorize${SSO_AUTHORIZE_QUERY}`,
    MUX_ENV_KEY: row.MUX_ENV_KEY,
    EVENT_TYPES: { ...row.EVENT_TYPES },
    STREAMING_DEVICES: { ...row.STREAMING_DEVICES },
  };
}

export function buildCommon(settings: CommonSettings, isAndroid: boolean): CommonRecord {
  return {
    IS_ANDROID: isAndroid,
    MUX_RTMP_URL: settings.RTMP_URL || `rtmp://${settings.INGEST_HOST}:5222/app`,
    MUX_RTMPS_URL: settings.RTMP_URL || `rtmps://${settings.INGEST_HOST}:443/app`,
    BROWSER_INGEST_URL: settings.BROWSER_INGEST_URL,
    TERMS_AND_CONDITIONS: settings.TERMS_AND_CONDITIONS,
    ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
    SUPPORT_URL: settings.SUPPORT_URL,
    HELP_CENTER_URL: settings.HELP_CENTER_URL,
    SCHEDULE_DEMO_URL: settings.SCHEDULE_DEMO_URL,
  };
}
