// Build-time settings. app.config.ts reads them from the environment and hands them to the app
// through the Expo config's `extra`; every value has a documented default (see .env.example).
// Placeholder hosts live under `.example`; the development row defaults to the local stand-ins.

export const ENVIRONMENTS = ['dev', 'prod'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

export const STREAMING_DEVICE_KEYS = [
  'IOS',
  'ANDROID',
  'VMIX',
  'OBS',
  'HUDL',
  'GO_PRO',
  'RESTREAM',
  'EXTERNAL',
  'OTHER_CAMERA',
] as const;
export type StreamingDeviceKey = (typeof STREAMING_DEVICE_KEYS)[number];

export const EVENT_TYPE_KEYS = ['GAME_FILM', 'HIGHLIGHT_CLIP'] as const;
export type EventTypeKey = (typeof EVENT_TYPE_KEYS)[number];

export type EnvironmentRow = {
  API_DOMAIN: string;
  KVN_API_DOMAIN: string;
  WEB_DOMAIN: string;
  WEB_KVN_DOMAIN: string;
  CDN_DOMAIN: string;
  BACKBLAZE_DOMAIN: string;
  TQ_DOMAIN: string;
  SSO_USER_SERVICE_DOMAIN: string;
  SSO_CLIENT_ID: string;
  MUX_ENV_KEY: string;
  STREAMING_DEVICES: Record<StreamingDeviceKey, string>;
  EVENT_TYPES: Record<EventTypeKey, string>;
};

export type Settings = {
  /** "yes" makes "prod" the default environment. */
  IS_PROD: string;
  BRAND: string;
  INGEST_HOST: string;
  /**
   * Where phones and outside encoders send: empty for the platform's ingest at `INGEST_HOST`;
   * the stand-ins' RTMP listener in local development.
   */
  RTMP_URL: string;
  /** The web build's ingest socket (browsers cannot speak RTMPS): a local-development path. */
  BROWSER_INGEST_URL: string;
  TERMS_AND_CONDITIONS: string;
  ONESIGNAL_APP_ID: string;
  SUPPORT_URL: string;
  HELP_CENTER_URL: string;
  SCHEDULE_DEMO_URL: string;
  SENTRY_DSN: string;
  INTERNAL_EMAIL_DOMAINS: string[];
  ANDROID_STORE_URL: string;
  IOS_STORE_URL: string;
  /** Where the web build's push layer listens for deliveries (the push stand-in). */
  WEB_PUSH_URL: string;
  environments: Record<EnvironmentName, EnvironmentRow>;
};

type Source = Record<string, string | undefined>;

/** Default ports of the local stand-ins; `npm start` and the tests override them when taken. */
export const STANDIN_DEFAULT_PORTS = {
  API: 4310,
  KVN_API: 4311,
  WEB: 4312,
  WEB_KVN: 4313,
  CDN: 4314,
  BACKBLAZE: 4315,
  TQ: 4316,
  SSO: 4317,
  PUSH: 4318,
  INGEST: 4319,
} as const;
/** The stand-ins' RTMP listener (not HTTP, so apart from the rest). */
export const STANDIN_RTMP_PORT = 4320;

const loopback = (port: number): string => `127.0.0.1:${port}`;

// Record ids of the back end's streaming-device and event-type records. They are not secrets;
// the development values are the ones the stand-ins' fixture uses.
const DEV_STREAMING_DEVICES: Record<StreamingDeviceKey, string> = {
  IOS: '64a000000000000000000001',
  ANDROID: '64a000000000000000000002',
  VMIX: '64a000000000000000000003',
  OBS: '64a000000000000000000004',
  HUDL: '64a000000000000000000005',
  GO_PRO: '64a000000000000000000006',
  RESTREAM: '64a000000000000000000007',
  EXTERNAL: '64a000000000000000000008',
  OTHER_CAMERA: '64a000000000000000000009',
};
const PROD_STREAMING_DEVICES: Record<StreamingDeviceKey, string> = {
  IOS: '65b000000000000000000001',
  ANDROID: '65b000000000000000000002',
  VMIX: '65b000000000000000000003',
  OBS: '65b000000000000000000004',
  HUDL: '65b000000000000000000005',
  GO_PRO: '65b000000000000000000006',
  RESTREAM: '65b000000000000000000007',
  EXTERNAL: '65b000000000000000000008',
  OTHER_CAMERA: '65b000000000000000000009',
};
const DEV_EVENT_TYPES: Record<EventTypeKey, string> = {
  GAME_FILM: '64e000000000000000000001',
  HIGHLIGHT_CLIP: '64e000000000000000000002',
};
const PROD_EVENT_TYPES: Record<EventTypeKey, string> = {
  GAME_FILM: '65e000000000000000000001',
  HIGHLIGHT_CLIP: '65e000000000000000000002',
};

const DEFAULT_ROWS: Record<EnvironmentName, EnvironmentRow> = {
  dev: {
    API_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.API),
    KVN_API_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.KVN_API),
    WEB_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.WEB),
    WEB_KVN_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.WEB_KVN),
    CDN_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.CDN),
    BACKBLAZE_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.BACKBLAZE),
    TQ_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.TQ),
    SSO_USER_SERVICE_DOMAIN: loopback(STANDIN_DEFAULT_PORTS.SSO),
    SSO_CLIENT_ID: '0123456789abcdef0123456789abcdef',
    MUX_ENV_KEY: '',
    STREAMING_DEVICES: DEV_STREAMING_DEVICES,
    EVENT_TYPES: DEV_EVENT_TYPES,
  },
  prod: {
    API_DOMAIN: 'api.korvane.example',
    KVN_API_DOMAIN: 'api.watch.korvane.example',
    WEB_DOMAIN: 'studio.korvane.example',
    WEB_KVN_DOMAIN: 'watch.korvane.example',
    CDN_DOMAIN: 'cdn.korvane.example',
    BACKBLAZE_DOMAIN: 'files.korvane.example',
    TQ_DOMAIN: 'account.umbrella.example',
    SSO_USER_SERVICE_DOMAIN: 'sso.umbrella.example',
    SSO_CLIENT_ID: 'fedcba9876543210fedcba9876543210',
    MUX_ENV_KEY: '',
    STREAMING_DEVICES: PROD_STREAMING_DEVICES,
    EVENT_TYPES: PROD_EVENT_TYPES,
  },
};

const ROW_TEXT_KEYS = [
  'API_DOMAIN',
  'KVN_API_DOMAIN',
  'WEB_DOMAIN',
  'WEB_KVN_DOMAIN',
  'CDN_DOMAIN',
  'BACKBLAZE_DOMAIN',
  'TQ_DOMAIN',
  'SSO_USER_SERVICE_DOMAIN',
  'SSO_CLIENT_ID',
  'MUX_ENV_KEY',
] as const;

function readIdTable<K extends string>(
  text: string | undefined,
  keys: readonly K[],
  fallback: Record<K, string>,
  name: string,
): Record<K, string> {
  if (!text) return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${name} must be a JSON object of record ids`);
  }
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error(`${name} must be a JSON object of record ids`);
  }
  const table = { ...fallback };
  for (const key of keys) {
    const value = (parsed as Record<string, unknown>)[key];
    if (typeof value === 'string' && value) table[key] = value;
  }
  return table;
}

function readRow(source: Source, env: EnvironmentName): EnvironmentRow {
  const prefix = `KVN_${env.toUpperCase()}_`;
  const fallback = DEFAULT_ROWS[env];
  const row: EnvironmentRow = { ...fallback };
  for (const key of ROW_TEXT_KEYS) {
    const value = source[prefix + key];
    if (value) row[key] = value;
  }
  row.STREAMING_DEVICES = readIdTable(
    source[`${prefix}STREAMING_DEVICES`],
    STREAMING_DEVICE_KEYS,
    fallback.STREAMING_DEVICES,
    `${prefix}STREAMING_DEVICES`,
  );
  row.EVENT_TYPES = readIdTable(
    source[`${prefix}EVENT_TYPES`],
    EVENT_TYPE_KEYS,
    fallback.EVENT_TYPES,
    `${prefix}EVENT_TYPES`,
  );
  return row;
}

const text = (source: Source, key: string, fallback: string): string => source[key] || fallback;

/** Builds the settings from environment variables, each falling back to its default. */
export function readSettings(source: Source): Settings {
  return {
    IS_PROD: source.IS_PROD ?? '',
    BRAND: text(source, 'KVN_BRAND', 'korvane'),
    INGEST_HOST: text(source, 'KVN_INGEST_HOST', 'ingest.korvane.example'),
    RTMP_URL: text(source, 'KVN_RTMP_URL', ''),
    BROWSER_INGEST_URL: text(
      source,
      'KVN_BROWSER_INGEST_URL',
      'wss://ingest.korvane.example/browser',
    ),
    TERMS_AND_CONDITIONS: text(source, 'KVN_TERMS_URL', 'https://korvane.example/terms'),
    ONESIGNAL_APP_ID: text(source, 'KVN_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    SUPPORT_URL: text(source, 'KVN_SUPPORT_EMAIL', 'support@korvane.example'),
    HELP_CENTER_URL: text(source, 'KVN_HELP_CENTER_URL', 'https://help.korvane.example'),
    SCHEDULE_DEMO_URL: text(source, 'KVN_SCHEDULE_DEMO_URL', 'https://korvane.example/demo'),
    SENTRY_DSN: text(source, 'KVN_SENTRY_DSN', ''),
    INTERNAL_EMAIL_DOMAINS: text(source, 'KVN_INTERNAL_EMAIL_DOMAINS', 'korvane.example')
      .split(',')
      .map((domain) => domain.trim())
      .filter(Boolean),
    ANDROID_STORE_URL: text(
      source,
      'KVN_ANDROID_STORE_URL',
      'https://play.google.com/store/apps/details?id=example.korvane.creator',
    ),
    IOS_STORE_URL: text(source, 'KVN_IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    WEB_PUSH_URL: text(
      source,
      'KVN_WEB_PUSH_URL',
      `ws://${loopback(STANDIN_DEFAULT_PORTS.PUSH)}/push`,
    ),
    environments: { dev: readRow(source, 'dev'), prod: readRow(source, 'prod') },
  };
}
