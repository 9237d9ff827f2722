/** @jest-environment ./test/nodeFetchEnvironment.js */
import { renderHookAsync, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { withTransport } from '../../test/transportHarness';
import { pauseLiveStream, sendLivestreamReaction, stopLiveStream } from './api/streamMutations';
import {
  LIVESTREAM_REACTIONS_SUBSCRIPTION,
  LIVESTREAM_STATUS_DETAILS_SUBSCRIPTION,
  LIVESTREAM_STREAMER_DETAILS_SUBSCRIPTION,
} from './api/streamSubscriptions';
import { useLivestreamSubscription } from './useLivestreamSubscription';

const harness = withTransport();
/**
 * The first stream is the one the tests change. The second only takes its place in the last step,
 * where it must start without a payload.
 */
const LIVE = '655000000000000000000001';
const PAUSED = '655000000000000000000006';
const SLOW = { timeout: 8000, interval: 100 };

/** Repeats a change on the server until the screen has seen it: the subscription may still be starting. */
async function untilSeen(change: () => Promise<unknown>, isSeen: () => boolean) {
  await waitFor(async () => {
    // The check comes before the change, so a change already seen is not sent again. The
    // expectation below then fails until the payload has arrived, and that failure makes waitFor
    // run another round.
    if (!isSeen()) await change();
    expect(isSeen()).toBe(true);
  }, SLOW);
}

beforeEach(async () => {
  await harness.signIn('streamer');
});

it('follows status, reactions and the stop, and resubscribes after the connection drops', async () => {
  const { result } = await renderHookAsync(() => ({
    status: useLivestreamSubscription(LIVE, LIVESTREAM_STATUS_DETAILS_SUBSCRIPTION),
    reactions: useLivestreamSubscription(LIVE, LIVESTREAM_REACTIONS_SUBSCRIPTION),
    streamer: useLivestreamSubscription(LIVE, LIVESTREAM_STREAMER_DETAILS_SUBSCRIPTION),
  }));
  // Nothing has arrived yet, so each of the three hooks gives null, not undefined or an empty
  // object.
  expect(result.current).toEqual({ status: null, reactions: null, streamer: null });

  await untilSeen(
    () => pauseLiveStream(LIVE, true),
    () => result.current.status?.status === 'IDLE',
  );
  expect(result.current.status).toMatchObject({ isPaused: true, isLive: false, isStopped: false });
  // Each selection carries its own fields only.
  expect(result.current.status).not.toHaveProperty('lastReaction');

  await sendLivestreamReaction(LIVE, '👏');
  await waitFor(() => expect(result.current.reactions?.lastReaction).toBe('👏'), SLOW);
  expect(result.current.reactions?.lastReactionCreatedAt).toEqual(expect.any(String));

  await harness.creator.control('/drop-connections', { service: 'subscriptions' });
  // The last payload stays while the connection is away.
  expect(result.current.reactions?.lastReaction).toBe('👏');
  // The emoji differs from the one before the drop, so the kept payload can't satisfy the check.
  // Sending repeats because a reaction sent before the hook has resubscribed may not reach it.
  await untilSeen(
    () => sendLivestreamReaction(LIVE, '🎉'),
    () => result.current.reactions?.lastReaction === '🎉',
  );

  await stopLiveStream(LIVE);
  // One stop shows up in two separate subscriptions. Each gets its own wait, as neither is sure to
  // be first.
  await waitFor(() => expect(result.current.streamer).toMatchObject({ isStopped: true }), SLOW);
  await waitFor(() => expect(result.current.status?.status).toBe('PROCESSING'), SLOW);
});

it('gives a new value for each update, equal ones included, and null for another stream', async () => {
  const seen: object[] = [];
  const { result, rerenderAsync } = await renderHookAsync(
    ({ id }: { id: string }) => {
      const payload = useLivestreamSubscription(id, LIVESTREAM_REACTIONS_SUBSCRIPTION);
      // The effect depends on the payload's identity, so an equal payload counts again only when
      // the hook hands out a new object.
      useEffect(() => {
        if (payload) seen.push(payload);
      }, [payload]);
      return payload;
    },
    { initialProps: { id: LIVE } },
  );
  // Both fields are fixed, so repeating the patch yields payloads with equal contents.
  const same = { lastReaction: '🔥', lastReactionCreatedAt: 1700000000000 };
  await untilSeen(
    () => harness.creator.control(`/records/streams/${LIVE}`, same, 'PATCH'),
    () => seen.length > 0,
  );
  const count = seen.length;
  await harness.creator.control(`/records/streams/${LIVE}`, same, 'PATCH');
  await waitFor(() => expect(seen).toHaveLength(count + 1), SLOW);
  expect(seen.at(-1)).toEqual(seen.at(-2));
  // toEqual above compares contents, while toBe compares identity: the two payloads must be equal
  // yet separate objects.
  expect(seen.at(-1)).not.toBe(seen.at(-2));

  // The hook still holds the first stream's payload here, but its id no longer matches, so it
  // returns null.
  await rerenderAsync({ id: PAUSED });
  expect(result.current).toBeNull();
});
