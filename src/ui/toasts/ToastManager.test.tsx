/*
 * Tests the toast functions and the host together, from a raised message to the cards on screen.
 * Fake timers stand in for the 3000 ms stay and the 500 ms exit, so each test moves the clock by
 * hand and looks just before and just after a limit. Titles are read back from the cards' test
 * ids, whose pattern allows no second dot; this leaves out the progress bars, and a title used
 * with it must not contain a dot.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { Directions } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { tap } from '../../../test/gestures';
import { advance } from '../../../test/timers';
import { ToastManager } from './ToastManager';
import {
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  showWarningToast,
  toastEvent,
  type ToastMessage,
} from './toastMessages';

/**
 * Given up front, so the hosts render at once without waiting for a native measurement. The top
 * inset of 47 feeds the position test at the end.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const withInsets = (node: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>
);

// The glyph font loads asynchronously; letting it settle inside act keeps React quiet.
const raise = (show: () => void) => act(async () => show());

/** The titles on screen, top to bottom. */
const shownTitles = () =>
  screen.queryAllByTestId(/^toast\.[^.]+$/).map((node) => String(node.props.testID).slice(6));

/**
 * Gives the bar's width as a percentage string, such as '50%' when half the time is left.
 */
const progressOf = (title: string) =>
  animatedStyleAround(screen.getByTestId(`toast.${title}.progress`)).width;

// The real nextTick lets asynchronous work settle while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  // The event is shared by the whole module, so a listener left by one test would hear the
  // messages of the next.
  toastEvent.removeListeners();
});

describe('show functions', () => {
  it.each([
    ['showErrorToast', 'ERROR', showErrorToast],
    ['showWarningToast', 'WARNING', showWarningToast],
    ['showInfoToast', 'INFO', showInfoToast],
    ['showSuccessToast', 'SUCCESS', showSuccessToast],
  ])('%s emits one %s message, with an empty detail when none is given', (_name, type, show) => {
    // Collects the raw messages without a host, so that only what the show functions emit is
    // tested.
    const heard: unknown[] = [];
    toastEvent.addListener((message) => heard.push(message));
    show('Upload failed');
    show('Upload failed', 'Network error');
    expect(heard).toEqual([
      { type, title: 'Upload failed', info: '' },
      { type, title: 'Upload failed', info: 'Network error' },
    ]);
  });

  it('lose the message quietly when no host is mounted', () => {
    expect(() => showErrorToast('Nobody listens')).not.toThrow();
  });
});

describe('ToastManager', () => {
  it('shows a toast for 3000 ms and removes it 500 ms after it starts leaving', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showErrorToast('Could not save'));
    expect(shownTitles()).toEqual(['Could not save']);
    // A title alone: no detail line, not even an empty one.
    const lines = screen.root.findAll(
      (node) => String(node.type) === 'Text' && node.props.numberOfLines !== undefined,
    );
    expect(lines.map((node) => node.props.children)).toEqual(['Could not save']);

    // At 3000 ms the toast only begins to leave; its card stays in the tree until 3500 ms.
    advance(3000);
    expect(shownTitles()).toEqual(['Could not save']);
    advance(499);
    expect(shownTitles()).toEqual(['Could not save']);
    advance(1);
    expect(shownTitles()).toEqual([]);
  });

  it('keeps one toast for a repeated title and type, with the new detail and the first timer', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showErrorToast('Upload failed', 'First try'));
    advance(1500);
    await raise(() => showErrorToast('Upload failed', 'Second try'));
    expect(shownTitles()).toEqual(['Upload failed']);
    expect(screen.getByText('Second try')).toBeTruthy();
    expect(screen.queryByText('First try')).toBeNull();
    // The progress bar runs on from where it was.
    expect(progressOf('Upload failed')).toBe('50%');

    // With the 1500 ms already gone this makes 3500 in all. Had the second message restarted the
    // timer, the toast would stay until 5000 ms.
    advance(1500 + 500);
    expect(shownTitles()).toEqual([]);
  });

  it('replaces a toast of the same title and another type at once, with a fresh time', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showErrorToast('Saved?', 'No'));
    advance(2000);
    // The host's key holds the type as well as the title, so this mounts a new card with a full
    // bar instead of updating the old one.
    await raise(() => showSuccessToast('Saved?', 'Yes'));
    expect(shownTitles()).toEqual(['Saved?']);
    expect(screen.queryByText('No')).toBeNull();
    expect(progressOf('Saved?')).toBe('100%');

    // Counted from the replacement at 2000 ms. Removal goes by title, so if the first card's timer
    // still ran, it would take this toast away after only 1500 ms.
    advance(3000 + 499);
    expect(screen.getByText('Yes')).toBeTruthy();
    advance(1);
    expect(shownTitles()).toEqual([]);
  });

  it('stacks the newest on top and closes the gap of one pressed away', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showInfoToast('One'));
    await raise(() => showInfoToast('Two'));
    await raise(() => showWarningToast('Three'));
    expect(shownTitles()).toEqual(['Three', 'Two', 'One']);

    // Pressing the middle toast shows that removal goes by title and leaves the order of the
    // others alone.
    tap('toast.Two');
    advance(500);
    expect(shownTitles()).toEqual(['Three', 'One']);
  });

  it('leaves on a press at 1000 ms and is gone at 1500 ms, its own timer then doing nothing', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showSuccessToast('Invites sent'));
    advance(1000);
    tap('toast.Invites sent');
    advance(499);
    expect(shownTitles()).toEqual(['Invites sent']);
    advance(1);
    expect(shownTitles()).toEqual([]);

    // Raised again, it is a new toast: the first one's 3000 ms timer must not touch it.
    await raise(() => showSuccessToast('Invites sent'));
    // The clock now stands 3500 ms after the first toast appeared, just when a leftover timer from
    // it would have removed this one by title.
    advance(2000);
    expect(shownTitles()).toEqual(['Invites sent']);
    // Completes the second toast's own 3500 ms: 3000 on screen and 500 leaving.
    advance(1500);
    expect(shownTitles()).toEqual([]);
  });

  it('leaves on a fling to the right only', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showInfoToast('Swipe me'));
    const fling = getByGestureTestId('toast.Swipe me.fling');
    expect(fling.config).toMatchObject({ direction: Directions.RIGHT });
    tap('toast.Swipe me.fling');
    advance(500);
    expect(shownTitles()).toEqual([]);
  });

  it('shows a list of messages in their order above the current ones', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showInfoToast('Old'));
    const batch: ToastMessage[] = [
      { type: 'ERROR', title: 'First' },
      { type: 'ERROR', title: 'Second' },
      { type: 'INFO', title: 'First', info: 'dropped: a later entry of a title' },
    ];
    // A list can only be sent through the event itself, as the show functions emit one message
    // each. The incoming entries go ahead of the current ones and the first of a title wins, so
    // the second 'First' is dropped even though its type differs.
    await raise(() => toastEvent.emit(batch));
    expect(shownTitles()).toEqual(['First', 'Second', 'Old']);
    expect(screen.queryByText(/dropped/)).toBeNull();
  });

  it('shows every message in every mounted host, and none after a host unmounts', async () => {
    // Each host keeps its own list, so the same message must appear once in both.
    const first = render(withInsets(<ToastManager />));
    const second = render(withInsets(<ToastManager />));
    await raise(() => showErrorToast('Everywhere'));
    expect(first.getAllByText('Everywhere')).toHaveLength(1);
    expect(second.getAllByText('Everywhere')).toHaveLength(1);

    // A host that still listened after unmounting would set up a layout animation for each
    // message, and whatever the screen lays out next would animate.
    const layouts = jest.spyOn(LayoutAnimation, 'configureNext');
    first.unmount();
    await raise(() => showErrorToast('One left'));
    expect(second.getAllByText('One left')).toHaveLength(1);
    // One call comes from the host that is left; a second would mean the unmounted one still
    // redraws.
    expect(layouts).toHaveBeenCalledTimes(1);

    second.unmount();
    await raise(() => showErrorToast('Nobody'));
    expect(layouts).toHaveBeenCalledTimes(1);
    layouts.mockRestore();
  });

  it('sits at the top right, inside the safe area', async () => {
    render(withInsets(<ToastManager />));
    await raise(() => showInfoToast('Where'));
    let host = screen.getByTestId('toast.Where').parent;
    // Climbs from the card to the nearest absolutely positioned ancestor, which is the host. If
    // there is none the loop ends on null and the check below fails.
    while (host && StyleSheet.flatten(host.props.style)?.position !== 'absolute') {
      host = host.parent;
    }
    // The top is the inset of 47 plus the edge of 16, which gives 63; the right inset is 0, so
    // only the 16 remain.
    expect(host && StyleSheet.flatten(host.props.style)).toMatchObject({ top: 63, right: 16 });
  });
});
