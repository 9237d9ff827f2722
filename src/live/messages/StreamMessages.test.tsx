/*
 * Mounts the messages panel over a real jotai store, so what closing does to the shared messages
 * can be read back from the atom. The store holds messages oldest first, as they arrive, while the
 * panel lists them newest first in an inverted list; a helper turns the rendered texts back into
 * the order seen on screen. Visibility belongs to the caller, so the tests hide and show the panel
 * by rendering it again.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { type StreamMessage, streamMessagesAtom } from '@/streams';

import { inKit } from '../../../test/kit';
import { StreamMessages } from './StreamMessages';

const STREAM = 'stream-1';
const message = (id: number, streamId = STREAM): StreamMessage => ({
  id: `m${id}`,
  seen: false,
  content: `Message ${id}`,
  stream: { _id: streamId },
  from: { firstName: 'Fan', lastName: `${id}`, profilePicUrl: null },
});

async function renderPanel(messages: StreamMessage[]) {
  const store = createStore();
  store.set(streamMessagesAtom, messages);
  const onClose = jest.fn();
  // The same store and callback go into each render, so hiding and showing keeps the mounted panel
  // and its state.
  const panel = (visible: boolean) =>
    inKit(
      <Provider store={store}>
        <StreamMessages visible={visible} streamId={STREAM} onClose={onClose} />
      </Provider>,
    );
  await renderAsync(panel(true));
  return {
    store,
    onClose,
    close: () => screen.rerenderAsync(panel(false)),
    open: () => screen.rerenderAsync(panel(true)),
  };
}

/** The entries as shown from top to bottom, with "NEW" where it stands. */
function shownOrder(): string[] {
  // With messages 1, 3 and 4 unseen, the texts come as 4, 3, NEW, 1. They are grouped as [4], [3],
  // [NEW, 1], and reversing the groups gives NEW, 1, 3, 4; reversing the plain texts would put NEW
  // below its message.
  const texts = within(screen.getByTestId('streamMessages.list'))
    .queryAllByText(/^(NEW|Message \d+)$/)
    .map((node) => node.props.children as string);
  // One entry per message, newest first in the list's data: "NEW" belongs to the message after
  // it. The inverted list draws the newest lowest, each entry upright.
  const entries: string[][] = [];
  let pending: string[] = [];
  for (const text of texts) {
    pending.push(text);
    if (text !== 'NEW') {
      entries.push(pending);
      pending = [];
    }
  }
  return entries.reverse().flat();
}

describe("the broadcaster's messages", () => {
  it('list this stream\'s messages, newest lowest, with "NEW" above the oldest unseen', async () => {
    await renderPanel([message(1), message(2, 'other'), message(3), message(4)]);
    // The list draws its changed entries a moment later.
    await waitFor(() =>
      expect(shownOrder()).toEqual(['NEW', 'Message 1', 'Message 3', 'Message 4']),
    );
    expect(screen.getByText('Fan 3')).toBeTruthy();
  });

  it('mark this stream\'s messages seen on closing, and show no "NEW" until a new one comes', async () => {
    const { store, onClose, close, open } = await renderPanel([message(1), message(2, 'other')]);
    await fireEventAsync.press(screen.getByTestId('streamMessages.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The other stream's message must stay unseen, since closing marks by stream id.
    expect(store.get(streamMessagesAtom).map((entry) => [entry.id, entry.seen])).toEqual([
      ['m1', true],
      ['m2', false],
    ]);
    // `onClose` is a mock and hides nothing, so the panel stays visible until this render.
    await close();
    await open();
    expect(shownOrder()).toEqual(['Message 1']);
    // Added at the end, as the newest, while the panel is open: the marker has to appear without
    // another opening.
    act(() => store.set(streamMessagesAtom, [...store.get(streamMessagesAtom), message(5)]));
    await waitFor(() => expect(shownOrder()).toEqual(['Message 1', 'NEW', 'Message 5']));
  });

  it('close on a touch beside the panel, also marking them seen', async () => {
    const { store, onClose } = await renderPanel([message(1)]);
    await fireEventAsync.press(screen.getByTestId('streamMessages.outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.get(streamMessagesAtom)[0]?.seen).toBe(true);
  });
});
