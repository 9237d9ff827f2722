/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { userAtom } from '@/core/state';

import { VIEWING_RECORDS as R } from '../../../standins/data/checks/viewing';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import type { UploadRecord } from '../types';
import { useVideoEvent } from './useVideoEvent';
import type { ViewEventParams } from './viewEventParams';

jest.setTimeout(20_000);
const harness = withTransport();
const toasts = collectToasts();
const Stack = createNativeStackNavigator();
const HIGHLIGHT = '65c000000000000000000001';
const REEL = '65d000000000000000000001';

/**
 * Taken from the hook itself, so a renamed or removed opener breaks these tests at compile time.
 */
type Openers = ReturnType<typeof useVideoEvent>;

/**
 * Signs in, then mounts a real navigator with two screens: `Home` holds the hook's openers and
 * `Viewer` records the route parameters it is drawn with. The returned `run` calls one opener and
 * gives back what reached the viewer, so the tests check the navigation's result and not a mocked
 * call.
 */
async function openers(user: string) {
  await harness.signIn(user);
  const store = createStore();
  // The openers only ask whether there is a user at all, so an id is enough.
  await store.set(userAtom, { id: 'signed-in' } as never);
  const held: { openers?: Openers; opened: ViewEventParams[] } = { opened: [] };
  function Home() {
    // Renewed at each render of `Home`, so `run` calls the latest openers.
    held.openers = useVideoEvent();
    return null;
  }
  function Viewer({ route }: { route: { params: ViewEventParams } }) {
    held.opened.push(route.params);
    return null;
  }
  const navigation = createNavigationContainerRef();
  await renderAsync(
    <Provider store={store}>
      <Suspense fallback={null}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="ViewEvent" component={Viewer as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
    </Provider>,
  );
  const run = async (open: (openers: Openers) => unknown) => {
    // The async `act` waits for the opener's requests and for the navigation they cause, so the
    // viewer has drawn before `run` goes back.
    await act(async () => {
      if (!held.openers) throw new Error('Not drawn');
      await open(held.openers);
    });
    // An opener that opened nothing leaves nothing to go back from.
    await act(async () => {
      // Returning to `Home` lets the next opener of the same test start from the same screen.
      if (navigation.canGoBack()) navigation.goBack();
    });
    // Undefined when no viewer was drawn; the tests of refused streams rely on that.
    return held.opened.pop();
  };
  return { run };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the view openers', () => {
  it('fill the viewer for a replay, a live stream of either back end, a highlight, a reel and an upload', async () => {
    const { run } = await openers('viewerFollower');
    // `toMatchObject` compares only the fields listed, so the records may carry more.
    expect(await run((o) => o.viewEventByIdKVN(R.replay))).toMatchObject({
      entity: { entityId: R.replay, entityType: 'EVENT' },
      channelId: R.publicChannel,
      event: { id: R.replay },
      videos: [{ title: 'Viewers Replay Classic', uri: expect.stringContaining('.mp4') }],
      shareOptions: { url: expect.stringContaining(`/watch/${R.replay}?`) },
    });
    expect(await run((o) => o.viewStreamById(R.liveStream))).toMatchObject({
      entity: { entityId: R.liveStream, entityType: 'LIVESTREAM' },
      channelId: R.publicChannel,
      stream: { _id: R.liveStream, m3u8: expect.stringContaining('.m3u8') },
      videos: [{ title: 'Viewers Live Derby' }],
    });
    // The viewing platform's record is read by `_id` too.
    expect(await run((o) => o.viewEventByIdKVN(R.liveStream))).toMatchObject({
      entity: { entityId: R.liveStream, entityType: 'LIVESTREAM' },
      stream: { _id: R.liveStream, title: 'Viewers Live Derby' },
      channelId: R.publicChannel,
    });
    // Only a few fields of a record, hence the cast below; `path` is the one that must come out as
    // the video's `uri`.
    const upload = { id: 'u1', path: 'file:///documents/u1.mp4', name: 'Game', size: 10 };
    const local = await run((o) => o.viewLocalUpload(upload as UploadRecord));
    expect(local).toMatchObject({ videos: [{ uri: 'file:///documents/u1.mp4' }] });
    // A partial match says nothing about extra keys, so the absence of entity and channel is
    // checked separately.
    expect(local?.entity).toBeUndefined();
    expect(local?.channelId).toBeUndefined();
  });

  it('open a highlight with its channel and a reel by its own access', async () => {
    const { run } = await openers('follower');
    expect(await run((o) => o.viewHighlightById(HIGHLIGHT))).toMatchObject({
      entity: { entityId: HIGHLIGHT, entityType: 'HIGHLIGHT' },
      channelId: expect.any(String),
    });
    const reel = await run((o) => o.viewHighlightTapeById(REEL));
    expect(reel).toMatchObject({
      entity: { entityType: 'HIGHLIGHT_TAPE' },
      videos: [{ hasUserAccess: true }],
    });
    // The reel opener passes no channel; access is stated on the video itself, as matched above.
    expect(reel?.channelId).toBeUndefined();
  });

  // Each row gives the end of the test's name, the replay id set on the stream, the entity type
  // expected in the viewer and the toasts expected. With a null replay id nothing opens, so the
  // entity type is undefined.
  it.each([
    ['with its replay opens the replay', R.replay, 'EVENT', []],
    [
      'without one says it is still processing',
      null,
      undefined,
      ['This stream is still processing. Try later'],
    ],
  ])('a stopped stream %s', async (_, eventId, entityType, raised) => {
    // Changes the stored stream before it is opened: `PROCESSING` counts as stopped, and `eventId`
    // then decides between the replay and the message.
    await harness.creator.control(
      `/records/streams/${R.scheduledStream}`,
      { status: 'PROCESSING', eventId },
      'PATCH',
    );
    const { run } = await openers('viewerFollower');
    const opened = await run((o) => o.viewStreamById(R.scheduledStream));
    expect(opened?.entity?.entityType).toBe(entityType);
    // The whole list is compared, so the row with a replay also proves that no toast was shown.
    expect(toasts.raised.map((toast) => toast.title)).toEqual(raised);
  });

  it('show "Failed to load a stream" for a stream that cannot be read, and open nothing', async () => {
    const { run } = await openers('viewerOutsider');
    // Moves the stream to the private team, so that this viewer's read of it fails.
    await harness.creator.control(
      `/records/streams/${R.liveStream}`,
      { teamId: R.privateTeam },
      'PATCH',
    );
    expect(await run((o) => o.viewStreamById(R.liveStream))).toBeUndefined();
    // Exactly one toast: the opener stops after the failed read and doesn't go on to `viewStream`,
    // which has a message of its own.
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Failed to load a stream']);
  });
});
