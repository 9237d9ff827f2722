// The permission gates as a streamer meets them after "Go Live": each gate runs the start chain
// again, which opens the next gate still closed or the event preview.
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { notificationsEnabledAtom } from '@/core/state';
import { dialogsFake } from '@/platform/dialogs/fake';
import { type DevicePermission, permissionsFake } from '@/platform/permissions/fake';

import { tap } from '../../../../test/gestures';
import { renderStack } from '../../../../test/stackScreens';
import { startStream } from '../../streamHelpers';
import { CameraPermissionScreen } from '../CameraPermission';
import { MicrophonePermissionScreen } from '../MicrophonePermission';
import { NotificationPermissionScreen } from '../NotificationPermission';

/**
 * Polls every 20 ms for up to 3 seconds. The gates wait 500 ms after a grant before they run the
 * chain, so the limit has to stay well above that delay.
 */
const SOON = { timeout: 3000, interval: 20 };
const Placeholder = () => <Text>placeholder</Text>;

type Statuses = Partial<Record<DevicePermission, 'granted' | 'denied' | 'blocked'>>;

/**
 * Puts the device in the given state, then starts a stream the way "Go Live" does. Statuses and
 * cell are set before the stack renders and the chain runs, because the chain's first checks
 * already read them. A permission left out keeps the fake's own status, which for notifications is
 * not granted: the tests that leave it out land on the notification gate.
 */
async function goLive(statuses: Statuses, notificationsCell = false) {
  for (const [permission, status] of Object.entries(statuses)) {
    permissionsFake.setStatus(permission as DevicePermission, status);
  }
  const store = createStore();
  store.set(notificationsEnabledAtom, notificationsCell);
  // The keys are the route names the chain navigates to. Tabs and the preview are placeholders,
  // since the tests look only at the route's name and params.
  const navigation = await renderStack(store, {
    Tabs: Placeholder,
    NotificationPermission: NotificationPermissionScreen,
    CameraPermission: CameraPermissionScreen,
    MicrophonePermission: MicrophonePermissionScreen,
    RecordPreview: Placeholder,
  });
  // Awaited inside act, so the first gate is already in front when goLive returns and a test may
  // tap it without waiting.
  await act(() =>
    startStream('s1', { navigate: (route, params) => navigation.navigate(route, params) }),
  );
  // A function, not a value: each expectation reads the route that is current at that moment.
  return { route: () => navigation.getCurrentRoute() };
}

describe('the permission gates', () => {
  it('lead from a skipped notification gate to the event preview when camera and microphone are on', async () => {
    const { route } = await goLive({ camera: 'granted', microphone: 'granted' });
    expect(route()?.name).toBe('NotificationPermission');
    tap('notificationPermission.skip');
    await waitFor(
      () => expect(route()).toMatchObject({ name: 'RecordPreview', params: { streamId: 's1' } }),
      SOON,
    );
  });

  it('send a granted microphone back to the notification gate, whose second Skip opens the preview', async () => {
    const { route } = await goLive({ camera: 'granted', microphone: 'denied' });
    tap('notificationPermission.skip');
    await waitFor(() => expect(route()?.name).toBe('MicrophonePermission'), SOON);
    // No answer is set for the prompt, and the fake then grants it.
    tap('microphonePermission.allow');
    // Granted: the chain runs again 500 ms later without a skip key.
    await waitFor(() => expect(route()?.name).toBe('NotificationPermission'), SOON);
    // One prompt in all: the camera was on from the start, and the notification gate's Skip asks
    // the device nothing.
    expect(permissionsFake.prompts()).toEqual(['microphone']);
    tap('notificationPermission.skip');
    await waitFor(() => expect(route()?.name).toBe('RecordPreview'), SOON);
  });

  it('take a granted camera past the notification gate, though notifications are still off', async () => {
    const { route } = await goLive({ camera: 'denied', microphone: 'granted' });
    tap('notificationPermission.skip');
    await waitFor(() => expect(route()?.name).toBe('CameraPermission'), SOON);
    tap('cameraPermission.allow');
    await waitFor(() => expect(route()?.name).toBe('RecordPreview'), SOON);
  });

  it('never go on without the camera: Skip asks "Oops", "Okay" asks again, "No Thanks" leaves', async () => {
    const { route } = await goLive({ camera: 'denied', microphone: 'granted' });
    // Must come before the prompt: left to itself the fake would grant the camera, and "Okay"
    // would lead on to the preview.
    permissionsFake.answerPrompt('camera', 'denied');
    tap('notificationPermission.skip');
    await waitFor(() => expect(route()?.name).toBe('CameraPermission'), SOON);
    tap('cameraPermission.skip');
    expect(dialogsFake.shown().at(-1)).toMatchObject({
      title: 'Oops',
      message: 'Camera access is required to live stream the event',
    });
    // The async act lets the request and the state updates after it finish, so the next lines can
    // check without waitFor.
    await act(async () => dialogsFake.press('Okay'));
    expect(permissionsFake.prompts()).toEqual(['camera']);
    // Denied again, not blocked: no settings page, and the gate stays.
    expect(permissionsFake.settingsOpened()).toBe(0);
    expect(route()?.name).toBe('CameraPermission');
    // "Okay" used up the first dialog, so Skip is tapped again to raise a new one for "No Thanks".
    tap('cameraPermission.skip');
    await act(async () => dialogsFake.press('No Thanks'));
    await waitFor(
      () => expect(route()).toMatchObject({ name: 'Tabs', params: { screen: 'StreamsTab' } }),
      SOON,
    );
  });

  it('open the system settings for a blocked microphone and stay until it is granted', async () => {
    const { route } = await goLive({
      camera: 'granted',
      microphone: 'blocked',
      notifications: 'granted',
    });
    expect(route()?.name).toBe('MicrophonePermission');
    tap('microphonePermission.allow');
    await waitFor(() => expect(permissionsFake.settingsOpened()).toBe(1), SOON);
    // Waits 200 ms longer than the rerun delay, so a run wrongly started by the blocked answer
    // would have moved the route by now. A waitFor would prove nothing here, because the route
    // matches from the start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(route()?.name).toBe('MicrophonePermission');
  });

  describe('after Skip on a notification gate that opened with the cell on (its first value)', () => {
    const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    it('keep the camera gate when the run the gate set on opening comes due afterwards', async () => {
      const { route } = await goLive({ camera: 'denied', microphone: 'granted' }, true);
      tap('notificationPermission.skip');
      await waitFor(() => expect(route()?.name).toBe('CameraPermission'), SOON);
      // Runs past the 500 ms mark of the gate's opening. A timer that outlived Skip would run the
      // chain without a skip key and bring the notification gate back.
      await pause(700);
      expect(route()?.name).toBe('CameraPermission');
    });

    it('keep the camera gate when that earlier run gets its permission answers late', async () => {
      const { route } = await goLive({ camera: 'denied', microphone: 'granted' }, true);
      // The run due 500 ms after opening waits on its first check.
      const answer = permissionsFake.holdNextCheck();
      // Long enough for the run due at 500 ms to start and get stuck on the held check before Skip
      // is tapped.
      await pause(700);
      tap('notificationPermission.skip');
      await waitFor(() => expect(route()?.name).toBe('CameraPermission'), SOON);
      // Frees the old run. Its number is lower than the one Skip's run took, so its navigate call
      // is dropped.
      answer();
      await pause(100);
      expect(route()?.name).toBe('CameraPermission');
    });
  });

  it('run the chain 500 ms after the notification gate opens with notifications on', async () => {
    // The cell says yes while the device has not been asked yet: the chain decides anew.
    const { route } = await goLive({ camera: 'granted', microphone: 'granted' }, true);
    expect(route()?.name).toBe('NotificationPermission');
    // Set only after the gate has opened and before its 500 ms are over. Granted any earlier, the
    // chain would never have stopped at this gate.
    permissionsFake.setStatus('notifications', 'granted');
    await waitFor(() => expect(route()?.name).toBe('RecordPreview'), SOON);
  });
});
