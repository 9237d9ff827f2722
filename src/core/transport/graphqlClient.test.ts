/** @jest-environment ./test/nodeFetchEnvironment.js */
import diagnostics from 'node:diagnostics_channel';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { createServer } from 'node:net';

import { gql, type TypedDocumentNode } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket as NodeWebSocket } from 'ws';

import { secureStore } from '@/platform/secureStore';

import { withStandins } from '../../../test/standins';
import { Constants } from '../config/Constants';
import { setEnvironmentName } from '../config/environment';
import { type EnvironmentRow, readSettings } from '../config/readSettings';
import { SETTINGS } from '../config/settings';
import { KVN_API_CONTEXT } from './context';
import { apolloErrorEvent } from './errorStep';
import { closeSubscriptions, graphqlClient, updateApolloClient } from './graphqlClient';
import { apolloLogs, apolloLogsEvent, type NetLog } from './netLog';
import { getGraphQLErrors, getStatusCode } from './transportErrors';

declare const nodeFetch: typeof fetch;

const creator = withStandins();
// A second set of back ends plays the production environment.
const production = withStandins();

const SPORTS = gql`
  query sports {
    sports {
      id
      name
    }
  }
`;
const CURRENT_USER: TypedDocumentNode<{
  currentUser: { id: string; firstName: string } | null;
}> = gql`
  query currentUser {
    currentUser {
      id
      firstName
    }
  }
`;
const TWO_ERRORS = gql`
  query twoErrors {
    currentUser {
      id
    }
    notifications {
      count
    }
  }
`;
const SIGN_IN_SSO: TypedDocumentNode<
  { signInSSO: { token: string; isNewUser: boolean } },
  { input: { code: string } }
> = gql`
  mutation signInSSO($input: SignInSSOInput!) {
    signInSSO(input: $input) {
      token
      isNewUser
    }
  }
`;
const LIVE_STREAM_DETAILS: TypedDocumentNode<
  { getLiveStreamDetails: { liveStreamInfo: { _id: string; muxStreamKey: string } | null } },
  { id: string }
> = gql`
  query getLiveStreamDetails($id: String) {
    getLiveStreamDetails(id: $id) {
      liveStreamInfo {
        _id
        muxStreamKey
      }
    }
  }
`;
const LIVE_STREAM_UPDATED = gql`
  subscription liveStreamUpdated($id: ID!) {
    liveStreamUpdated(id: $id) {
      _id
      eventName
    }
  }
`;
const LIVE_STREAM = '655000000000000000000001';

// What the stand-ins received on the wire, seen from inside their own HTTP servers.
type Received = { host: string; url: string; headers: IncomingHttpHeaders };
const received: Received[] = [];
const onRequest = (message: unknown) => {
  const { request } = message as { request: IncomingMessage };
  received.push({
    host: request.headers.host ?? '',
    url: request.url ?? '',
    headers: request.headers,
  });
};
const graphqlRequests = () =>
  received.filter((item) => item.url === '/graphql' && item.headers.upgrade === undefined);
const hostOf = (settings: Record<string, string>, key: string) => settings[key] ?? '';

const rowOf = (settings: Record<string, string>): EnvironmentRow =>
  readSettings(settings).environments.dev;

const rows = SETTINGS.environments;
const emitted: unknown[] = [];
const onError = (error: unknown) => emitted.push(error);

beforeAll(() => {
  globalThis.fetch = nodeFetch;
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
  SETTINGS.environments = { dev: rowOf(creator.settings), prod: rowOf(production.settings) };
  diagnostics.subscribe('http.server.request.start', onRequest);
  apolloErrorEvent.addListener(onError);
  setEnvironmentName('dev');
  updateApolloClient();
});

beforeEach(async () => {
  await Promise.all([creator.reset(), production.reset()]);
  received.length = 0;
  emitted.length = 0;
});

afterAll(() => {
  closeSubscriptions();
  diagnostics.unsubscribe('http.server.request.start', onRequest);
  apolloErrorEvent.removeListener(onError);
  SETTINGS.environments = rows;
  setEnvironmentName('dev');
});

const signIn = async (user = 'admin') => {
  const token = await creator.token(user);
  await secureStore.setItem('ACCESS_TOKEN', token);
  return token;
};

const newest = (): NetLog => {
  const record = apolloLogs[0];
  if (!record) throw new Error('No record');
  return record;
};

const identification = {
  Timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  'User-Agent': expect.stringMatching(/^.+\/.+ \(.+; .+; Version .*\)$/),
  'x-application-name': expect.stringMatching(/^[a-z]+-ios$/),
};

describe('request headers', () => {
  it('carry only the identification without a token or campaign', async () => {
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    const [sent] = graphqlRequests();
    expect(sent?.headers).toMatchObject({
      timezone: identification.Timezone,
      'user-agent': identification['User-Agent'],
      'x-application-name': identification['x-application-name'],
    });
    expect(sent?.headers).not.toHaveProperty('authorization');
    expect(sent?.headers).not.toHaveProperty('x-campaign-name');
    expect(newest().request.headers).toEqual(identification);
  });

  it('carry the bearer token and the campaign, and the record shows the token masked', async () => {
    const token = await signIn();
    await AsyncStorage.setItem(
      'CAMPAIGN_DATA',
      JSON.stringify({ name: 'Spring Cup', source: 'newsletter' }),
    );
    const { data } = await graphqlClient.query({ query: CURRENT_USER, fetchPolicy: 'no-cache' });
    expect(data?.currentUser).toMatchObject({ firstName: 'Alex' });
    expect(graphqlRequests()[0]?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-campaign-name': 'Spring%20Cup',
      'x-campaign-source': 'newsletter',
    });
    expect(newest().request.headers).toEqual({
      ...identification,
      Authorization: 'Bearer ••••••',
      'x-campaign-name': 'Spring%20Cup',
      'x-campaign-source': 'newsletter',
    });
  });
});

describe('routing', () => {
  it('sends an operation with KVN_API_CONTEXT to the viewing platform and the same without it to ours', async () => {
    await signIn();
    await graphqlClient.query({
      query: CURRENT_USER,
      fetchPolicy: 'no-cache',
      context: KVN_API_CONTEXT,
    });
    const viewing = newest();
    await graphqlClient.query({ query: CURRENT_USER, fetchPolicy: 'no-cache' });
    expect(viewing.url).toBe(
      `http://${hostOf(creator.settings, 'KVN_DEV_KVN_API_DOMAIN')}/graphql`,
    );
    expect(newest().url).toBe(`http://${hostOf(creator.settings, 'KVN_DEV_API_DOMAIN')}/graphql`);
    expect(graphqlRequests().map((item) => item.host)).toEqual([
      hostOf(creator.settings, 'KVN_DEV_KVN_API_DOMAIN'),
      hostOf(creator.settings, 'KVN_DEV_API_DOMAIN'),
    ]);
  });

  it('opens a subscription on the websocket whatever its context, and logs nothing of it', async () => {
    const changes = jest.fn();
    apolloLogsEvent.addListener(changes);
    const before = apolloLogs[0];
    const updates: unknown[] = [];
    const subscription = graphqlClient
      .subscribe({
        query: LIVE_STREAM_UPDATED,
        variables: { id: LIVE_STREAM },
        context: KVN_API_CONTEXT,
      })
      .subscribe((result) => updates.push(result.data));
    // The server starts the subscription only once its start message has arrived.
    for (let attempt = 0; updates.length === 0 && attempt < 50; attempt += 1) {
      await creator.control(
        `/records/streams/${LIVE_STREAM}`,
        { eventName: `Final ${attempt}` },
        'PATCH',
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    subscription.unsubscribe();
    apolloLogsEvent.removeListener(changes);
    expect(updates[0]).toEqual({
      liveStreamUpdated: {
        __typename: 'liveStreamInfo',
        _id: LIVE_STREAM,
        eventName: expect.stringMatching(/^Final/),
      },
    });
    expect(graphqlRequests()).toEqual([]);
    expect(apolloLogs[0]).toBe(before);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('the network log', () => {
  it('keeps the newest 50 records: the 51st operation drops the oldest', async () => {
    const sendOne = () =>
      graphqlClient.query({
        query: SPORTS,
        fetchPolicy: 'no-cache',
        context: { queryDeduplication: false },
      });
    await sendOne();
    const oldest = newest();
    await sendOne();
    const second = newest();
    for (let count = 2; count < 50; count += 1) await sendOne();
    expect(apolloLogs).toHaveLength(50);
    expect(apolloLogs[49]).toBe(oldest);
    await sendOne();
    expect(apolloLogs).toHaveLength(50);
    expect(apolloLogs).not.toContain(oldest);
    expect(apolloLogs[49]).toBe(second);
    const created = apolloLogs.map((record) => record.createdAt.getTime());
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('completes a record with the answer: time, final address, status, headers and data', async () => {
    const { data } = await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    const record = newest();
    expect(record).toMatchObject({
      name: 'sports',
      url: `http://${hostOf(creator.settings, 'KVN_DEV_API_DOMAIN')}/graphql`,
      status: 200,
      request: { payload: {} },
      response: {
        payload: data,
        headers: expect.objectContaining({ 'content-type': expect.stringContaining('json') }),
      },
    });
    expect(record.updatedAt?.getTime()).toBeGreaterThanOrEqual(record.createdAt.getTime());
  });

  it('holds neither the access token nor the sign-in code, nor a stream key', async () => {
    const { code } = (await creator.control('/sign-in-code', { user: 'streamer' })) as {
      code: string;
    };
    const { data } = await graphqlClient.mutate({
      mutation: SIGN_IN_SSO,
      variables: { input: { code } },
    });
    const token = data?.signInSSO.token ?? '';
    expect(token).not.toBe('');
    await secureStore.setItem('ACCESS_TOKEN', token);
    const details = await graphqlClient.query({
      query: LIVE_STREAM_DETAILS,
      variables: { id: LIVE_STREAM },
      fetchPolicy: 'no-cache',
    });
    const streamKey = details.data?.getLiveStreamDetails.liveStreamInfo?.muxStreamKey ?? '';
    expect(streamKey).not.toBe('');
    const copied = JSON.stringify(apolloLogs);
    for (const secret of [code, token, streamKey]) expect(copied).not.toContain(secret);
    expect(apolloLogs[1]?.request.payload).toEqual({ input: { code: '••••••' } });
    expect(apolloLogs[1]?.response.payload).toEqual({
      signInSSO: {
        __typename: 'SignInSSOPayload',
        token: '••••••',
        isNewUser: expect.any(Boolean),
      },
    });
  });
});

describe('failures', () => {
  it('emit the first GraphQL error of a 401 answer with a JSON errors list, without retrying', async () => {
    await creator.fault({
      service: 'creator',
      operation: 'currentUser',
      status: 401,
      message: 'Unauthorized',
      code: 'UNAUTH',
    });
    const failure = await graphqlClient
      .query({ query: CURRENT_USER, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    const first = { message: 'Unauthorized', code: 'UNAUTH', extensions: { code: 'UNAUTH' } };
    expect(emitted).toEqual([first]);
    expect(getStatusCode(failure)).toBe(401);
    expect(getGraphQLErrors(failure)).toEqual([first]);
    expect(newest()).toMatchObject({ status: 401, response: { payload: first } });
    expect(graphqlRequests()).toHaveLength(1);
  });

  it('emit the failure itself with statusCode 401 when the answer has no JSON body', async () => {
    await creator.fault({ service: 'creator', operation: 'currentUser', status: 401 });
    const failure = await graphqlClient
      .query({ query: CURRENT_USER, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    expect(emitted).toEqual([failure]);
    expect(getStatusCode(emitted[0])).toBe(401);
    expect(newest()).toMatchObject({
      status: 401,
      url: `http://${hostOf(creator.settings, 'KVN_DEV_API_DOMAIN')}/graphql`,
      response: {
        payload: { name: 'ServerError', statusCode: 401, body: 'Fault injected: HTTP 401' },
      },
    });
  });

  it('emit the first of two GraphQL errors and log it with the status of the answer', async () => {
    const failure = await graphqlClient
      .query({ query: TWO_ERRORS, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    expect(getGraphQLErrors(failure)).toHaveLength(2);
    const [first] = getGraphQLErrors(failure);
    expect(first?.message).toBe('Authorization required');
    expect(emitted).toEqual([first]);
    expect(newest()).toMatchObject({
      name: 'twoErrors',
      status: 200,
      response: { payload: first },
    });
  });

  it('without connectivity emit the failure and leave the address and status unset', async () => {
    const port = await closedPort();
    SETTINGS.environments = {
      ...SETTINGS.environments,
      dev: { ...rowOf(creator.settings), API_DOMAIN: `127.0.0.1:${port}` },
    };
    updateApolloClient();
    try {
      const failure = await graphqlClient
        .query({ query: SPORTS, fetchPolicy: 'no-cache' })
        .catch((error: unknown) => error);
      expect(emitted).toEqual([failure]);
      expect(newest()).toMatchObject({
        url: '',
        status: null,
        response: { headers: null, payload: { name: 'TypeError' } },
      });
      expect(newest().updatedAt).toBeInstanceOf(Date);
    } finally {
      SETTINGS.environments = { ...SETTINGS.environments, dev: rowOf(creator.settings) };
      updateApolloClient();
    }
  });
});

describe('environments', () => {
  afterEach(() => {
    setEnvironmentName('dev');
    updateApolloClient();
  });

  it('after a switch send the next operation to the new back ends and keep the cache', async () => {
    await signIn();
    const { data } = await graphqlClient.query({ query: CURRENT_USER });
    const cachedId = `User:${data?.currentUser?.id ?? ''}`;
    Constants.setEnvironment('prod');
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    expect(newest().url).toBe(
      `http://${hostOf(production.settings, 'KVN_DEV_API_DOMAIN')}/graphql`,
    );
    expect(graphqlClient.cache.extract()).toHaveProperty([cachedId]);
  });

  it('hold the first operations at start-up until the stored environment is applied', async () => {
    await signIn();
    await AsyncStorage.setItem('ENV', JSON.stringify('prod'));
    // The start-up order: init is not awaited, the chain of the build default is built at once.
    const applying = Constants.init();
    updateApolloClient();
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    await applying;
    expect(graphqlRequests().map((item) => item.host)).toEqual([
      hostOf(production.settings, 'KVN_DEV_API_DOMAIN'),
    ]);
  });
});

function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
