/** @jest-environment ./test/nodeFetchEnvironment.js */
// The steps of a newcomer without a team against the stand-ins.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { getMe } from '@/core/api';
import { teamAtom, userAtom } from '@/core/state';

import { tap } from '../../../test/gestures';
import { markNetLog, sentNamed, variablesOf } from '../../../test/netLogs';
import { renderStack } from '../../../test/stackScreens';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { untilInAct } from '../../../test/waits';
import { ChannelName } from './ChannelName';
import { InviteFollowers } from './InviteFollowers';
import { TryTestStream } from './TryTestStream';

// Jest's default of five seconds is short for a test that walks through the whole flow and waits
// at each screen.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();

/**
 * A bare landing place, so that leaving the onboarding can be checked without the real tab shell.
 */
const Tabs = () => <Text>Tabs</Text>;

/**
 * Signs in, loads the user into a new store and renders the steps, ready at step 1. The user must
 * be in the store before "Next" is pressed, since createTeam sends its firebaseId as uid.
 */
async function openStepOne() {
  await harness.signIn('notesNewcomer');
  const store = createStore();
  await store.set(userAtom, await getMe());
  const navigation = await renderStack(store, {
    ChannelName,
    InviteFollowers,
    TryTestStream,
    Tabs,
  });
  await untilInAct(() => screen.queryByText('Create a team channel') !== null, 'step 1');
  // A function, so that each call reads the route of that moment and not the one at the time of
  // return.
  return { store, route: () => navigation.getCurrentRoute()?.name, navigation };
}

// A button enabled by a change takes presses once it has drawn again.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Waits until the named route is the current one; the name doubles as the label of the wait.
 */
const at = (route: () => string | undefined, name: string) =>
  untilInAct(() => route() === name, name);

beforeEach(() => {
  markNetLog();
  // The screens log the errors they catch, which would otherwise clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('onboarding', () => {
  // Jest runs the hooks of an inner block before the outer ones, so the screen is unmounted while
  // console.log is still mocked.
  afterEach(() => screen.unmountAsync());

  it('creates one unlisted channel as typed, then invites followers without a role', async () => {
    const { store, route, navigation } = await openStepOne();
    const next = () => tap('onboarding.channelName.next');
    expect(screen.getByTestId('onboarding.channelName.next').props['aria-disabled']).toBe(true);
    // The spaces show that the screen does not trim: the request carries ' Lark Owls ', while the
    // team in the store ends up as 'Lark Owls'.
    fireEvent.changeText(screen.getByTestId('onboarding.channelName.name'), ' Lark Owls ');
    await settle();
    next();
    await at(route, 'InviteFollowers');
    expect(variablesOf('createTeamNew')).toEqual({
      input: {
        name: ' Lark Owls ',
        sport: 'No sport',
        gender: 'Coed',
        level: 'No level',
        uid: 'fb-check-notes-newcomer',
        predefinedChannelStatus: 'UNLISTED_PUBLIC',
      },
    });
    const team = await store.get(teamAtom);
    expect(team).toMatchObject({ name: 'Lark Owls', isCurrentUserAdmin: true });

    // Back on step 1 the inputs are closed and "Next" only moves on.
    act(() => navigation.goBack());
    await at(route, 'ChannelName');
    expect(screen.getByTestId('onboarding.channelName.name').props.editable).toBe(false);
    next();
    await at(route, 'InviteFollowers');
    // Still one request after two presses of "Next": the second press took the isCreated branch.
    expect(sentNamed('createTeamNew')).toHaveLength(1);

    const emails = screen.getByTestId('onboarding.inviteFollowers.emails.input');
    // Without an @ the text is refused on submit, which raises the first of the two toasts.
    fireEvent.changeText(emails, 'vic.watcher');
    fireEvent(emails, 'submitEditing');
    // The trailing space submits the address as a chip; the same text once more is a duplicate and
    // raises the second toast.
    fireEvent.changeText(emails, 'vic.watcher@example.com ');
    fireEvent.changeText(emails, 'vic.watcher@example.com ');
    await settle();
    expect(toasts.raised.map(({ title }) => title)).toEqual([
      'Wrong email format',
      'Email is already added',
    ]);
    tap('onboarding.inviteFollowers.next');
    await at(route, 'TryTestStream');
    expect(variablesOf('sendInvite')).toEqual({
      input: { emails: ['vic.watcher@example.com'], teamId: team?._id },
    });
    expect(toasts.raised.at(-1)?.title).toBe('Invites sent');

    // This step has no next screen and the store holds a team, so goForward resets to the tab
    // shell alone.
    tap('onboarding.testStream.skipStep');
    await at(route, 'Tabs');
  });

  it('keeps the name when the back end refuses the channel', async () => {
    const { route } = await openStepOne();
    // Three spaces have length 3, so they pass the screen's own check for an empty name and the
    // refusal comes from the back end.
    fireEvent.changeText(screen.getByTestId('onboarding.channelName.name'), '   ');
    await settle();
    tap('onboarding.channelName.next');
    await untilInAct(
      () => toasts.raised.some(({ title }) => title === 'Failed to create an unlisted channel'),
      'the refusal',
    );
    expect(route()).toBe('ChannelName');
    expect(screen.getByTestId('onboarding.channelName.name').props.value).toBe('   ');
    // The input stays open because isCreated is set only after a success; the negated check also
    // accepts an editable prop that is not set.
    expect(screen.getByTestId('onboarding.channelName.name').props.editable).not.toBe(false);
  });
});
