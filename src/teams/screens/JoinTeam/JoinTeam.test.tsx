/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { teamAtom, userAtom } from '@/core/state';
import { apolloLogs, clearNetLogs } from '@/core/transport/netLog';
import { clipboardFake } from '@/platform/clipboard/fake';

import { ACCOUNT_TEAMS as T } from '../../../../standins/data/checks/account';
import { tap } from '../../../../test/gestures';
import { renderStack } from '../../../../test/stackScreens';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { JoinTeamScreen } from '.';
import { nextClipboardCandidate } from './joinCode';

// The last test waits twice for up to 8 seconds each, 16 in all, which still fits within these 20.
jest.setTimeout(20_000);
// How long an answer of the stand-ins may take on a busy machine, within the test's own limit.
const ANSWER = { timeout: 8000 };
const harness = withTransport();
const toasts = collectToasts();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearNetLogs();
});
// Puts back the console and AppState spies, so a captured listener or a silenced log does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the clipboard candidate', () => {
  // Columns are the row's name, the candidate held so far, the clipboard text and the expected
  // candidate. ' ab12cd ' is trimmed to six characters and capitalised, while five or seven
  // characters leave the held candidate as it was.
  it.each([
    ['a code with blanks around it, in capitals', '', ' ab12cd ', 'AB12CD'],
    ['nothing for five characters', '', 'AB12C', ''],
    ['nothing for seven characters', '', 'AB12CDE', ''],
    ['the earlier code when junk follows', 'AB12CD', 'see you at 6', 'AB12CD'],
    ['the earlier code when the clipboard cannot be read', 'AB12CD', null, 'AB12CD'],
  ])('is %s', (_, current, text, next) => {
    expect(nextClipboardCandidate(current, text)).toBe(next);
  });
});

/**
 * Requests logged under the join operation's name; an empty list shows that no join was sent.
 */
const joinCalls = () => apolloLogs.filter((log) => log.name === 'joinTeam2');

/**
 * Signs in first, then opens the modal on top of Home. The screen beneath matters: a successful
 * join goes back only if the navigator can.
 */
async function openJoinTeam(params: object = {}) {
  const store = createStore();
  await harness.signIn('accountJoiner');
  const navigation = await renderStack(store, {
    Home: () => <Text>Account</Text>,
    JoinTeam: JoinTeamScreen,
  });
  await act(async () => navigation.navigate('JoinTeam', params));
  return { store, navigation };
}

async function typeCode(code: string) {
  // One character goes into each box by its index, so 'WR0NG1' puts W in box 0 and 1 in box 5.
  Array.from(code).forEach((character, index) =>
    fireEvent.changeText(screen.getByTestId(`joinTeam.code.box.${index}`), character),
  );
  // The join button's recogniser takes its new state after the draw.
  await act(async () => {});
}

describe('JoinTeam', () => {
  it('offers a code copied while the app was away once it returns, and sends nothing before the press', async () => {
    let report: ((state: AppStateStatus) => void) | undefined;
    // Catches the app-state listener so the test can announce a return to the foreground itself.
    // It must be in place before the screen mounts, since that is when the listener is registered.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener;
      return { remove: jest.fn() };
    });
    // Five characters make no candidate, so the paste button must be absent at opening.
    clipboardFake.copy('hello');
    await openJoinTeam();
    expect(screen.queryByText('Paste form clipboard')).toBeNull();
    expect(screen.getByTestId('joinTeam.join')).toBeDisabled();

    // A leading blank and lower case check that the clipboard text is normalised before it fills
    // the boxes; the last box is then compared with the code's own last character.
    clipboardFake.copy(` ${T.joiner.code.toLowerCase()}`);
    await act(async () => report?.('active'));
    tap('joinTeam.paste');
    expect(screen.getByTestId('joinTeam.code.box.5').props.value).toBe(T.joiner.code.at(-1));
    expect(screen.getByTestId('joinTeam.join')).toBeEnabled();
    expect(joinCalls()).toEqual([]);
  });

  it('refuses a code other than the expected one without asking the back end, and stays', async () => {
    // With an expected code in the parameters, the screen compares before calling the back end, so
    // a mismatch ends in a toast and an empty request log.
    await openJoinTeam({ teamCode: T.joiner.code });
    await typeCode('WR0NG1');
    tap('joinTeam.join');
    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(toasts.raised[0]).toMatchObject({ type: 'ERROR', title: "Couldn't join to this team" });
    expect(joinCalls()).toEqual([]);
    expect(screen.getByTestId('joinTeam.code.box.0').props.value).toBe('W');
  });

  it('keeps the screen and the code when the back end refuses, with its reason', async () => {
    await openJoinTeam();
    await typeCode('ZZ99ZZ');
    tap('joinTeam.join');
    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(toasts.raised[0]).toMatchObject({
      title: "Couldn't join to this team",
      info: 'No team matches this code',
    });
    expect(screen.getByTestId('joinTeam')).toBeTruthy();
    expect(screen.getByTestId('joinTeam.code.box.5').props.value).toBe('Z');
  });

  it('closes on success, then reloads the signed-in state and selects the joined team half a second later', async () => {
    const onJoinSuccess = jest.fn();
    // The navigator warns of the callback among the parameters, which the route is made to take.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The expected code arrives as inviteCode here, where the mismatch test passes teamCode.
    const { store } = await openJoinTeam({ inviteCode: T.joiner.code, onJoinSuccess });
    // The back end keeps the team it had selected, so the reload's choice differs from the join.
    await harness.creator.fault({
      user: 'accountJoiner',
      service: 'creator',
      operation: '_updateLastSelectedTeam',
      status: 500,
      always: true,
    });
    // Typed in lower case on purpose: the screen compares codes exactly, yet this join must go
    // through.
    await typeCode(T.joiner.code.toLowerCase());
    // Taken before the press, so the time measured below covers the request as well as the
    // half-second delay and cannot fall short of 500 ms.
    const pressedAt = Date.now();
    tap('joinTeam.join');
    await waitFor(() => expect(screen.queryByTestId('joinTeam')).toBeNull(), ANSWER);
    expect(onJoinSuccess).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('params.onJoinSuccess');
    // The modal has already closed, but the delayed reload has not yet reported, so no toast is
    // expected at this point.
    expect(toasts.raised).toEqual([]);

    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(500);
    expect(toasts.raised[0]).toMatchObject({
      type: 'SUCCESS',
      title: `Successfully joined to ${T.joiner.name}`,
    });
    // The reload ran first: its own choice of team did not replace the joined one.
    expect((await store.get(userAtom))?.firstName).toBe('Jo');
    expect((await store.get(teamAtom))?._id).toBe(T.joiner._id);
  });
});
