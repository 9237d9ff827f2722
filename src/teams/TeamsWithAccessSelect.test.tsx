/** @jest-environment ./test/nodeFetchEnvironment.js */
// The picker of one signed-in streamer against the stand-ins: eleven teams with streaming access,
// a team without it and one followed only, which it never lists.
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { User } from '@/core/api';
import { userAtom } from '@/core/state';

import {
  TEAM_PICKER_FOLLOWED_TEAM,
  TEAM_PICKER_TEAMS,
} from '../../standins/data/checks/teamPicker';
import { tap as tapGesture } from '../../test/gestures';
import { inKit } from '../../test/kit';
import { placeOnScreen } from '../../test/measure';
import { markNetLog, sentNamed } from '../../test/netLogs';
import { collectToasts } from '../../test/toasts';
import { withTransport } from '../../test/transportHarness';
import { type SelectableTeam, TeamsWithAccessSelect } from './TeamsWithAccessSelect';

jest.setTimeout(20_000);
const harness = withTransport();
const toasts = collectToasts();
const SLOW = { timeout: 8000, interval: 20 };
const OPERATION = 'getUserTeamsWithLiveStreamAccess';
const NAMES = TEAM_PICKER_TEAMS.map(({ name }) => name);
const HAWKS = TEAM_PICKER_TEAMS[7];

type Picked = SelectableTeam | null;

/** The form around the picker: it holds the team, as the stream and upload forms do. */
function Form({ initial, onPick }: { initial: Picked; onPick: (team: SelectableTeam) => void }) {
  const [team, setTeam] = useState<Picked>(initial);
  return (
    <TeamsWithAccessSelect
      selectedTeam={team}
      onSelectTeam={(picked) => {
        onPick(picked);
        setTeam(picked);
      }}
    />
  );
}

async function renderPicker(initial: Picked = null) {
  const store = createStore();
  store.set(userAtom, { id: 'picker', firebaseId: 'fb-picker' } as User);
  const onPick = jest.fn();
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Form initial={initial} onPick={onPick} />
      </Provider>,
    ),
  );
  await until(() => sentNamed(OPERATION).length === 1 && !isLoading());
  return onPick;
}

// A failed check inside `waitFor` prints the whole tree; these fail with a plain boolean instead.
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true), SLOW);
/** The field shows its spinner while a page loads. */
const isLoading = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

async function tap(testID: string) {
  tapGesture(testID);
  await act(async () => {});
}

async function openList() {
  placeOnScreen(screen.getByTestId('teamsWithAccessSelect'), {
    pageX: 16,
    pageY: 100,
    width: 368,
    height: 86,
  });
  // The gesture takes the field's enabled state a frame after the draw.
  await until(() => getByGestureTestId('teamsWithAccessSelect').config.enabled !== false);
  await tap('teamsWithAccessSelect');
}

const dropdownList = () => screen.UNSAFE_queryAllByType(FlatList).at(-1);
/** The ids of the teams the open list holds, in order (it draws only the first rows at once). */
const listedIds = () =>
  ((dropdownList()?.props.data ?? []) as { value: string }[]).map((option) => option.value);
const idsOf = (names: string[]) =>
  names.map((name) => TEAM_PICKER_TEAMS.find((team) => team.name === name)?._id);

const reachListEnd = () =>
  act(async () => {
    dropdownList()?.props.onEndReached?.({ distanceFromEnd: 0 });
  });
/** Types each text in turn into the list's search field, with no time between them. */
const typeSearch = (...texts: string[]) =>
  act(async () => {
    const field = screen.getAllByTestId('teamsWithAccessSelect.teamSearch').at(-1);
    if (field) texts.forEach((text) => fireEvent.changeText(field, text));
  });
const sentVariables = () => sentNamed(OPERATION).map((record) => record.request.payload);

beforeEach(async () => {
  await harness.signIn('picker');
  markNetLog();
});

describe('TeamsWithAccessSelect', () => {
  it('lists ten teams, picks the first while none is chosen, and the rest at the end of the list', async () => {
    const onPick = await renderPicker();
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ name: 'Pickford Aces' }));
    // The field draws the picked team as its avatar row.
    expect(screen.getByText('Pickford Aces')).toBeTruthy();
    expect(screen.getByText('JV • Lacrosse • Boys')).toBeTruthy();
    expect(screen.getByText('Your Team')).toBeTruthy();

    await openList();
    expect(listedIds()).toEqual(idsOf(NAMES.slice(0, 10)));
    await reachListEnd();
    await until(() => listedIds().length === 11);
    expect(listedIds()).toEqual(idsOf(NAMES));
    // Everything is listed: the end of the list asks for nothing more.
    await reachListEnd();
    // The list draws its rows again in batches while this wait runs: inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sentVariables()).toEqual([
      { userId: 'fb-picker', search: '', skip: 0, limit: 10 },
      { userId: 'fb-picker', search: '', skip: 10, limit: 10 },
    ]);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen team first and once, and reaches every listed team beside one not listed', async () => {
    const onPick = await renderPicker(HAWKS ?? null);
    await openList();
    expect(listedIds()).toEqual(
      idsOf(['Pickford Hawks', ...NAMES.slice(0, 7), ...NAMES.slice(8, 10)]),
    );
    expect(onPick).not.toHaveBeenCalled();
    await tap(`teamsWithAccessSelect.dropdown.option.${TEAM_PICKER_TEAMS[1]?._id}`);
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ name: 'Pickford Bears' }));
    await screen.unmountAsync();

    // A team the user only follows stands first, and counts for nothing in the paging.
    markNetLog();
    await renderPicker(TEAM_PICKER_FOLLOWED_TEAM);
    await openList();
    await reachListEnd();
    await until(() => listedIds().length === 12);
    expect(listedIds()[0]).toBe(TEAM_PICKER_FOLLOWED_TEAM._id);
  });

  it('searches on the back end 300 ms after the last change, and closing empties the search', async () => {
    await renderPicker();
    await openList();
    const typed = Date.now();
    await typeSearch('Ha', 'Hawk');
    await until(() => listedIds().length === 2);
    // One search went out, for the last text, no sooner than 300 ms after it was typed.
    const [, search, ...others] = sentNamed(OPERATION);
    expect(others).toEqual([]);
    expect(search?.createdAt.getTime()).toBeGreaterThanOrEqual(typed + 300);
    // The picked team stays first, then what the search found.
    expect(listedIds()).toEqual(idsOf(['Pickford Aces', 'Pickford Hawks']));
    expect(sentVariables().at(-1)).toEqual({
      userId: 'fb-picker',
      search: 'Hawk',
      skip: 0,
      limit: 10,
    });

    await tap('teamsWithAccessSelect.popUp.backdrop');
    await until(() => sentNamed(OPERATION).length === 3 && !isLoading());
    expect(sentVariables().at(-1)).toEqual({ userId: 'fb-picker', search: '', skip: 0, limit: 10 });
    await openList();
    expect(listedIds()).toHaveLength(10);
    expect(screen.getAllByTestId('teamsWithAccessSelect.teamSearch').at(-1)?.props.value).toBe('');
  });

  it('drops a slow answer to an earlier search once a later one has come', async () => {
    await renderPicker();
    await openList();
    await harness.creator.fault({
      service: 'creator',
      operation: OPERATION,
      delayMs: 1500,
      user: 'picker',
    });
    await typeSearch('Eagles');
    await until(() => sentNamed(OPERATION).length === 2);
    await typeSearch('Kestrels');
    await until(
      () =>
        sentNamed(OPERATION).length === 3 &&
        listedIds().includes(idsOf(['Pickford Kestrels'])[0] ?? ''),
    );
    // The slow answer lands during this wait, and the list draws again after it: inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(listedIds()).toEqual(idsOf(['Pickford Aces', 'Pickford Kestrels']));
  });

  it('says when a page fails, and keeps the teams it has', async () => {
    await renderPicker();
    await openList();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The open list may still draw rows in batches while the fault is set: inside act.
    await act(() =>
      harness.creator.fault({
        service: 'creator',
        operation: OPERATION,
        status: 500,
        user: 'picker',
      }),
    );
    await reachListEnd();
    await until(() => toasts.raised.length === 1);
    expect(toasts.raised[0]).toMatchObject({ type: 'ERROR', title: 'Failed to load teams' });
    expect(listedIds()).toEqual(idsOf(NAMES.slice(0, 10)));
    // The next end of the list asks for the same page again.
    await reachListEnd();
    await until(() => listedIds().length === 11);
  });
});
