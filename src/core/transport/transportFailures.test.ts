/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createServer as createHttpServer } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';

import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CURRENT_USER, rowOf, SPORTS, withTransport } from '../../../test/transportHarness';
import { Constants } from '../config/Constants';
import { setEnvironmentName } from '../config/environment';
import { SETTINGS } from '../config/settings';
import { graphqlClient, updateApolloClient } from './graphqlClient';
import { MASK } from './mask';
import { getGraphQLErrors, getStatusCode } from './transportErrors';

/**
 * This is the test harness's withTransport, not the function of that name in transport.ts. It is
 * called once for the whole file, and the helpers below share its creator back end.
 */
const { creator, production, emitted, graphqlRequests, graphqlUrl, hostOf, signIn, newest } =
  withTransport();

/**
 * Both fields need a signed-in user, and the test that sends this does not sign in, so one answer
 * carries two errors.
 */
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

describe('failures', () => {
  it('emit the first GraphQL error of a 401 answer with a JSON errors list, without retrying', async () => {
    await creator.fault({
      service: 'creator',
      operation: 'currentUser',
      status: 401,
      message: 'Unauthorized',
      code: 'UNAUTH',
    });
    // The catch turns the rejection into a value to inspect. Had the query succeeded, its result
    // would land here and the assertions on status and errors would fail.
    const failure = await graphqlClient
      .query({ query: CURRENT_USER, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    // One object serves three checks: what was emitted, what getGraphQLErrors reads and what was
    // logged. The failure is an HTTP error rather than a CombinedGraphQLErrors, so
    // getGraphQLErrors reaches the list through bodyErrors, which parses the body text.
    const first = { message: 'Unauthorized', code: 'UNAUTH', extensions: { code: 'UNAUTH' } };
    expect(emitted).toEqual([first]);
    expect(getStatusCode(failure)).toBe(401);
    expect(getGraphQLErrors(failure)).toEqual([first]);
    expect(newest()).toMatchObject({ status: 401, response: { payload: first } });
    // A retry would show up here as a second request.
    expect(graphqlRequests()).toHaveLength(1);
  });

  it('emit the failure itself with statusCode 401 when the answer has no JSON body', async () => {
    await creator.fault({ service: 'creator', operation: 'currentUser', status: 401 });
    const failure = await graphqlClient
      .query({ query: CURRENT_USER, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    // The body is plain text, so JSON.parse throws inside bodyErrors and the list comes back
    // empty. With no GraphQL error to pick, the failure itself is expected.
    expect(emitted).toEqual([failure]);
    expect(getStatusCode(emitted[0])).toBe(401);
    expect(newest()).toMatchObject({
      status: 401,
      url: graphqlUrl(creator),
      response: {
        payload: { name: 'ServerError', statusCode: 401, body: 'Fault injected: HTTP 401' },
      },
    });
  });

  it('emit the first of two GraphQL errors and log it with the status of the answer', async () => {
    const failure = await graphqlClient
      .query({ query: TWO_ERRORS, fetchPolicy: 'no-cache' })
      .catch((error: unknown) => error);
    // The failure keeps both errors although only the first is emitted and logged. The status
    // stays 200 because GraphQL errors travel in a successful HTTP answer.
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
    await withCreatorAt(port, async () => {
      const failure = await graphqlClient
        .query({ query: SPORTS, fetchPolicy: 'no-cache' })
        .catch((error: unknown) => error);
      expect(emitted).toEqual([failure]);
      // No answer arrived, so there is no address, status or headers to record; the payload is the
      // TypeError with which fetch rejects.
      expect(newest()).toMatchObject({
        url: '',
        status: null,
        response: { headers: null, payload: { name: 'TypeError' } },
      });
      expect(newest().updatedAt).toBeInstanceOf(Date);
    });
  });

  const SECRET = 'leaked-0123456789';
  // Each row gives a label, the status, the body sent and the part of the logged payload that must
  // match. The secret sits at a different depth each time: under extensions, directly on the
  // error, and in a nested object of a body without an errors list.
  it.each([
    [
      'a GraphQL error',
      200,
      {
        data: null,
        errors: [{ message: 'Invalid', extensions: { code: 'BAD_USER_INPUT', token: SECRET } }],
      },
      { message: 'Invalid', extensions: { code: 'BAD_USER_INPUT', token: MASK } },
    ],
    [
      'a 401 answer with an errors list',
      401,
      { errors: [{ message: 'Unauthorized', code: 'UNAUTH', accessToken: SECRET }] },
      { message: 'Unauthorized', code: 'UNAUTH', accessToken: MASK },
    ],
    [
      'a 500 answer without one',
      500,
      { message: 'Internal error', session: { token: SECRET } },
      { name: 'ServerError', statusCode: 500, body: { session: { token: MASK } } },
    ],
  ])('are logged with their secrets masked, headers too: %s', async (_, status, body, logged) => {
    // A back end of the test's own: the stand-ins put no secret in an error or a header.
    const backEnd = createHttpServer((req, res) => {
      // The request body has to be drained: without resume the end event would not fire and the
      // query would wait for its answer.
      req.resume();
      req.on('end', () => {
        res.writeHead(status, { 'Content-Type': 'application/json', 'X-Refresh-Token': SECRET });
        res.end(JSON.stringify(body));
      });
    });
    // Port 0 lets the system choose a free port, which address() can report only once listening
    // has begun.
    await new Promise<void>((resolve) => backEnd.listen(0, '127.0.0.1', resolve));
    try {
      await withCreatorAt((backEnd.address() as AddressInfo).port, async () => {
        // The rejection is dropped because this test looks only at the log entry.
        await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' }).catch(() => {});
      });
    } finally {
      backEnd.close();
    }
    expect(newest()).toMatchObject({ status, response: { payload: logged } });
    // The header was sent as X-Refresh-Token, but fetch gives header names in lower case.
    expect(newest().response.headers).toMatchObject({ 'x-refresh-token': MASK });
    // Searching the whole entry as text also catches the secret in fields that the partial matches
    // above do not name.
    expect(JSON.stringify(newest())).not.toContain(SECRET);
  });
});

describe('environments', () => {
  afterEach(() => {
    // The name goes back first, since the rebuild reads the addresses of the current environment.
    setEnvironmentName('dev');
    updateApolloClient();
  });

  it('after a switch send the next operation to the new back ends and keep the cache', async () => {
    await signIn();
    const { data } = await graphqlClient.query({ query: CURRENT_USER });
    const cachedId = `User:${data?.currentUser?.id ?? ''}`;
    // No updateApolloClient call follows: the switch alone must move the next operation to the
    // other back end.
    Constants.setEnvironment('prod');
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    expect(newest().url).toBe(graphqlUrl(production));
    // The array makes the id a single key; a plain string would be split at any dot.
    expect(graphqlClient.cache.extract()).toHaveProperty([cachedId]);
  });

  it('hold the first operations at start-up until the stored environment is applied', async () => {
    await signIn();
    await AsyncStorage.setItem('ENV', JSON.stringify('prod'));
    // The start-up order: init is not awaited, the chain of the build default is built at once.
    const applying = Constants.init();
    // This builds the chain while init is still pending, so the query below must wait rather than
    // go to the default environment.
    updateApolloClient();
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    await applying;
    // Exactly one host is expected, so an early request to the build default would fail this.
    expect(graphqlRequests().map((item) => item.host)).toEqual([hostOf(production)]);
  });
});

/**
 * Gives a port that was just free, by listening on it briefly. The promise resolves in the close
 * callback, when connections to it are already refused.
 */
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

/** Points the creator back end of the dev environment at another port while `run` runs. */
async function withCreatorAt(port: number, run: () => Promise<void>): Promise<void> {
  // Only the dev row changes, and in a fresh object. The chain must then be rebuilt to take up the
  // new address.
  SETTINGS.environments = {
    ...SETTINGS.environments,
    dev: { ...rowOf(creator.settings), API_DOMAIN: `127.0.0.1:${port}` },
  };
  updateApolloClient();
  try {
    await run();
  } finally {
    // Runs even when an assertion in `run` throws, so later tests get the harness's own address
    // back.
    SETTINGS.environments = { ...SETTINGS.environments, dev: rowOf(creator.settings) };
    updateApolloClient();
  }
}
