/*
 * Checks `ScheduleItem` inside a rendered navigation stack with a fresh store. The first group
 * taps the card and takes each dialog of the table through opening and closing twice. The second
 * counts the renders of a small card to show that a parent's redraw does not reach it unless the
 * card's props change.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { tap } from '../../../test/gestures';
import { renderStack } from '../../../test/stackScreens';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { ScheduleItemView } from '../cards/ScheduleItemView';
import { ScheduleItem } from './ScheduleItem';
import { getNoAccessInfo } from './scheduleItemConstants';
import type { ItemStream } from './scheduleItemRules';

const USER = 'user-1';
const ID = 'stream-1';
/**
 * The root of the test IDs; a dialog adds its name and a button its text, as in
 * `streams.item.stream-1.noAccess.button.Okay`.
 */
const CARD = `streams.item.${ID}`;

fakeTimersAndHaptics();

async function renderCard(stream: ItemStream) {
  // The case's own fields are spread last, so they win over these defaults.
  const item = { _id: ID, eventName: 'Quokka Derby', streamSource: 'mux', ...stream };
  await renderStack(createStore(), {
    Home: () => (
      <ScheduleItem userId={USER} stream={item}>
        <ScheduleItemView title={item.eventName} status={item.status} />
      </ScheduleItem>
    ),
  });
}

// A card's dialogs mount only when first asked for; each must still come up whole, and again
// after it has closed. A tap asks for these two; the menu's (ending, deleting) are asked for in
// the browser checks.
const DIALOGS: { name: string; stream: ItemStream; texts: string[]; buttons: string[] }[] = [
  {
    name: 'otherDevice',
    stream: {
      creator: { id: USER },
      status: 'SCHEDULED',
      streamingDevicesId: 'a-broadcast-encoder',
    },
    texts: [
      'Attention',
      'This stream was created for other streaming device. Do you want to proceed with mobile iOS streaming?',
    ],
    buttons: ['Use my phone for streaming', 'Cancel'],
  },
  {
    name: 'noAccess',
    stream: {
      creator: { id: 'someone' },
      team: { liveStreamAccessStatus: false },
      status: 'SCHEDULED',
      isSuggested: true,
    },
    texts: ['No Access', getNoAccessInfo()],
    buttons: ['Okay'],
  },
];

describe('the stream card’s dialogs', () => {
  it.each(DIALOGS)(
    '$name opens on a tap with its texts and buttons, closes, and opens again',
    async ({ name, stream, texts, buttons }) => {
      await renderCard(stream);
      const dialogID = `${CARD}.${name}`;
      // The first round mounts the dialog; in the second its name is already in the item's
      // `opened` list and only `overlay` changes. Both ways must give the same result.
      for (const _opening of [1, 2]) {
        tap(CARD);
        const dialog = screen.getByTestId(dialogID);
        expect(dialog.props.role).toBe('alertdialog');
        for (const text of texts) expect(within(dialog).getByText(text)).toBeTruthy();
        for (const button of buttons) {
          expect(screen.getByTestId(`${dialogID}.button.${button}`)).toBeTruthy();
        }
        // The last choice of each only closes it.
        tap(`${dialogID}.button.${buttons.at(-1)}`);
        // The closing runs on timers, so time is moved on by hand before the dialog is expected to
        // be gone. `ScheduleItem` still keeps the `Alert` element at this point, with `visible`
        // false.
        advance(300);
        expect(screen.queryByTestId(dialogID)).toBeNull();
      }
    },
  );
});

describe('the stream card in a list that draws again', () => {
  // Made once, outside `List`: the item compares `stream` by reference, so an object built inside
  // `List` would count as a change on each redraw and the test would fail.
  const listed = { _id: ID, eventName: 'Quokka Derby', streamSource: 'mux', status: 'SCHEDULED' };
  let cardRenders = 0;
  // Counting in the function body records each call by React, including those that lead to the
  // same output.
  function CountedCard({ title }: { title: string; openPopUp?: () => void }) {
    cardRenders += 1;
    return <Text>{title}</Text>;
  }
  function List() {
    // The number itself is never read; raising it merely forces `List` to render and to create a
    // new card element with equal props.
    const [, setDraws] = useState(0);
    const [title, setTitle] = useState('Quokka Derby');
    return (
      <>
        <Pressable testID="list.redraw" onPress={() => setDraws((draws) => draws + 1)} />
        <Pressable testID="list.rename" onPress={() => setTitle('Wombat Cup')} />
        <ScheduleItem userId={USER} stream={listed}>
          <CountedCard title={title} />
        </ScheduleItem>
      </>
    );
  }

  it('is not drawn again for an equal card, and is for a changed one', async () => {
    await renderStack(createStore(), { Home: List });
    // Taken after mounting, because the first display may need more than one render; what matters
    // is the difference from here on.
    const before = cardRenders;
    fireEvent.press(screen.getByTestId('list.redraw'));
    fireEvent.press(screen.getByTestId('list.redraw'));
    expect(cardRenders).toBe(before);
    fireEvent.press(screen.getByTestId('list.rename'));
    expect(screen.getByText('Wombat Cup')).toBeTruthy();
    // Exactly one more: the new title has to get past the comparison, and it must not set off
    // further renders.
    expect(cardRenders).toBe(before + 1);
  });
});
