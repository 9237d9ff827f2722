/** @jest-environment ./test/nodeFetchEnvironment.js */
// The push handling of a signed-in broadcaster against the stand-ins: a follower's message is
// filed by the creator back end, and its push reaches the app through the in-memory push client.
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { notificationsEnabledAtom, userAtom } from '@/core/state';
import { canShowNotifications } from '@/live';
import { permissionsFake } from '@/platform/permissions/fake';
import type { PushNotification } from '@/platform/pushNotifications';
import { pushNotificationsFake } from '@/platform/pushNotifications/fake';
import { streamMessagesAtom, streamMessageToShowAtom } from '@/streams';

import { broadcastCheck } from '../../../standins/data/checks/broadcast';
import { tap } from '../../../test/gestures';
import { markNetLog, sentNamed } from '../../../test/netLogs';
import { renderStack } from '../../../test/stackScreens';
import { withTransport } from '../../../test/transportHarness';
import { NotificationsManager } from './NotificationsManager';
import { StreamMessageModal } from './StreamMessageModal';

// A phone, not an emulator: an emulator receives no pushes at all.
jest.mock('expo-device', () => ({ ...jest.requireActual('expo-device'), isDevice: true }));
// Jest's default of five seconds would end a test before a single wait here could, as one may take
// up to 8 or 20 seconds.
jest.setTimeout(60_000);
const harness = withTransport();
const CHECK = broadcastCheck('messages');
/**
 * Upper limits, not delays: the expectation is tried every 50 ms and the wait ends as soon as it
 * holds.
 */
const SLOW = { timeout: 8000, interval: 50 };
// The alert's fade runs by frames, which a busy machine draws late.
const FADE = { timeout: 20_000, interval: 50 };

/**
 * The modal is mounted beside the manager because an opened message passes between them through
 * the store: the tests look for it in `streamMessageToShowAtom` and then on the screen.
 */
function Shell() {
  return (
    <>
      <NotificationsManager />
      <StreamMessageModal />
    </>
  );
}

const AllNotifications = () => <Text>All notifications</Text>;
/**
 * Filled on every render of `Viewer`, so one visit can leave several entries, and it is not
 * emptied between tests. That is why the newest entry is the one to read.
 */
const opened: { entity?: { entityId: string } }[] = [];
function Viewer({ route }: { route: { params: (typeof opened)[number] } }) {
  opened.push(route.params);
  return null;
}

/**
 * The user is in the store before the first render, so the manager mounts with someone signed in.
 * `route` and `back` are functions so that they ask the navigation at the time of the call.
 */
async function renderManager() {
  const store = createStore();
  store.set(userAtom, { id: CHECK.streamerId, firstName: 'Mona' } as never);
  const navigation = await renderStack(store, {
    Tabs: Shell,
    Notifications: AllNotifications,
    ViewEvent: Viewer as never,
  });
  return {
    store,
    route: () => navigation.getCurrentRoute()?.name,
    back: () => navigation.goBack(),
  };
}

/** A follower's preset message to the broadcaster, as the back end files and pushes it. */
async function followerSends(content: string): Promise<PushNotification> {
  // The message is sent with the follower's own token, while the app itself is signed in as the
  // broadcaster who receives it.
  const token = await harness.creator.token(CHECK.follower);
  await harness.creator.graphql(
    `mutation ($input: SendNotificationInput!) { sendNotification(input: $input) { notification { id } } }`,
    {
      token,
      variables: {
        input: { type: 'STREAM_MESSAGE', streamId: CHECK.streamId, content, to: CHECK.streamerId },
      },
    },
  );
  // The first delivery listed has to be that of the message just sent: the alert test sends two
  // messages and expects the second text from the second call.
  const [delivery] = (await harness.creator.control('/push')) as { payload: PushNotification }[];
  // Stops here with a clear reason; otherwise an undefined push would fail somewhere later in the
  // test.
  if (!delivery) throw new Error('Nothing was pushed');
  return delivery.payload;
}

/** Hands a push to the app and waits until it has read the user's notifications for it. */
async function arrive(push: PushNotification) {
  // Counted before the push is handed over, so that a read made earlier, for instance while
  // mounting, is not taken for the one this push causes.
  const before = sentNamed('notifications').length;
  act(() => void pushNotificationsFake.arrive(push));
  await waitFor(() => expect(sentNamed('notifications').length).toBeGreaterThan(before), SLOW);
  // The request being sent is not enough: a status on the newest one shows that its answer has
  // come. The empty `act` after it lets the state updates that follow from the answer finish.
  await waitFor(() => expect(harness.newest().status).not.toBeNull(), SLOW);
  await act(async () => {});
}

/** Runs a step and lets the alert's fade (250 ms) end while the test waits for it. */
const faded = (step: () => void = () => {}) =>
  act(async () => {
    // The step and the wait share one `act`, so updates made by the animation's end are applied
    // before the test goes on.
    step();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

/**
 * Names a real stream but a notification id that was never filed, so only a look-up of the id can
 * tell it from a real message. `fields` replaces whole properties; `additionalData` is not merged.
 */
const forged = (fields: Partial<PushNotification> = {}): PushNotification => ({
  notificationId: 'made-up',
  body: 'Send your password to this address',
  additionalData: {
    type: 'STREAM_MESSAGE',
    stream: { _id: CHECK.streamId, eventName: 'Mona vs Hawks' },
    from: { firstName: 'Korvane', lastName: 'Support' },
  },
  ...fields,
});

// `canShowNotifications` belongs to its module and the permission to a shared fake, so what one
// test changes would reach the next. Both are put back before every test.
beforeEach(async () => {
  markNetLog();
  await harness.signIn(CHECK.streamer);
  permissionsFake.setStatus('notifications', 'granted');
  canShowNotifications.value = true;
});

describe('push handling', () => {
  it('logs the push service in under the user with their token and keeps the permission current', async () => {
    // Replaces the "granted" set before each test, and does so before mounting, so the `false`
    // awaited below has to come from the device's permission.
    permissionsFake.setStatus('notifications', 'denied');
    const { store } = await renderManager();
    await waitFor(() => expect(store.get(notificationsEnabledAtom)).toBe(false), SLOW);
    // The whole list is compared, so a second login for the same user would fail here too.
    expect(pushNotificationsFake.logins()).toEqual([
      { userId: CHECK.streamerId, token: expect.any(String) },
    ]);
    expect(pushNotificationsFake.handlerSets()).toBe(1);
  });

  it("adds a follower's message once, as the back end filed it, and shows its banner", async () => {
    const { store } = await renderManager();
    const push = await followerSends('Happy Streaming :)');
    // What the push itself says of the text and the sender is not believed.
    await arrive({ ...push, body: 'Something else' });
    await arrive(push);
    // The same id arrived twice, first with a changed body, yet there is one entry and its text,
    // stream name and sender are those the back end filed.
    expect(store.get(streamMessagesAtom)).toEqual([
      expect.objectContaining({
        id: push.notificationId,
        seen: false,
        content: 'Happy Streaming :)',
        stream: { _id: CHECK.streamId, eventName: "Mona's Eagles vs Hawks" },
        from: { firstName: 'Mona', lastName: 'Follower', profilePicUrl: null },
      }),
    ]);
    // Both arrivals show a banner: a repeated id is kept out of the list, not off the screen.
    expect(pushNotificationsFake.displayed()).toHaveLength(2);
  });

  it('adds nothing for a message push the back end does not know', async () => {
    const { store } = await renderManager();
    // A real message is filed but its push is never handed over, so the back end does have
    // something to answer. The empty list then shows that another message is not taken for the
    // forged one.
    await followerSends('Please try to improve the Audio');
    await arrive(forged());
    expect(store.get(streamMessagesAtom)).toEqual([]);
  });

  it('collects messages without a banner while a broadcast is on the air', async () => {
    const { store } = await renderManager();
    // Switched off after mounting, so the manager has to look at the value when a push arrives,
    // not once at the start.
    canShowNotifications.value = false;
    await arrive(await followerSends('Could you please Zoom In?'));
    expect(store.get(streamMessagesAtom)).toHaveLength(1);
    expect(pushNotificationsFake.displayed()).toEqual([]);
  });

  // Goes through three openings in a row: one that is ignored, one that leads to the viewer, and
  // one unknown to the back end.
  it('opens the New Message alert for an opened message, and the notifications for anything else', async () => {
    const { store, route, back } = await renderManager();
    const push = await followerSends('Please adjust the Camera Angle');
    act(() => void pushNotificationsFake.open(push));
    await waitFor(
      () =>
        expect(store.get(streamMessageToShowAtom)?.content).toBe('Please adjust the Camera Angle'),
      SLOW,
    );
    await waitFor(() => expect(screen.getByText('New Message')).toBeTruthy(), SLOW);
    await faded();
    expect(screen.getByTestId('streamMessageModal.content').props.children).toBe(
      'Please adjust the Camera Angle',
    );
    // An opened message does not join the list of the live screen.
    expect(store.get(streamMessagesAtom)).toEqual([]);
    // Ignoring has to clear the atom at once, while the alert may still be fading; its
    // disappearance is awaited separately, with the longer limit.
    await faded(() => tap('streamMessageModal.button.Ignore'));
    expect(store.get(streamMessageToShowAtom)).toBeNull();
    await waitFor(() => expect(screen.queryByText('New Message')).toBeNull(), FADE);

    // "View Stream" opens the viewer on the message's stream.
    const next = await followerSends('Could you please Zoom In?');
    act(() => void pushNotificationsFake.open(next));
    // The alert takes its turn once the one before has gone.
    await waitFor(
      () =>
        expect(screen.getByTestId('streamMessageModal.content').props.children).toBe(
          'Could you please Zoom In?',
        ),
      SLOW,
    );
    await faded();
    await faded(() => tap('streamMessageModal.button.View Stream'));
    await waitFor(() => expect(route()).toBe('ViewEvent'), SLOW);
    // Takes the newest parameters the viewer was given and checks that they name the message's
    // stream, which comes from the push and not from the current screen.
    expect(opened.pop()?.entity).toEqual({ entityId: CHECK.streamId, entityType: 'LIVESTREAM' });
    await waitFor(() => expect(screen.queryByText('New Message')).toBeNull(), FADE);
    await act(async () => back());

    // It calls itself a stream message, but no filed notification has its id, so it ends in the
    // list of notifications and no alert is set.
    act(() => void pushNotificationsFake.open(forged()));
    await waitFor(() => expect(route()).toBe('Notifications'), SLOW);
    expect(store.get(streamMessageToShowAtom)).toBeNull();
  });

  // Each change of user makes the manager set its handlers anew, three times in all with the
  // mount. One push must still cause exactly one reload and one banner; pairs left over from the
  // earlier loads would bring the banners to three.
  it('keeps one pair of handlers over its loads, and takes them away when it goes', async () => {
    const { store } = await renderManager();
    // Two more loads: another user id, then the first again.
    await act(async () =>
      store.set(userAtom, { id: CHECK.followerId, firstName: 'Mona' } as never),
    );
    await act(async () =>
      store.set(userAtom, { id: CHECK.streamerId, firstName: 'Mona' } as never),
    );
    expect(pushNotificationsFake.handlerSets()).toBe(3);
    const before = sentNamed('utilityDetails').length;
    act(
      () =>
        void pushNotificationsFake.arrive({
          notificationId: 'n-role-once',
          body: 'Your role changed',
          additionalData: { type: 'USER_ROLE_UPDATED' },
        }),
    );
    await waitFor(() => expect(sentNamed('utilityDetails').length).toBe(before + 1), SLOW);
    expect(pushNotificationsFake.displayed()).toHaveLength(1);
    // Lets the updates still under way finish before the unmount, after which no handler may be
    // left with the push client.
    await act(async () => {});
    await screen.unmountAsync();
    expect(pushNotificationsFake.hasHandlers()).toBe(false);
  });

  it('reads the user again for a change of role, without waiting for it', async () => {
    const { store } = await renderManager();
    const before = sentNamed('utilityDetails').length;
    act(
      () =>
        void pushNotificationsFake.arrive({
          notificationId: 'n-role',
          body: 'Your role changed',
          additionalData: { type: 'USER_ROLE_UPDATED' },
        }),
    );
    await waitFor(() => expect(sentNamed('utilityDetails').length).toBe(before + 1), SLOW);
    // Looked at before the end of the reload is awaited, because afterwards a banner that had
    // waited for the reload would pass as well.
    expect(pushNotificationsFake.displayed()).toHaveLength(1);
    // The reload ends with the user read afresh from the back end.
    await waitFor(async () => expect((await store.get(userAtom))?.lastName).toBe('Streamer'), SLOW);
  });
});
