/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as SentryBrowser from '@sentry/browser';

import type * as WebCrashReports from './index.web';

// A local receiver in place of the reporting service: it keeps every envelope the SDK sends.
let server: Server;
let envelopes: string[] = [];
let dsn = '';

declare const nodeFetch: typeof fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      envelopes.push(body);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  dsn = `http://0123456789abcdef@127.0.0.1:${(server.address() as AddressInfo).port}/42`;
});

// Each test's SDK is a copy of its own; its client keeps timers until it is closed.
afterEach(async () => {
  if (sdkLoads > 0) await sdk().close(SDK_TIMEOUT_MS);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let sdkLoads = 0;

// Each test takes a fresh module and SDK; the SDK is the real one, counted as it loads.
function freshCrashReports(): typeof WebCrashReports {
  envelopes = [];
  sdkLoads = 0;
  jest.resetModules();
  jest.doMock('@sentry/browser', () => {
    sdkLoads += 1;
    return jest.requireActual('@sentry/browser');
  });
  return require('./index.web') as typeof WebCrashReports;
}

// The SDK's flush and close leave a timer of their timeout running: keep it short.
const SDK_TIMEOUT_MS = 200;

const sdk = () => require('@sentry/browser') as typeof SentryBrowser;

/** Waits for the SDK the latest init asked for, and for what it has queued to be sent. */
async function settle(web: typeof WebCrashReports): Promise<void> {
  await web.crashReportsLoaded();
  if (sdkLoads > 0) await sdk().flush(SDK_TIMEOUT_MS);
}

async function received(text: string): Promise<string> {
  for (let wait = 0; wait < 50 && !envelopes.join('\n').includes(text); wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return envelopes.join('\n');
}

const options = (overrides: { dsn?: string; environment?: string } = {}) => ({
  dsn,
  environment: 'development',
  tracesSampleRate: 1,
  ...overrides,
});

describe('web crash reports', () => {
  it('loads no SDK and sends nothing while no DSN is set', async () => {
    const web = freshCrashReports();
    web.crashReports.init(options({ dsn: '' }));
    web.crashReports.captureException(new Error('lost'));
    web.crashReports.captureMessage('lost too');
    await settle(web);
    expect(sdkLoads).toBe(0);
    expect(envelopes).toEqual([]);
  });

  it('sends the reports raised while the SDK loads, in the environment set up', async () => {
    const web = freshCrashReports();
    web.crashReports.init(options({ environment: 'production' }));
    web.crashReports.captureMessage('raised before the SDK arrived');
    web.crashReports.captureException(new Error('failed before the SDK arrived'));
    await web.crashReportsLoaded();
    expect(sdkLoads).toBe(1);
    expect(await received('raised before the SDK arrived')).toContain(
      'raised before the SDK arrived',
    );
    const sent = await received('failed before the SDK arrived');
    expect(sent).toContain('failed before the SDK arrived');
    expect(sent).toContain('"environment":"production"');
  });

  it('follows the latest set-up: a DSN removed while the SDK loads sends nothing', async () => {
    const web = freshCrashReports();
    web.crashReports.init(options());
    web.crashReports.captureMessage('raised while it loads');
    web.crashReports.init(options({ dsn: '' }));
    web.crashReports.captureMessage('raised after the DSN went');
    await settle(web);
    web.crashReports.captureMessage('raised once it has loaded');
    await settle(web);
    expect(envelopes).toEqual([]);
  });
});
