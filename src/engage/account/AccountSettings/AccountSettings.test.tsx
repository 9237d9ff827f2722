/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { getMe } from '@/core/api';
import { userAtom } from '@/core/state';
import { apolloLogs, clearNetLogs } from '@/core/transport/netLog';

import { ACCOUNT_USERS as U } from '../../../../standins/data/checks/account';
import { tap } from '../../../../test/gestures';
import { renderStack } from '../../../../test/stackScreens';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { AccountSettingsScreen } from '.';

// Jest's default limit of five seconds would end a test before the wait in `ANSWER` runs out.
jest.setTimeout(20_000);
// How long an answer of the stand-ins may take on a busy machine, within the test's own limit.
const ANSWER = { timeout: 8000 };
const harness = withTransport();
const toasts = collectToasts();
// The logs are shared by the tests of the file, so they are emptied first; otherwise `deletions`
// would count requests of an earlier test. The console is silenced because the screen logs a
// refused deletion.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearNetLogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before `getMe`, which asks for the signed-in user, and fills the store before rendering
 * so that the screen finds that user at once. The token is handed back because a test needs it
 * after the screen has signed out.
 */
async function openSettings(user: string) {
  const token = await harness.signIn(user);
  const store = createStore();
  await store.set(userAtom, await getMe());
  await renderStack(store, {
    AccountSettings: AccountSettingsScreen,
    Onboarding: () => <Text>Welcome</Text>,
  });
  return { store, token };
}

/**
 * Reads the network log, so a check on it tells whether a request was made and not merely what the
 * screen shows.
 */
const deletions = () => apolloLogs.filter((log) => log.name === 'deleteUser');
// A closed alert fades out: it is still drawn for a moment, no longer a dialog.
const isAlertOpen = () =>
  screen.getByTestId('accountSettings.deleteAlert').props.role === 'alertdialog';
/**
 * The disabled state may be reported through either property, depending on the component, so one
 * of them is enough.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

describe('AccountSettings', () => {
  it('offers no test stream without a selected team; "No" deletes nothing', async () => {
    await openSettings('accountSelfDeleter');
    // `openSettings` sets only the user in the store, and the row needs a team with an `_id`.
    expect(isDisabled('accountSettings.testStream')).toBe(true);
    tap('accountSettings.delete');
    expect(isAlertOpen()).toBe(true);
    tap('accountSettings.deleteAlert.button.No');
    // An empty `act` lets pending promises and state updates finish, so a deletion started by
    // mistake would have had time to appear in the log.
    await act(async () => {});
    expect(isAlertOpen()).toBe(false);
    expect(deletions()).toEqual([]);
  });

  it('keeps the user signed in when the deletion is refused, and the row usable again', async () => {
    const { store } = await openSettings('accountSelfDeleter');
    // The refusal has to be arranged before "Yes" is pressed, since that press sends the request.
    await harness.creator.fault({
      user: 'accountSelfDeleter',
      service: 'creator',
      operation: 'deleteUser',
      message: 'Deleting is paused',
    });
    tap('accountSettings.delete');
    tap('accountSettings.deleteAlert.button.Yes');
    // The confirmation closes at once; the deletion goes on behind it.
    expect(isAlertOpen()).toBe(false);
    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(toasts.raised[0]).toMatchObject({ type: 'ERROR', title: 'Deleting is paused' });
    // The user is still in the store because the refusal is thrown before the screen reaches its
    // sign-out.
    expect((await store.get(userAtom))?.firstName).toBe('Sol');
    // The row is disabled while the request runs and is released in the failure branch, so the
    // user can try again.
    await waitFor(() => expect(isDisabled('accountSettings.delete')).toBe(false), ANSWER);
  });

  it('deletes the signed-in account by its own id and signs out', async () => {
    const { store, token } = await openSettings('accountSelfDeleter');
    tap('accountSettings.delete');
    tap('accountSettings.deleteAlert.button.Yes');
    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(toasts.raised[0]).toMatchObject({ type: 'INFO', title: 'Account has been deleted' });
    expect(await store.get(userAtom)).toBeNull();
    const users = (await harness.creator.control('/users')) as { id: string }[];
    expect(users.map((user) => user.id)).not.toContain(U.accountSelfDeleter);
    // Uses the token from before the sign-out, which must no longer lead to a user. An absent
    // answer and a null one both pass.
    const after = await harness.creator.graphql('{ currentUser { id } }', { token });
    expect(after.body.data?.currentUser ?? null).toBeNull();
  });
});
