/*
 * Checks who is on screen when several modals want to show. Each test modal publishes its own
 * visibility setter, `set` flips it from outside, and `shown` reads which names are rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ModalQueueProvider, QueuedModal } from './ModalQueue';

type Controls = Record<string, (visible: boolean) => void>;

function Modal({ name, controls }: { name: string; controls: Controls }) {
  const [visible, setVisible] = useState(false);
  // Published while rendering, so the setters exist as soon as `render` returns.
  controls[name] = setVisible;
  return (
    <QueuedModal queueKey={name} visible={visible}>
      {(isShown) => (isShown ? <Text>{name}</Text> : null)}
    </QueuedModal>
  );
}

function renderQueue(names: string[], inQueue = true) {
  const controls: Controls = {};
  const modals = names.map((name) => <Modal key={name} name={name} controls={controls} />);
  render(inQueue ? <ModalQueueProvider>{modals}</ModalQueueProvider> : <>{modals}</>);
  // `act` also flushes the effects, through which a modal asks for its turn or releases it.
  const set = (name: string, visible: boolean) => act(() => controls[name]?.(visible));
  // Lists the names in the order they were passed in, not the order in which they asked.
  const shown = () => names.filter((name) => screen.queryByText(name));
  return { set, shown };
}

describe('the modal queue', () => {
  it('shows two modals one after the other, in the order they asked', () => {
    const { set, shown } = renderQueue(['stream-message', 'pending-requests', 'ask-review']);
    set('pending-requests', true);
    set('stream-message', true);
    // `stream-message` is mounted first but asked second, so the order of asking decides.
    expect(shown()).toEqual(['pending-requests']);

    set('pending-requests', false);
    expect(shown()).toEqual(['stream-message']);
    set('stream-message', false);
    expect(shown()).toEqual([]);
  });

  it('skips a modal that gave up waiting; one that asks again after closing goes to the end', () => {
    const { set, shown } = renderQueue(['a', 'b', 'c']);
    set('a', true);
    set('b', true);
    set('c', true);
    // `b` leaves from the middle of the queue while `a` is on screen, so closing `a` hands the
    // turn to `c`.
    set('b', false);
    set('a', false);
    expect(shown()).toEqual(['c']);
    // Asking again while shown keeps the place; asking after closing goes to the end.
    set('c', true);
    set('a', true);
    expect(shown()).toEqual(['c']);
    set('c', false);
    expect(shown()).toEqual(['a']);
  });

  it('outside a queue shows each modal whenever it wants to', () => {
    // Without the provider there is no queue, so both may show together.
    const { set, shown } = renderQueue(['a', 'b'], false);
    set('a', true);
    set('b', true);
    expect(shown()).toEqual(['a', 'b']);
  });
});
