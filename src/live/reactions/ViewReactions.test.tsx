/** @jest-environment ./test/nodeFetchEnvironment.js */
// The reported reactions of one check stream, over the stand-ins' stream updates: the control
// interface changes the stream's last reaction, which the back end publishes to its subscribers.
import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { broadcastCheck } from '../../../standins/data/checks/broadcast';
import { inKit } from '../../../test/kit';
import { withTransport } from '../../../test/transportHarness';
import { ViewReactions } from './ViewReactions';

jest.setTimeout(30_000);
const harness = withTransport();
const CHECK = broadcastCheck('reactions');
const SLOW = { timeout: 8000, interval: 50 };
const TROPHY = '\u{1F3C6}';
const CLAPS = '\u{1F44F}';

const report = (fields: { lastReaction: string | null; lastReactionCreatedAt: number | null }) =>
  harness.creator.control(`/records/streams/${CHECK.streamId}`, fields, 'PATCH');

/** Another change of the stream, so that an update surely came after the ones before it. */
const renamed = (eventName: string) =>
  harness.creator.control(`/records/streams/${CHECK.streamId}`, { eventName }, 'PATCH');

beforeEach(() => harness.signIn(CHECK.streamer));

describe('the reported reactions', () => {
  // Before the renderer's clean-up: the flights' timers and the socket's updates end with the layer.
  afterEach(() => screen.unmountAsync());

  it('fly once per new reaction time, and not for a repeated time or a missing emoji', async () => {
    await renderAsync(inKit(<ViewReactions streamId={CHECK.streamId} />));
    const flying = (emoji = TROPHY) => screen.queryAllByText(emoji).length;
    // Until the subscription is running, a change reaches nobody: send until one arrives.
    await waitFor(async () => {
      await report({ lastReaction: TROPHY, lastReactionCreatedAt: 1000 });
      expect(flying()).toBe(1);
    }, SLOW);

    // Sent once, while the test waits: the updates arrive whenever the socket brings them.
    let isSent = false;
    await waitFor(async () => {
      if (!isSent) {
        isSent = true;
        await report({ lastReaction: TROPHY, lastReactionCreatedAt: 1000 });
        await report({ lastReaction: null, lastReactionCreatedAt: 2000 });
        await renamed('A later update');
        await report({ lastReaction: CLAPS, lastReactionCreatedAt: 3000 });
      }
      expect(flying(CLAPS)).toBe(1);
    }, SLOW);
    // The trophy flew once; its entry may already have gone after its 3000 ms.
    expect(flying()).toBeLessThanOrEqual(1);
  });
});
