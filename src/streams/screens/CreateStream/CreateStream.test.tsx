/** @jest-environment ./test/nodeFetchEnvironment.js */
// The stream form of one streamer against the stand-ins: a team in an organization that allows
// two-hour streams, and a tournament with two participants.
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { User } from '@/core/api';
import { Constants } from '@/core/config';
import { userAgreementAtom, userAtom } from '@/core/state';
import { permissionsFake } from '@/platform/permissions/fake';

import {
  STREAM_FORM_CUP,
  STREAM_FORM_SCHEDULED,
  STREAM_FORM_STREAMERS,
  STREAM_FORM_TEAM,
} from '../../../../standins/data/checks/streamForm';
import { tap as tapGesture } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { markNetLog, sentNamed } from '../../../../test/netLogs';
import { collectToasts } from '../../../../test/toasts';
import { withTransport } from '../../../../test/transportHarness';
import type { ScheduleLivestream } from '../../types';
import { CreateStream, type CreateStreamProps } from './CreateStream';

// A test makes several waits of up to 10 seconds each, so the limit has to lie well above a single
// one.
jest.setTimeout(30_000);
const harness = withTransport();
const toasts = collectToasts();
const SLOW = { timeout: 10_000, interval: 20 };
const DEVICES = Constants.env.STREAMING_DEVICES;
/**
 * `waitFor` retries as long as its callback throws, so the boolean is wrapped in an expectation.
 */
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true), SLOW);

/**
 * `streamer` counts from 1 and picks the signed-in account; `hasAgreed` is the stored consent with
 * which the form opens.
 */
type Setup = Partial<CreateStreamProps> & { streamer: number; hasAgreed?: boolean };

/**
 * Signs the streamer in and renders the form, returning once its lists are loaded. The consent and
 * the user are stored before rendering because the form copies the consent into its initial values
 * once and would not pick up a later change.
 */
async function renderForm({ streamer, hasAgreed = false, ...props }: Setup) {
  const store = createStore();
  await store.set(userAgreementAtom, hasAgreed);
  const key = `former${streamer}`;
  // Streamer 3 is user key `former3` and the entry at index 2 of the list.
  store.set(userAtom, {
    id: STREAM_FORM_STREAMERS[streamer - 1],
    firebaseId: `fb-${key}`,
    email: `sasha.former${streamer}@example.com`,
  } as User);
  await harness.signIn(key);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const updateStream = jest.fn();
  await renderAsync(
    inKit(
      <Provider store={store}>
        <Suspense fallback={null}>
          <CreateStream
            selectedTeam={STREAM_FORM_TEAM}
            updateStream={updateStream}
            navigation={navigation}
            {...props}
          />
        </Suspense>
      </Provider>,
    ),
  );
  // The lists and the team page are in once no field shows its spinner.
  await until(
    () =>
      sentNamed('getUserTeamsWithLiveStreamAccess').length > 0 &&
      screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0,
  );
  await settle();
  return { store, navigation, updateStream };
}

/**
 * Presses a gesture-based button by its test id. It first waits until the gesture is not disabled,
 * since a tap on a disabled one would do nothing; an undefined `enabled` counts as enabled.
 */
async function tap(testID: string) {
  await waitFor(() => expect(getByGestureTestId(testID).config.enabled).not.toBe(false), SLOW);
  tapGesture(testID);
  // The empty async act flushes the updates and promise callbacks that the tap set off.
  await act(async () => {});
}

/** Lets late answers draw inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
const submit = () => tap('createStream.submit');
const hasText = (text: string) => screen.queryAllByText(text).length > 0;
const sentCreates = () => sentNamed('createLiveStream').map((log) => log.request.payload);

/**
 * A two-hour stream that starts in an hour, with its times as millisecond texts. It carries no
 * event name, so the form opens it in create mode unless a test adds one.
 */
const listed = (fields: Partial<ScheduleLivestream>) =>
  ({
    _id: 'listed-stream',
    team: STREAM_FORM_TEAM,
    liveStartDateTime: String(Date.now() + 3_600_000),
    liveEndDateTime: String(Date.now() + 3 * 3_600_000),
    ...fields,
  }) as ScheduleLivestream;

beforeEach(() => {
  markNetLog();
  permissionsFake.reset();
});
// Answers that arrive after the last expectation are drawn before the next test begins.
afterEach(settle);

describe('CreateStream', () => {
  // Each case breaks one rule only. The old stream started 120 minutes ago, past the limit of 66,
  // and its form opens with the terms already agreed to.
  it.each([
    [
      'an unticked terms box outside production',
      { streamer: 1 },
      'Please review and agree with terms of use',
      'createLiveStream',
    ],
    [
      'a live stream that started more than 66 minutes ago, though its start is fixed',
      {
        streamer: 1,
        stream: listed({
          eventName: 'Old Game',
          status: 'ACTIVE',
          isLive: true,
          liveStartDateTime: String(Date.now() - 2 * 3_600_000),
        }),
      },
      'Date is too old',
      'updateLiveStream',
    ],
  ])(
    'refuses %s under its field and sends nothing',
    async (_case, setup: Setup, message, operation) => {
      // Consent is given just for the case with a stream, so the first case fails on the box and
      // the second on the date.
      await renderForm({ ...setup, hasAgreed: !!setup.stream });
      await submit();
      await until(() => hasText(message));
      // The extra wait gives a request that was wrongly sent time to show up before the count of
      // zero is checked.
      await settle();
      expect(sentNamed(operation)).toHaveLength(0);
    },
  );

  // Follows one form through a refused and then an accepted creation, to show that the failure
  // costs the user no input and that consent is stored only after success.
  it('keeps every value and the mode after a failed create, and sends again on the next press', async () => {
    const { store, navigation } = await renderForm({ streamer: 2, onSubmit: jest.fn() });
    expect(hasText('Schedule Event')).toBe(true);
    fireEvent.changeText(screen.getByTestId('createStream.opponent'), 'Hawks');
    await tap('agreementCheckbox.box');
    // Makes the first creation of this user fail; the second press below goes through.
    await harness.creator.fault({
      service: 'creator',
      operation: 'createLiveStream',
      message: 'The schedule is full',
      user: 'former2',
    });
    await submit();
    await until(() => toasts.raised.some((toast) => toast.title === 'The schedule is full'));
    // The generated name shows in the field; the mode and the other values stay.
    const name = `${STREAM_FORM_TEAM.name} vs Hawks, `;
    // Only the start of the generated name is checked, as further text follows the comma.
    expect(screen.getByTestId('createStream.title').props.value).toContain(name);
    expect(screen.getByTestId('createStream.opponent').props.value).toBe('Hawks');
    expect(hasText('Schedule Event')).toBe(true);
    // The box is ticked at this point, but the failed request must leave the stored consent alone.
    expect(await store.get(userAgreementAtom)).toBe(false);

    await submit();
    await until(() => hasText('Success'));
    // The refused request counts as sent too, so the retry is the entry at index 1.
    expect(sentCreates()).toHaveLength(2);
    expect(sentCreates()[1]).toMatchObject({
      input: { teamId: STREAM_FORM_TEAM._id, opponent: 'Hawks', streamSource: 'MUX' },
    });
    // A phone device: no ingest details until asked for.
    expect(hasText('Stream Key:')).toBe(false);
    expect(hasText('Show stream details')).toBe(true);
    expect(hasText('Done')).toBe(true);
    expect(await store.get(userAgreementAtom)).toBe(true);
    // Without phone start a creation stays on the form, which is left only by pressing "Done".
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The null event name keeps the form in create mode while the stream still fills in the OBS
  // device, which is not a phone, so the details open without a press.
  it('shows an outside encoder its ingest address and key at once', async () => {
    await renderForm({
      streamer: 3,
      stream: listed({ eventName: null, streamingDevicesId: DEVICES.OBS }),
    });
    await tap('agreementCheckbox.box');
    await submit();
    await until(() => hasText('Stream Key:'));
    expect(hasText('RTMPS:')).toBe(true);
    expect(hasText(Constants.common.MUX_RTMP_URL)).toBe(true);
    expect(hasText('Hide stream details')).toBe(true);
  });

  // No device is chosen here: the form's initial one counts as a phone, which the "Start Event"
  // label depends on. Navigation comes from `startStream`, called with the id of the created
  // stream.
  it('with phone start reads "Start Event" and opens the first permission gate of the created stream', async () => {
    const { navigation } = await renderForm({ streamer: 3, startStreamAfterCreation: true });
    expect(hasText('Start Event')).toBe(true);
    await tap('agreementCheckbox.box');
    await submit();
    await until(() => navigation.navigate.mock.calls.length === 1);
    const created = sentNamed('createLiveStream');
    expect(created).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'NotificationPermission',
      expect.objectContaining({ streamId: expect.any(String) }),
    );
  });

  // The stream has a name, so the form opens in edit mode. The test covers the request, the toast,
  // the list record and the way back.
  it('saves an edit without team, source or encoder details, updates the list record and leaves', async () => {
    const stream = listed({ ...STREAM_FORM_SCHEDULED, opponent: 'Owls' });
    const { navigation, updateStream } = await renderForm({ streamer: 4, stream, hasAgreed: true });
    expect(hasText('Save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('createStream.title'), 'Foxes vs Owls, the final');
    await submit();
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(toasts.raised).toContainEqual(
      expect.objectContaining({ title: 'Live Stream updated successfully!' }),
    );
    const sent = sentNamed('updateLiveStream')[0]?.request.payload as { input: object };
    expect(sent.input).toMatchObject({ id: STREAM_FORM_SCHEDULED._id, opponent: 'Owls' });
    // These belong to a creation; an update that carried them could overwrite what the stream was
    // created with.
    for (const field of ['teamId', 'streamSource', 'hudleFocusDetails', 'mobileAppVersion']) {
      expect(sent.input).not.toHaveProperty(field);
    }
    // The record comes from the answer to the update and reaches the list through the
    // `updateStream` prop.
    expect(updateStream).toHaveBeenCalledWith(
      expect.objectContaining({ eventName: 'Foxes vs Owls, the final' }),
    );
  });

  // The test never picks a device: the form itself switches to the other camera once the
  // tournament's lists are loaded.
  it('for a tournament switches to the other camera and offers home and away teams', async () => {
    await renderForm({ streamer: 4, selectedTeam: { ...STREAM_FORM_CUP, isTournament: true } });
    expect(hasText('Away team')).toBe(true);
    expect(hasText('Opponent')).toBe(false);
    expect(hasText('Who to remind')).toBe(false);
    await tap('agreementCheckbox.box');
    await submit();
    await until(() => sentCreates().length === 1);
    expect(sentCreates()[0]).toMatchObject({
      input: { streamingDeviceId: DEVICES.OTHER_CAMERA, teamId: STREAM_FORM_CUP._id },
    });
    // The dotted text is read as a path, so this looks for `opponent` inside `input`.
    expect(sentCreates()[0]).not.toHaveProperty('input.opponent');
  });
});
