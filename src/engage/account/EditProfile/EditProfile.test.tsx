/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { getMe } from '@/core/api';
import { userAtom } from '@/core/state';
import { apolloLogs, clearNetLogs } from '@/core/transport/netLog';
import { multipartUploadFake } from '@/platform/multipartUpload/fake';

import { renderStack } from '../../../../test/stackScreens';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { EditProfileScreen } from '.';
import { type ProfileValues, saveProfile } from './profileRecord';

// Raised above Jest's default of five seconds, which is shorter than the wait in `ANSWER`.
jest.setTimeout(20_000);
// How long an answer of the stand-ins may take on a busy machine, within the test's own limit.
const ANSWER = { timeout: 8000 };
const harness = withTransport();
const toasts = collectToasts();
// Empties the shared network log so that `saves` sees only the requests of the current test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearNetLogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Content for the files registered with the upload fake; the checks look at addresses and counts,
 * not at the picture.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * One path serves as the key of the registered file and as the form's value, so the upload finds
 * its content.
 */
const PICKED = 'file:///photos/me.png';

const saves = () => apolloLogs.filter((log) => log.name === 'createUser');

describe('the photo a save sends', () => {
  it.each([
    ['a picture picked on the screen: uploaded, its new address', PICKED, true, 'upload', 1],
    ['the record’s web address: unchanged', 'https://cdn.example/me.png', false, 'same', 0],
    ['the record’s local path: left out, never read', 'file:///photos/old.png', false, 'none', 0],
    ['no photo: left out', '', false, 'none', 0],
  ] as const)('%s', async (_, uri, isPicked, expected, uploads) => {
    // The user must be signed in before `getMe` below, which otherwise finds nobody and ends the
    // test.
    await harness.signIn('accountEditor');
    multipartUploadFake.addFile(PICKED, PNG);
    // The old file is made available on purpose: if a save did try to upload it, that would
    // succeed and show up in the sent address and in the number of uploads.
    multipartUploadFake.addFile('file:///photos/old.png', PNG);
    const values: ProfileValues = { firstName: 'Ed', lastName: 'Editor', profilePicUrl: uri };
    const user = await getMe();
    if (!user) throw new Error('Not signed in');
    const record = await saveProfile(user, values, isPicked);
    const sent = (saves()[0]?.request.payload as { profilePicUrl?: string }).profilePicUrl;
    // The new address comes from a local server whose port can differ between runs, so only its
    // shape is checked.
    if (expected === 'upload') expect(sent).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
    else expect(sent).toBe(expected === 'same' ? uri : undefined);
    // When the save sends no photo, the returned record must hold null and not the local path from
    // the form.
    expect(record.profilePicUrl).toBe(sent ?? null);
    // Counts uploads separately, since a needless one would not show in the saved address.
    expect(multipartUploadFake.requests()).toHaveLength(uploads);
  });
});

/**
 * Loads the user into the store before rendering, so the form starts with the saved names. The
 * stack also holds an `Account` screen, and the editor is reached by navigating, as it would be in
 * the app.
 */
async function openEditor() {
  await harness.signIn('accountEditor');
  const store = createStore();
  await store.set(userAtom, await getMe());
  const navigation = await renderStack(store, {
    Account: () => <Text>Account</Text>,
    EditProfile: EditProfileScreen,
  });
  await act(async () => navigation.navigate('EditProfile'));
  return store;
}

/**
 * The empty `act` after the press lets validation messages and the first state updates appear. An
 * answer from the service may take longer, so tests that need one wait for it themselves.
 */
const done = async () => {
  fireEvent.press(screen.getByTestId('editProfile.done'));
  await act(async () => {});
};

describe('EditProfile', () => {
  it('sends nothing while a name is blank, and clears the message as the user corrects it', async () => {
    const store = await openEditor();
    expect(screen.getByTestId('editProfile.firstName').props.value).toBe('Ed');
    // Blanks alone must count as no name, just like the empty last name on the next line.
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), '   ');
    fireEvent.changeText(screen.getByTestId('editProfile.lastName'), '');
    await done();
    expect(screen.getByText('Please provide your first name')).toBeTruthy();
    expect(screen.getByText('Please provide your last name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Eddie');
    // Correcting one field clears its own message only; the last name is still empty and keeps its
    // own.
    expect(screen.queryByText('Please provide your first name')).toBeNull();
    expect(screen.getByText('Please provide your last name')).toBeTruthy();
    // The log proves that validation stopped the save before a request was made.
    expect(saves()).toEqual([]);
    expect((await store.get(userAtom))?.firstName).toBe('Ed');
  });

  it('keeps the form and the user when the save is refused, with the reason as the toast', async () => {
    const store = await openEditor();
    // Set up after the sign-in and before the press on "done", so that only the save is refused.
    await harness.creator.fault({
      user: 'accountEditor',
      service: 'creator',
      operation: 'createUser',
      message: 'Profile saving is paused',
    });
    fireEvent.changeText(screen.getByTestId('editProfile.lastName'), 'Changed');
    await done();
    await waitFor(() => expect(toasts.raised).toHaveLength(1), ANSWER);
    expect(toasts.raised[0]).toMatchObject({ type: 'ERROR', title: 'Profile saving is paused' });
    // The typed name stays in the form, so the user can try again without entering it anew.
    expect(screen.getByTestId('editProfile.lastName').props.value).toBe('Changed');
    // The shared user still has the loaded name, which shows that a refused change does not reach
    // the rest of the app.
    expect((await store.get(userAtom))?.lastName).toBe('Editor');
  });
});
