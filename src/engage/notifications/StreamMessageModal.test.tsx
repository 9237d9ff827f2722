/*
 * Renders the alert in a navigation stack over a fresh jotai store and checks its buttons, its
 * text and where an edit leads. Each test goes through one helper, which fills today's streams,
 * draws the stack and only then sets the message that opens the alert. The form screen collects
 * its route parameters in a module-level array, which the edit test empties before it starts.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { type StreamMessage, streamMessageToShowAtom, todayStreamsAtom } from '@/streams';

import { tap } from '../../../test/gestures';
import { renderStack } from '../../../test/stackScreens';
import { untilInAct } from '../../../test/waits';
import { StreamMessageModal } from './StreamMessageModal';

const OWN_STREAM = { _id: 'own-stream', eventName: 'Cranes vs Herons' };
const from = { firstName: 'Vic', lastName: 'Watcher', profilePicUrl: null };
const opened: unknown[] = [];

/**
 * Pushes on each render, so the one-element expectation below also requires a single render of the
 * form.
 */
function StreamForm({ route }: { route: { params?: unknown } }) {
  opened.push(route.params);
  return <Text>Stream form</Text>;
}

/**
 * The title is waited for because the alert shows only once useModalTurn reports its turn.
 */
async function show(message: StreamMessage) {
  const store = createStore();
  await store.set(todayStreamsAtom, [OWN_STREAM as never]);
  await renderStack(store, { Tabs: StreamMessageModal, CreateStream: StreamForm as never });
  act(() => store.set(streamMessageToShowAtom, message));
  await untilInAct(() => screen.queryByText('New Message') !== null, 'the alert');
  return store;
}

/**
 * Gives the labels in this array's order, not in the order drawn on screen.
 */
const buttons = () =>
  ['View Stream', 'Edit Details', 'Ignore'].filter(
    (text) => screen.queryByTestId(`streamMessageModal.button.${text}`) !== null,
  );

describe('the New Message alert', () => {
  afterEach(() => screen.unmountAsync());

  it("edits the user's own stream by its _id, and closes", async () => {
    opened.length = 0;
    const store = await show({ id: 'm1', seen: false, content: 'Hi', stream: OWN_STREAM, from });
    expect(screen.getByText('Vic Watcher')).toBeTruthy();
    expect(buttons()).toEqual(['View Stream', 'Edit Details', 'Ignore']);
    tap('streamMessageModal.button.Edit Details');
    await untilInAct(() => screen.queryByText('Stream form') !== null, 'the stream form');
    expect(opened).toEqual([{ streamId: 'own-stream' }]);
    // The edit handler only navigates, so the null here shows that Alert also ran onClose.
    expect(store.get(streamMessageToShowAtom)).toBeNull();
  });

  it('offers no edit of a stream the user does not hold', async () => {
    await show({
      id: 'm2',
      seen: false,
      content: 'Hi',
      stream: { _id: 'someone-elses', eventName: 'Other game' },
      from,
    });
    expect(buttons()).toEqual(['View Stream', 'Ignore']);
  });

  it('draws a message without a sender or a stream, with only "Ignore"', async () => {
    await show({ id: 'm3', seen: false, content: 'Hi', stream: null, from: null });
    expect(screen.getByTestId('streamMessageModal.content').props.children).toBe('Hi');
    expect(buttons()).toEqual(['Ignore']);
  });
});
