/** @jest-environment ./test/nodeFetchEnvironment.js */
// The member tabs of the team with every role against the stand-ins, signed in as its admin or
// its follower: what each sees, paging, and role changes that the back end takes or refuses.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ComponentType, Suspense } from 'react';

import { getMe, getTeam } from '@/core/api';
import { teamAtom, teamFollowersAtom, teamStreamersAtom, userAtom } from '@/core/state';
import { graphqlClient } from '@/core/transport';

import {
  EVERY_ROLE_FOLLOWERS,
  TEAM_TAB_RECORDS as R,
  TEAM_TAB_USERS as U,
} from '../../../standins/data/checks/teamTab';
import { tap as tapGesture } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { placeOnScreen } from '../../../test/measure';
import { markNetLog, sentSinceMark } from '../../../test/netLogs';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { untilInAct } from '../../../test/waits';
import { TeamFollowers, TeamMembers, TeamStreamers } from './memberScreens';

/** A tap, and what it sets off at once, inside act. */
const tap = (testID: string) => act(async () => tapGesture(testID));

// These tests wait in real time for loads, fades and the search delay, so the limit is raised for
// the whole file.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
// Each test starts with an empty query cache and a fresh mark in the network log. Otherwise an
// answer cached by an earlier test could spare a request that `settled` counts. Returning the
// promise makes Jest wait for the clearing.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  markNetLog();
  return graphqlClient.clearStore();
});
// Gives `console.log` back after the spy set in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
/**
 * The check's own source text goes along as the label of the wait.
 */
const until = (check: () => boolean) => untilInAct(check, String(check));
/**
 * Real time passes inside act, so state changes that timers cause meanwhile are applied before the
 * test goes on.
 */
const waitInAct = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Signs in as `user` with a team (the one of every role unless named) selected, and opens a tab. */
async function openTab(user: string, Tab: ComponentType, teamId: string | null = R.everyRoleTeam) {
  // Signing in comes first because `getMe` and `getTeam` ask the back end as that user.
  await harness.signIn(user);
  // A store of its own keeps one test's team, user and member lists out of the next.
  const store = createStore();
  store.set(userAtom, await getMe());
  // With `null` the team atom is left unset, which is how the last test of the list gets its empty
  // tab.
  if (teamId) await store.set(teamAtom, await getTeam(teamId));
  // The tab under test is always the route `Tab`. `Followers` is registered beside it so that "See
  // More" of the all-members tab has somewhere to go, and the route name then shows up in the test
  // ID `members.tab.Followers`.
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Tab" component={Tab} />
              <Stack.Screen name="Followers" component={TeamFollowers} />
            </Stack.Navigator>
          </NavigationContainer>
        </Suspense>
      </Provider>,
    ),
  );
  // Tests use the returned store to compare the list atoms with the rows on screen.
  return store;
}

/** The members whose row carries the menu's mark. */
const menuMarks = () =>
  screen
    .queryAllByTestId(/^members\.[0-9a-f]{24}\.more$/, { includeHiddenElements: true })
    .map((mark) => String(mark.props.testID).split('.')[1]);

/** The ids of a section's rows, in order. */
const rowsOf = (role: string) =>
  screen
    .queryAllByTestId(new RegExp(`^members\\.${role}\\.[0-9a-f]{24}$`))
    .map((row) => String(row.props.testID).split('.')[2]);

/** Waits for the mount's load and the delayed search load to have answered. */
async function settled() {
  // Counting from the mark set in `beforeEach`, two `teamNew` requests mean that both loads have
  // been sent, not that they have been answered; hence the wait that follows.
  await until(() => sentSinceMark().filter((log) => log.name === 'teamNew').length >= 2);
  // The answers of both loads, and the list's batched draw after them.
  await waitInAct(400);
  await until(() => true);
}

/**
 * Works only on a row that has a menu for the signed-in user: without options the row is disabled,
 * no menu opens, and `getByTestId` throws on the option.
 */
async function chooseFromMenu(role: string, memberId: string, option: 'EDIT' | 'DELETE') {
  const row = `members.${role}.${memberId}`;
  // The test renderer lays nothing out, so the row is given a position and size before the tap
  // that opens the menu beside it.
  placeOnScreen(screen.getByTestId(row), { pageX: 0, pageY: 200, width: 400, height: 60 });
  await tap(row);
  // Lets promises started by the tap finish before the option is looked up.
  await act(async () => {});
  // `TeamUserItem` adds `.menu` to the row's test ID, and the option's key follows it.
  fireEvent.press(screen.getByTestId(`${row}.menu.${option}`));
  // The menu's closing plays its fade inside act.
  await waitInAct(400);
}

/**
 * `role` is the section the member is in now, `choice` the role to pick. Choosing alone sends
 * nothing; the change starts with Proceed.
 */
async function changeRole(role: string, memberId: string, choice: string) {
  await chooseFromMenu(role, memberId, 'EDIT');
  await tap(`members.editRole.${choice}`);
  await act(async () => {});
  await tap('members.editRole.button.Proceed');
  // So does the editor's.
  await waitInAct(400);
}

describe('the member lists', () => {
  // Covers three reasons behind an e-mail's presence: the team admin's is shown to a follower, the
  // follower's own is shown, and the streamer's is not.
  it('show a follower no group or organization admins and no menus, e-mails only where allowed', async () => {
    await openTab('membersFollower', TeamMembers);
    await settled();
    expect(rowsOf('TEAM_ADMIN')).toEqual([U.membersAdmin]);
    expect(rowsOf('GROUP_ADMIN')).toEqual([]);
    expect(rowsOf('ORG_ADMIN')).toEqual([]);
    // A section without members draws no heading, so the titles must be missing as well as the
    // rows.
    expect(screen.queryByText('GROUP ADMINS')).toBeNull();
    expect(screen.queryByText('ORGANIZATION ADMINS')).toBeNull();
    expect(menuMarks()).toEqual([]);
    expect(screen.getByText('ada.owlkeeper@example.com')).toBeTruthy();
    expect(screen.getByText('flo.owlfan@example.com')).toBeTruthy();
    expect(screen.queryByText('stu.owlcam@example.com')).toBeNull();
    expect(screen.getByText('You')).toBeTruthy();
  });

  it('show an admin every role, menus on all rows but their own and the admins from above', async () => {
    await openTab('membersAdmin', TeamMembers);
    await settled();
    expect(rowsOf('GROUP_ADMIN')).toEqual([U.membersGroupAdmin]);
    expect(rowsOf('ORG_ADMIN')).toEqual([U.membersOrgAdmin]);
    expect(screen.getByText('stu.owlcam@example.com')).toBeTruthy();
    // The marks come in section order: the one streamer, then the first page of five followers.
    // The viewer's own row and the group and organization admins add none.
    expect(menuMarks()).toEqual([U.membersStreamer, ...EVERY_ROLE_FOLLOWERS.slice(0, 5)]);
  });

  // Seven followers make two pages: five from page 1, then the two left over from page 2. At seven
  // of seven the button goes away.
  it('page a role five at a time, adding only members not shown yet, until the count', async () => {
    await openTab('membersAdmin', TeamFollowers);
    await settled();
    expect(rowsOf('FOLLOWER')).toEqual(EVERY_ROLE_FOLLOWERS.slice(0, 5));
    await tap('members.section.FOLLOWER.more');
    await until(() => rowsOf('FOLLOWER').length === 7);
    expect(rowsOf('FOLLOWER')).toEqual(EVERY_ROLE_FOLLOWERS);
    expect(screen.queryByTestId('members.section.FOLLOWER.more')).toBeNull();
    // The one streamer: no "See More" either.
    expect(screen.queryByTestId('members.section.STREAMER.more')).toBeNull();
  });

  // Here the section has an `onFooterPress`, so the button navigates instead of calling
  // `loadMore`.
  it('open the role’s own tab from "See More" of the all-members tab', async () => {
    await openTab('membersAdmin', TeamMembers);
    await settled();
    await tap('members.section.FOLLOWER.more');
    await until(() => screen.queryAllByTestId('members.tab.Followers').length > 0);
    // Neither list asked for a further page.
    expect(
      sentSinceMark().some((log) => JSON.stringify(log.request.payload).includes(`"page":2`)),
    ).toBe(false);
  });

  // Each case gives a title, the menu option, the back end's refusal if any, the rows expected at
  // the end and the toasts expected. In the first case the moved follower was the first of five
  // shown, so four stay; no further page is fetched to fill the gap.
  it.each([
    [
      'a follower made a streamer moves to the end of STREAMERS',
      'EDIT',
      undefined,
      {
        FOLLOWER: EVERY_ROLE_FOLLOWERS.slice(1, 5),
        STREAMER: [U.membersStreamer, U.membersFollower],
      },
      [],
    ],
    [
      'a refused change puts the follower back',
      'EDIT',
      'Nope',
      { FOLLOWER: EVERY_ROLE_FOLLOWERS.slice(0, 5), STREAMER: [U.membersStreamer] },
      ['Failed to update member access'],
    ],
    [
      'a refused removal puts the follower back',
      'DELETE',
      'Nope',
      { FOLLOWER: EVERY_ROLE_FOLLOWERS.slice(0, 5), STREAMER: [U.membersStreamer] },
      ['Failed to remove member from the team'],
    ],
  ] as const)('%s', async (_, option, refusal, rows, raised) => {
    const store = await openTab('membersAdmin', TeamMembers);
    await settled();
    // The fault is set after the lists have loaded and before the change, and it names only
    // `setUserRole` for this admin, so the loads themselves succeed.
    if (refusal) {
      await harness.creator.fault({
        service: 'creator',
        operation: 'setUserRole',
        message: refusal,
        user: 'membersAdmin',
      });
    }
    if (option === 'EDIT') {
      await changeRole('FOLLOWER', U.membersFollower, 'STREAMER');
    } else {
      // Removal asks for confirmation first; the same `setUserRole` request goes out only after
      // the second tap.
      await chooseFromMenu('FOLLOWER', U.membersFollower, 'DELETE');
      expect(
        screen.getByText(
          'Are you sure you want to remove remove flo.owlfan@example.com from your team channel?',
        ),
      ).toBeTruthy();
      await tap('members.remove.button.Yes, remove');
      await waitInAct(400);
    }
    // A status on the log entry means the request has been answered. Without this wait an accepted
    // change would pass the toast check at once, since zero toasts are expected and zero are there
    // from the start.
    await until(() => sentSinceMark().some((log) => log.name === 'setUserRole' && !!log.status));
    await until(() => toasts.raised.length === raised.length);
    // Lets the lists that a refusal puts back be drawn before the rows are read.
    await act(async () => {});
    expect(rowsOf('FOLLOWER')).toEqual(rows.FOLLOWER);
    expect(rowsOf('STREAMER')).toEqual(rows.STREAMER);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(raised);
    // The stored lists say the same as the screen.
    expect((await store.get(teamStreamersAtom)).map((member) => member.id)).toEqual(rows.STREAMER);
  });

  it('show the back end’s words when an unlisted team has its five admins', async () => {
    await openTab('unlistedAdmin', TeamMembers, R.unlistedTeam);
    await settled();
    await changeRole('FOLLOWER', U.unlistedFollower, 'TEAM_ADMIN');
    await until(() => toasts.raised.length === 1);
    expect(toasts.raised[0]?.title).toBe('Unlisted teams can have a maximum of 5 admins');
    expect(rowsOf('FOLLOWER')).toEqual([U.unlistedFollower]);
    expect(rowsOf('TEAM_ADMIN')).not.toContain(U.unlistedFollower);
  });

  // The streamers' tab has no `TEAM_ADMIN` section, so `changeRole` finds no list to add to and
  // only takes the row out.
  it('only remove the member in a tab without the new role', async () => {
    const store = await openTab('membersAdmin', TeamStreamers);
    await settled();
    // Read before the change, so that the comparison afterwards shows this unrelated list was left
    // alone.
    const followers = await store.get(teamFollowersAtom);
    await changeRole('STREAMER', U.membersStreamer, 'TEAM_ADMIN');
    await until(() => sentSinceMark().some((log) => log.name === 'setUserRole' && !!log.status));
    expect(rowsOf('STREAMER')).toEqual([]);
    expect(await store.get(teamFollowersAtom)).toEqual(followers);
    expect(toasts.raised).toEqual([]);
  });

  it('draw and load nothing without a selected team', async () => {
    await openTab('membersAdmin', TeamMembers, null);
    // 500 ms outlasts the 300 ms search delay, so a delayed load would have been logged by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByTestId('members.search')).toBeNull();
    expect(sentSinceMark().filter((log) => log.name === 'teamNew')).toEqual([]);
  });
});
