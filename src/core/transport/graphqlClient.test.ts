/** @jest-environment ./test/nodeFetchEnvironment.js */
import { gql, type TypedDocumentNode } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket as NodeWebSocket } from 'ws';

import { secureStore } from '@/platform/secureStore';

import { CURRENT_USER, SPORTS, withTransport } from '../../../test/transportHarness';
import { KVN_API_CONTEXT } from './context';
import { graphqlClient, updateApolloClient } from './graphqlClient';
import { apolloLogs, apolloLogsEvent } from './netLog';

const { creator, emitted, graphqlRequests, graphqlUrl, hostOf, signIn, newest } = withTransport();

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

const identification = {
  Timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  'User-Agent': expect.stringMatching(/^.+\/.+ \(.+; .+; Version .*\)$/),
  'x-application-name': expect.stringMatching(/^[a-z]+-ios$/),
};

describe('request headers', () => {
  it('carry only the identification without a token or campaign', async () => {
    // Without the cache, the query has to reach the server, even if an earlier test has already
    // asked for the same data with this shared client.
    await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    const [sent] = graphqlRequests();
    // The server side reports header names in lower case, while the app's own log record keeps
    // them as the app wrote them; hence the two spellings of the same three headers.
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
    // The campaign name travels percent-encoded, so the space in "Spring Cup" becomes %20. The
    // server must see the real token here, while the log record checked below must show only the
    // mask.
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
    // Kept before the second query is sent, because `newest()` would then return that query's
    // record instead.
    const viewing = newest();
    await graphqlClient.query({ query: CURRENT_USER, fetchPolicy: 'no-cache' });
    expect(viewing.url).toBe(graphqlUrl(creator, 'viewing'));
    expect(newest().url).toBe(graphqlUrl(creator));
    expect(graphqlRequests().map((item) => item.host)).toEqual([
      hostOf(creator, 'viewing'),
      hostOf(creator),
    ]);
  });

  it('opens a subscription on the websocket whatever its context, and logs nothing of it', async () => {
    await signIn();
    const changes = jest.fn();
    apolloLogsEvent.addListener(changes);
    // The newest record before the subscription; the same object must still be first afterwards.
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
      // Each attempt changes the name again ("Final 0", "Final 1" and so on), since a change made
      // before the subscription has started would not be delivered. With 50 attempts and a 50 ms
      // pause after each, the loop waits at least 2.5 seconds before giving up.
      await creator.control(
        `/records/streams/${LIVE_STREAM}`,
        { eventName: `Final ${attempt}` },
        'PATCH',
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    subscription.unsubscribe();
    apolloLogsEvent.removeListener(changes);
    // Which attempt gets through first depends on timing, so only the start of the name is
    // checked.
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
  it('emits the first error of a refused subscription', async () => {
    await signIn();
    const refused = gql`
      subscription liveStreamUpdated($id: ID!) {
        liveStreamUpdated(id: $id) {
          noSuchField
        }
      }
    `;
    // A refusal may come as a result with errors or as a failure of the stream. Any of the three
    // callbacks ends the wait, and what was emitted is checked afterwards.
    await new Promise<void>((resolve) => {
      graphqlClient
        .subscribe({ query: refused, variables: { id: LIVE_STREAM } })
        .subscribe({ next: () => resolve(), error: () => resolve(), complete: () => resolve() });
    });
    expect(emitted).toEqual([
      expect.objectContaining({ message: expect.stringContaining('noSuchField') }),
    ]);
  });
});

describe('the websocket', () => {
  // Puts the plain socket class back before renewing the client, so that later tests do not run on
  // the recording one.
  afterEach(() => {
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
    updateApolloClient();
  });

  it('signs its connection in with "Bearer " and the stored token', async () => {
    const sent: { type?: string; payload?: unknown }[] = [];
    // The platform's WebSocket, with a record of what the app sends on it.
    globalThis.WebSocket = function RecordingWebSocket(url: string, protocol: string) {
      // A constructor that returns an object makes `new` yield that object, so the client receives
      // a real socket whose `send` has been wrapped.
      const socket = new NodeWebSocket(url, protocol);
      // Bound before it is replaced: the wrapper needs the original method, still tied to its
      // socket, to pass the data on.
      const send = socket.send.bind(socket);
      socket.send = (data: string) => {
        sent.push(JSON.parse(data) as (typeof sent)[number]);
        send(data);
      };
      return socket;
    } as unknown as typeof WebSocket;
    const token = await signIn();
    // Comes after both the socket class and the token are in place, so that the renewed client
    // connects through the recorder with this token.
    updateApolloClient();
    // Polls every 20 ms, for about 2 seconds at most, and stops at the first message sent.
    for (let attempt = 0; sent.length === 0 && attempt < 100; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The sign-in must be the very first message on the connection, ahead of any subscription.
    expect(sent[0]).toEqual({
      type: 'connection_init',
      payload: { Authorization: `Bearer ${token}` },
    });
  });
});

describe('the network log', () => {
  it('keeps the newest 50 records: the 51st operation drops the oldest', async () => {
    // Skipping the cache and the deduplication makes each call an operation of its own, which
    // leaves its own record.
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
    // Two operations have been sent already, so counting from 2 to 49 adds 48 and makes 50. The
    // log is then full, and the first of them sits last, at index 49.
    for (let count = 2; count < 50; count += 1) await sendOne();
    expect(apolloLogs).toHaveLength(50);
    expect(apolloLogs[49]).toBe(oldest);
    await sendOne();
    expect(apolloLogs).toHaveLength(50);
    expect(apolloLogs).not.toContain(oldest);
    // The 51st operation pushes every record one place down: the first falls out and the second
    // takes index 49.
    expect(apolloLogs[49]).toBe(second);
    const created = apolloLogs.map((record) => record.createdAt.getTime());
    // Sorts a copy, because sorting works in place and would otherwise change the very list it is
    // compared with. Records made in the same millisecond compare as equal.
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('completes a record with the answer: time, final address, status, headers and data', async () => {
    const { data } = await graphqlClient.query({ query: SPORTS, fetchPolicy: 'no-cache' });
    const record = newest();
    expect(record).toMatchObject({
      name: 'sports',
      url: graphqlUrl(creator),
      status: 200,
      request: { payload: {} },
      response: {
        payload: data,
        headers: expect.objectContaining({ 'content-type': expect.stringContaining('json') }),
      },
    });
    // Equal times are allowed, because a fast answer can arrive within the millisecond in which
    // the record was created.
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
    // Makes sure that a real token was received; otherwise the search for it below would prove
    // nothing.
    expect(token).not.toBe('');
    // Stored so that the following query is sent as the signed-in user, which also puts the token
    // into a request header.
    await secureStore.setItem('ACCESS_TOKEN', token);
    const details = await graphqlClient.query({
      query: LIVE_STREAM_DETAILS,
      variables: { id: LIVE_STREAM },
      fetchPolicy: 'no-cache',
    });
    const streamKey = details.data?.getLiveStreamDetails.liveStreamInfo?.muxStreamKey ?? '';
    expect(streamKey).not.toBe('');
    // Turning the whole log into text searches addresses, headers, requests and answers in one go,
    // wherever a secret might have ended up.
    const copied = JSON.stringify(apolloLogs);
    for (const secret of [code, token, streamKey]) expect(copied).not.toContain(secret);
    // Index 0 is the stream query, the newer of the two, so index 1 is the sign-in. Masking
    // replaces only the secret values: the field names and `isNewUser` stay readable.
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
