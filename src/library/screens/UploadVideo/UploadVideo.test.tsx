/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { setEnvironmentName } from '@/core/config/environment';
import { teamAtom, userAgreementAtom, userAtom } from '@/core/state';
import { mediaPickerFake } from '@/platform/mediaPicker/fake';
import { secureStore } from '@/platform/secureStore/fake';

import {
  RECORDING_RECORDS as R,
  recordingChecks,
} from '../../../../standins/data/checks/recording';
import { inKit } from '../../../../test/kit';
import { teamRecord } from '../../../../test/records';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import { videoFile } from '../../../../test/uploads';
import { uploadsAtom } from '../../libraryCells';
import { libraryStreams, setLibraryStreams } from '../../libraryStreams';
import type { LibraryParamList } from '../../paramLists';
import type { ScheduleLivestream, UploadRecord } from '../../types';
import { UploadVideo } from '.';

// Longer than the 20 seconds of one SLOW wait, so a wait that runs out can report its own failed
// expectation first.
jest.setTimeout(40_000);
const harness = withTransport();
const toasts = collectToasts();
const Stack = createNativeStackNavigator();
const SLOW = { timeout: 20_000, interval: 50 };
/**
 * Taken at load, before a test swaps in its own streams, so that there is something to put back.
 */
const registered = libraryStreams();
// Streams and environment name are shared by the module, not by a store, so a change in one test
// would otherwise reach the next.
afterEach(() => {
  setLibraryStreams(registered);
  setEnvironmentName('dev');
});
// The form logs the failures it handles; the spy keeps them out of the test output until the mocks
// are restored.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The access flag is what makes the form open with this team chosen. Without it the team field
 * would start as null on a highlight form.
 */
const TEAM = teamRecord({
  _id: R.team.uploadForm,
  name: 'Upload Form FC',
  teamCode: 'UPFORM',
  liveStreamAccessStatus: true,
});

/**
 * An empty screen beneath the form, so that going back has a destination the tests can recognise.
 */
function Home() {
  return null;
}

/**
 * Opens the form on a fresh store whose user, team and empty queue are set before the first
 * render, because the form takes its initial values from them. The returned queue and route are
 * functions, so each call reads the current state and not the state at opening.
 */
async function openForm(params: LibraryParamList['UploadVideo']) {
  const store = createStore();
  await store.set(userAtom, { _id: recordingChecks.users.uploadForm } as never);
  await store.set(teamAtom, TEAM);
  await store.set(uploadsAtom, []);
  const navigation = createNavigationContainerRef<{ Home: undefined } & LibraryParamList>();
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="UploadVideo" component={UploadVideo} />
            </Stack.Navigator>
          </NavigationContainer>
        </Suspense>
      </Provider>,
    ),
  );
  await act(async () => navigation.navigate('UploadVideo', params));
  const queue = () => store.get(uploadsAtom) as UploadRecord[];
  const route = () => navigation.getCurrentRoute()?.name;
  return { store, queue, route };
}

/**
 * Enters a title and picks a video through the fake picker. The file name appears only after the
 * form has made a thumbnail and stored the file, so waiting for it ensures that a following submit
 * sees the video.
 */
async function fillIn(title: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Write your title here'), title);
  await act(async () => fireEvent.press(screen.getByLabelText(/^Choose Video/)));
  const { file } = videoFile(20_000);
  await act(async () => {
    mediaPickerFake.choose({ uri: file, fileName: 'game.mp4', fileSize: 20_000 });
  });
  await waitFor(() => expect(screen.getByText('game.mp4')).toBeTruthy(), SLOW);
}

/**
 * Matches only the start of the label, since its wording depends on whether the form holds a
 * highlight.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText(/^Upload the /)));

describe('the upload form', () => {
  it('wants the terms ticked in development, and stores the tick once the video is queued', async () => {
    await harness.signIn('uploadForm');
    const { store, queue, route } = await openForm({ isHighlight: true });
    await fillIn('Top corner');
    // The terms are still unticked, so validation stops the submit before anything reaches the
    // queue.
    await submit();
    expect(screen.getByText('Please review and agree with terms of use')).toBeTruthy();
    expect(queue()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('uploadVideo.agreement.box')));
    await submit();
    // The form does not await the queue, so the record may arrive after the press has been
    // handled.
    await waitFor(() => expect(queue()).toHaveLength(1), SLOW);
    expect(queue()[0]).toMatchObject({
      name: 'Top corner',
      type: 'gallery_upload',
      videoType: 'highlight',
      metadata: { teamId: R.team.uploadForm, teamCode: 'UPFORM' },
    });
    expect(await store.get(userAgreementAtom)).toBe(true);
    expect(route()).toBe('Home');
  });

  it('in production sends the form without the terms box, and stores no tick', async () => {
    // Set before the form is rendered, so that its first render already leaves out the terms.
    setEnvironmentName('prod');
    await secureStore.setItem('ACCESS_TOKEN', await harness.production.token('uploadForm'));
    const { store, queue } = await openForm({ isHighlight: true });
    expect(screen.queryByTestId('uploadVideo.agreement.box')).toBeNull();
    await fillIn('Long range');
    await submit();
    await waitFor(() => expect(queue()).toHaveLength(1), SLOW);
    // The value stays false because nothing was ticked, although the submit itself went through.
    expect(await store.get(userAgreementAtom)).toBe(false);
  });

  it('queues a live stream’s video once, goes back and tells of a failed end of the stream', async () => {
    await harness.signIn('uploadForm');
    // Stands for the stream's shared state. The fake hook replaces this variable when patched, so
    // the test can read the result after the form has closed.
    let stream: ScheduleLivestream = {
      _id: 'live-1',
      eventName: 'Cup final',
      status: 'ACTIVE',
      isStopped: false,
      team: TEAM,
    };
    setLibraryStreams({
      ...registered,
      useLivestream: () => [stream, (patch) => (stream = { ...stream, ...patch })],
      // Makes the stop fail after the form has already marked the stream as stopped, which
      // exercises the path that puts the flag back.
      stopLiveStream: async () => {
        throw new Error('The stream is gone');
      },
    });
    const { queue, route } = await openForm({ streamId: 'live-1' });
    // The same title as the stream's event name, which the form has already filled in.
    await fillIn('Cup final');
    await act(async () => fireEvent.press(screen.getByTestId('uploadVideo.agreement.box')));
    await submit();
    await waitFor(() => expect(route()).toBe('Home'), SLOW);
    expect(toasts.raised).toContainEqual(
      expect.objectContaining({
        title: 'Failed to end the livestream',
        info: 'The stream is gone',
      }),
    );
    // The form set this to true before the call and restored the earlier false when the call
    // failed.
    expect(stream.isStopped).toBe(false);
    // Exactly one record is expected: the failed stop must neither drop the video nor queue it
    // again.
    await waitFor(() => expect(queue()).toHaveLength(1), SLOW);
    expect(queue()[0]).toMatchObject({
      name: 'Cup final',
      type: 'livestream_recording',
      metadata: { stream: { _id: 'live-1' } },
    });
  });
});
