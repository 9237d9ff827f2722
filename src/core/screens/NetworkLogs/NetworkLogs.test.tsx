/*
 * Checks the log screen from the colour rules up to the rendered list. Records are built by hand
 * with record() and drawn by show(), so no transport is involved; the clipboard is a fake and
 * toasts are collected for reading back. Rows, tabs and the copy button are found by test id, and
 * opened contents mostly by their visible text.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NetLog } from '@/core/transport';
import { clipboardFake } from '@/platform/clipboard/fake';
import { colors } from '@/ui';

import { tap } from '../../../../test/gestures';
import { collectToasts } from '../../../../test/toasts';
import { getDurationColor, getStatusColor, headerLabel } from './logColors';
import { COPY_LIMIT } from './LogItemContent';
import { NetworkLogs } from './NetworkLogs';

/**
 * Handed to SafeAreaProvider as initial metrics, because without them it waits for a native
 * measurement before it draws its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const START = new Date('2030-05-01T10:00:00Z');

/**
 * Without an answer the record is still waiting: no updatedAt, no status, an empty address and
 * null response headers. With one, updatedAt is START plus "after" milliseconds, so after: 1500 is
 * shown as a duration of 1500.
 */
function record(
  name: string,
  answer?: { status: number; after: number; payload?: unknown },
): NetLog {
  return {
    createdAt: START,
    updatedAt: answer ? new Date(START.getTime() + answer.after) : null,
    name,
    url: answer ? 'http://127.0.0.1:4000/graphql' : '',
    status: answer?.status ?? null,
    request: {
      headers: { authorization: 'Bearer ••••••', 'content-type': 'application/json' },
      payload: { id: '1' },
    },
    response: {
      headers: answer ? { 'x-powered-by': 'stand-in' } : null,
      payload: answer?.payload ?? null,
    },
  };
}

async function show(logs: NetLog[]) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NetworkLogs logs={logs} version={0} onRefresh={() => {}} />
    </SafeAreaProvider>,
  );
}

/** The names of the rows shown, read through the search highlight. */
const shownNames = () =>
  screen.queryAllByTestId('netLog.name').map((node) => {
    // The children are a plain string when nothing is highlighted, otherwise an array of elements
    // whose texts are joined back into the name.
    const text: unknown = node.props.children;
    if (!Array.isArray(text)) return text;
    return text.map((part: { props: { children: string } }) => part.props.children).join('');
  });

describe('the colour rules', () => {
  // Values on both sides of the limits: 499 is still a client error, 500 already a server error.
  it.each([
    [200, colors.shamrock],
    [201, colors.shamrock],
    [301, colors.blue800],
    [404, colors.red],
    [499, colors.red],
    [500, colors.orange],
    [502, colors.orange],
  ])('status %d is %s', (status, colour) => expect(getStatusColor(status)).toBe(colour));

  // The limits belong to the slower colour: 1499 is shamrock and 1500 orange, 3999 orange and 4000
  // red.
  it.each([
    [100, colors.shamrock],
    [1499, colors.shamrock],
    [1500, colors.orange],
    [3999, colors.orange],
    [4000, colors.red],
  ])('%d ms is %s', (milliseconds, colour) => expect(getDurationColor(milliseconds)).toBe(colour));

  it('shows header names capitalised', () => {
    expect(headerLabel('content-type')).toBe('Content-Type');
    expect(headerLabel('authorization')).toBe('Authorization');
  });
});

describe('NetworkLogs', () => {
  // The list draws its cells again in a batch 50 ms after a change: each test lets that happen
  // inside act, before the renderer's clean-up.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100))));

  const toasts = collectToasts();

  it('shows only the search field while there is no traffic', async () => {
    await show([]);
    expect(screen.getByTestId('netLogs.search')).toBeTruthy();
    expect(shownNames()).toHaveLength(0);
  });

  // Blanks alone count as no search, but a search with other characters is not trimmed: "
  // currentUser" keeps its leading blank, which no name contains, so nothing is found.
  it.each([
    ['the name in lower case', 'currentuser', ['currentUser', 'currentUser']],
    ['blanks only', '   ', ['teamsNew', 'currentUser', 'currentUser']],
    ['the name after a blank', ' currentUser', []],
  ])('searched by %s (%j)', async (_case, search, expected) => {
    // Two records share a name on purpose. Row keys belong to the record objects, not to their
    // names, so both rows must appear.
    await show([record('teamsNew'), record('currentUser'), record('currentUser')]);
    fireEvent.changeText(screen.getByTestId('netLogs.search'), search);
    expect(shownNames()).toEqual(expected);
  });

  it('shows a record waiting for its answer in grey, without address, age, status or duration', async () => {
    await show([record('sports')]);
    expect(screen.getByTestId('netLog.name')).toHaveStyle({ color: colors.grey800 });
    expect(screen.queryByText(/127\.0\.0\.1/)).toBeNull();
    expect(screen.queryByText(/ago$/)).toBeNull();
    tap('netLog.item.sports');
    expect(screen.queryByText(' Status Code')).toBeNull();
    expect(screen.queryByText(' Duration (ms)')).toBeNull();
  });

  // The name stays grey for a 200 while the status row is shamrock; for a 500 both are orange. The
  // duration has its own colour, so a fast failure still shows shamrock there.
  it.each([
    [200, 1500, colors.grey800, colors.shamrock, colors.orange],
    [200, 4000, colors.grey800, colors.shamrock, colors.red],
    [500, 100, colors.orange, colors.orange, colors.shamrock],
  ])(
    'answered %d after %d ms: name %s, status %s, duration %s',
    async (status, after, nameColour, statusColour, durationColour) => {
      await show([record('teamNew', { status, after })]);
      expect(screen.getByTestId('netLog.name')).toHaveStyle({ color: nameColour });
      tap('netLog.item.teamNew');
      expect(screen.getByText(String(status))).toHaveStyle({ color: statusColour });
      expect(screen.getByText(String(after))).toHaveStyle({ color: durationColour });
    },
  );

  // The durations 10 and 20 differ so that each text tells which record is open. Opening the
  // second must remove the first one's 10.
  it('opens one record at a time, and a second press on a tab closes it', async () => {
    await show([
      record('first', { status: 200, after: 10 }),
      record('second', { status: 201, after: 20 }),
    ]);
    tap('netLog.item.first');
    expect(screen.getByText('10')).toBeTruthy();
    tap('netLog.item.second');
    expect(screen.queryByText('10')).toBeNull();
    expect(screen.getByText('20')).toBeTruthy();

    // Header names are stored in lower case and shown through headerLabel with a blank in front,
    // hence " Authorization".
    tap('netLog.tab.Request Headers');
    expect(screen.getByText(' Authorization')).toBeTruthy();
    expect(screen.getByText('Bearer ••••••')).toBeTruthy();
    tap('netLog.tab.Request');
    expect(screen.getByTestId('netLog.payload')).toHaveTextContent(/"id": "1"/);
    tap('netLog.tab.Request');
    expect(screen.queryByTestId('netLog.payload')).toBeNull();
    expect(screen.queryByTestId('netLog.headers')).toBeNull();
  });

  // The request headers exist from the start, the response headers are null until the answer, so
  // this tab must draw no header list.
  it('shows no response headers before the answer', async () => {
    await show([record('pending')]);
    tap('netLog.item.pending');
    tap('netLog.tab.Response Headers');
    expect(screen.queryByTestId('netLog.headers')).toBeNull();
  });

  it('copies the whole record, cut to its first 10,000 characters', async () => {
    // A payload of 20,000 characters makes the formatted record longer than COPY_LIMIT, so the cut
    // really happens.
    const long = record('big', { status: 200, after: 5, payload: { text: 'x'.repeat(20_000) } });
    await show([long]);
    tap('netLog.item.big');
    // The asynchronous act lets the clipboard promise settle, so the toast is raised before it is
    // checked.
    await act(async () => tap('netLog.copy'));
    const copied = clipboardFake.text() ?? '';
    expect(copied).toHaveLength(COPY_LIMIT);
    // Fixes the copied format as well: JSON indented by four blanks, cut from the start.
    expect(copied).toBe(JSON.stringify(long, null, 4).slice(0, COPY_LIMIT));
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Copied to clipboard']);
  });
});
