/*
 * Tests the permissions screen against a fake of the device permissions and fake timers. A test
 * sets the fake's statuses where it needs them, renders with a store of its own, presses buttons
 * and moves time on by hand to reach the hand-over. The navigation is a mock whose calls show
 * whether the event preview was opened.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { notificationsEnabledAtom } from '@/core/state';
import { type DevicePermission, permissionsFake } from '@/platform/permissions/fake';

import { tap } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { HAND_OVER_DELAY, Permissions, type PermissionsProps } from './Permissions';

const ALL: DevicePermission[] = ['camera', 'microphone', 'notifications'];

/**
 * Begins with nothing given unless `props` or `hasNotifications` say otherwise; notifications go
 * through the store because the screen reads them from an atom, not from a prop.
 */
async function renderScreen(props: Partial<PermissionsProps>, hasNotifications = false) {
  const store = createStore();
  store.set(notificationsEnabledAtom, hasNotifications);
  const navigation = { navigate: jest.fn() };
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Permissions
          streamId="stream-1"
          isLocal={false}
          cameraPermissionGranted={false}
          microphonePermissionGranted={false}
          navigation={navigation}
          {...props}
        />
      </Provider>,
    ),
  );
  return navigation;
}

const press = async (testID: string) => {
  tap(testID);
  // Lets the promises behind the press settle, so the new state is on the screen before the next
  // check.
  await act(async () => {});
};
const passTime = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // `nextTick` stays real so that awaited work can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  permissionsFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('Permissions', () => {
  it('with everything given shows three given buttons and opens the event preview 500 ms later', async () => {
    // The props alone would not do: the start chain checks the permissions again, so the fake has
    // to agree with them.
    ALL.forEach((permission) => permissionsFake.setStatus(permission, 'granted'));
    const navigation = await renderScreen(
      { cameraPermissionGranted: true, microphonePermissionGranted: true },
      true,
    );
    for (const text of ['Microphone enabled', 'Camera enabled', 'Notifications enabled']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // At 499 ms nothing may have happened yet; the one after it completes the 500.
    await passTime(HAND_OVER_DELAY - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await passTime(1);
    expect(navigation.navigate).toHaveBeenCalledWith('RecordPreview', {
      streamId: 'stream-1',
      isLocal: false,
    });
  });

  it('asks for each permission in turn and hands over once the last is given', async () => {
    const navigation = await renderScreen({});
    await press('permissions.microphone');
    await press('permissions.camera');
    expect(screen.getByText('Microphone enabled')).toBeTruthy();
    expect(screen.getByText('Camera enabled')).toBeTruthy();
    // Two of the three are given here, so no hand-over timer is running however long the wait.
    await passTime(HAND_OVER_DELAY);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('permissions.notifications');
    expect(screen.getByText('Notifications enabled')).toBeTruthy();
    await passTime(HAND_OVER_DELAY);
    expect(permissionsFake.prompts()).toEqual(['microphone', 'camera', 'notifications']);
    expect(navigation.navigate).toHaveBeenCalledWith('RecordPreview', expect.anything());
  });

  it('shows "Attention" at each press of a permission refused for good, and the button stays', async () => {
    permissionsFake.setStatus('microphone', 'blocked');
    await renderScreen({});
    // Two rounds show that closing the alert lets a second press raise it again.
    for (let round = 0; round < 2; round += 1) {
      await press('permissions.microphone');
      expect(screen.getByText('Attention')).toBeTruthy();
      await press('permissions.alert.button.Cancel');
      // The alert fades out before it leaves.
      await passTime(1000);
      expect(screen.queryByText('Attention')).toBeNull();
    }
    expect(screen.getByText('Enable Microphone')).toBeTruthy();
    await press('permissions.microphone');
    await press('permissions.alert.button.Go to Setting');
    expect(permissionsFake.settingsOpened()).toBe(1);
  });

  // The goal turns on both props: a missing stream id gives "Record" even though `isLocal` is
  // false.
  it.each([
    ['a stream', 'Stream', { streamId: 'stream-1', isLocal: false }],
    ['a recording of a stream', 'Record', { streamId: 'stream-1', isLocal: true }],
    ['no stream', 'Record', { streamId: '', isLocal: false }],
  ])('for %s ends its line with "%s"', async (_case, goal, props) => {
    await renderScreen(props);
    expect(screen.getByText(`Few last things before you are ready to ${goal}.`)).toBeTruthy();
  });
});
