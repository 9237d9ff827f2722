// In-process stand-ins for a Jest suite, on free ports: `const standins = withStandins();` at the
// top of a suite starts them before its tests and stops them after. Use with
// `/** @jest-environment node */`.
import http from 'node:http';

import { type FaultSpec, type FixtureUser, type RunningStandins, startStandins } from '../standins';

export type HttpAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * One HTTP request with Node's own client: the test environment's `fetch` is the app's polyfill,
 * which does not run under Node.
 */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

const jsonOf = (answer: HttpAnswer): unknown => {
  try {
    return JSON.parse(answer.body.toString('utf8'));
  } catch {
    return undefined;
  }
};

export type GraphqlAnswer = {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string; code?: string }[] };
};

export type TestStandins = {
  /** The settings the app would be built with. */
  readonly settings: Record<string, string>;
  /** "http://127.0.0.1:PORT" of a setting such as "KVN_DEV_API_DOMAIN". */
  address: (setting: string) => string;
  /** A bearer token of a seeded user, issued without the sign-in pages. */
  token: (user: FixtureUser | string) => Promise<string>;
  /** Sends one operation to a back end's "/graphql". */
  graphql: (
    query: string,
    options?: {
      variables?: Record<string, unknown>;
      token?: string;
      backEnd?: 'creator' | 'viewing';
    },
  ) => Promise<GraphqlAnswer>;
  /**
   * Makes the next matching request fail or wait (see standins/faults.ts); with `user` (a fixture
   * name, an id or an e-mail address) only that user's requests.
   */
  fault: (spec: Omit<FaultSpec, 'userId'> & { user?: string }) => Promise<void>;
  /** Calls a control route, failing the test on an error answer. */
  control: (route: string, body?: unknown, method?: string) => Promise<unknown>;
  /** Data back to the fixture and faults cleared. */
  reset: () => Promise<void>;
};

export function withStandins(options: { appUrl?: string } = {}): TestStandins {
  let running: RunningStandins | undefined;
  const started = () => {
    if (!running) throw new Error('The stand-ins start in beforeAll; use them inside tests.');
    return running;
  };

  beforeAll(async () => {
    running = await startStandins(options);
  });
  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });

  const address = (setting: string) => {
    const host = started().settings[setting];
    if (!host) throw new Error(`No setting ${setting}`);
    return `http://${host}`;
  };

  const control = async (route: string, body?: unknown, method = body ? 'POST' : 'GET') => {
    const answer = await request(`${started().control}${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (answer.status >= 400) {
      throw new Error(`Control ${route}: ${answer.status} ${answer.body.toString('utf8')}`);
    }
    return jsonOf(answer);
  };

  return {
    get settings() {
      return started().settings;
    },
    address,
    token: async (user) => ((await control('/token', { user })) as { token: string }).token,
    graphql: async (query, { variables, token, backEnd = 'creator' } = {}) => {
      const host = backEnd === 'creator' ? 'KVN_DEV_API_DOMAIN' : 'KVN_DEV_KVN_API_DOMAIN';
      const answer = await request(`${address(host)}/graphql`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      // An HTTP error without a JSON body has an empty body here: the status says it all.
      return { status: answer.status, body: (jsonOf(answer) ?? {}) as GraphqlAnswer['body'] };
    },
    fault: async (spec) => {
      await control('/faults', spec);
    },
    control,
    reset: async () => {
      await control('/reset', {});
    },
  };
}
