/*
 * Tests who gets to see gated content, and the terms box that stands behind the same gate.
 * `renderGate` builds a fresh store, signs in a user if given an address, draws the node and waits
 * for storage; the tests then look at the screen and the stored internal mark. The environment
 * name outlives a single test, so cases that need production set it before drawing, and it is put
 * back to 'dev' after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Linking, Text } from 'react-native';

import type { User } from '@/core/api';
import { Constants } from '@/core/config';
import { setEnvironmentName } from '@/core/config/environment';
import { storageSettled, userAtom } from '@/core/state';
import { toggleEnvironment } from '@/core/utils';

import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { AgreementCheckbox } from './AgreementCheckbox';
import { DevWrapper, INTERNAL_USER_KEY } from './DevWrapper';

const INTERNAL = 'dana.dev@korvane.example';
const OUTSIDER = 'sam.streamer@example.com';

const GATED = (
  <DevWrapper>
    <Text>Development Settings</Text>
  </DevWrapper>
);

/**
 * The user is in the store before the first draw, and the wait afterwards lets the mark written by
 * the gate's effect land before a test reads it. The store is returned so that a test can change
 * the user while the gate is drawn.
 */
async function renderGate(email: string | null, node = GATED) {
  const store = createStore();
  if (email !== null) await store.set(userAtom, { id: 'u', email } as User);
  await renderAsync(inKit(<Provider store={store}>{node}</Provider>));
  await act(async () => storageSettled());
  return store;
}

/**
 * `queryByText` gives null for absent text where `getByText` would throw, so a closed gate can be
 * asserted as false.
 */
const isShown = () => screen.queryByText('Development Settings') !== null;
const internalMark = () => AsyncStorage.getItem(INTERNAL_USER_KEY);

afterEach(() => setEnvironmentName('dev'));

describe('DevWrapper', () => {
  // The internal address leaves a mark in production but none in dev, although its content shows
  // in both. Rows that expect null need storage without a mark at their start, since the first row
  // writes one.
  it.each([
    ['production', INTERNAL, true, 'true'],
    ['production', OUTSIDER, false, null],
    ['production', null, false, null],
    ['dev', INTERNAL, true, null],
    ['dev', OUTSIDER, true, null],
    ['dev', null, true, null],
  ] as const)(
    'in %s, for %p, shows its content: %p, and leaves the internal mark %p',
    async (environment, email, shown, mark) => {
      setEnvironmentName(environment === 'production' ? 'prod' : 'dev');
      await renderGate(email);
      expect(isShown()).toBe(shown);
      expect(await internalMark()).toBe(mark);
    },
  );

  it('ignores a stored mark: an outsider in production sees nothing', async () => {
    setEnvironmentName('prod');
    // Planted before the draw, so a gate that consulted the mark would open for this outsider.
    await AsyncStorage.setItem(INTERNAL_USER_KEY, 'true');
    await renderGate(OUTSIDER);
    expect(isShown()).toBe(false);
  });

  it('follows the environment switch and the signed-in user while it is drawn', async () => {
    setEnvironmentName('prod');
    const store = await renderGate(OUTSIDER);
    expect(isShown()).toBe(false);
    // Passing true leaves production and false returns to it, so the outsider sees the content
    // only in between.
    await act(async () => toggleEnvironment(true));
    expect(isShown()).toBe(true);
    await act(async () => toggleEnvironment(false));
    expect(isShown()).toBe(false);
    // The mark is written by an effect after the user changes, hence the wait for storage before
    // it is read.
    await act(async () => {
      await store.set(userAtom, { id: 'u', email: INTERNAL } as User);
      await storageSettled();
    });
    expect(isShown()).toBe(true);
    expect(await internalMark()).toBe('true');
    // The gate closes with the user gone, even though a mark has just been stored.
    await act(async () => store.set(userAtom, null));
    expect(isShown()).toBe(false);
  });
});

describe('AgreementCheckbox', () => {
  it('toggles through its form, names its error and opens the terms apart from the box', async () => {
    const setValue = jest.fn();
    // Stubbed so that the tap records the address instead of opening it.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderGate(
      null,
      <AgreementCheckbox
        value={false}
        setValue={setValue}
        error="Please review and agree with terms of use"
      />,
    );
    const box = screen.getByTestId('agreementCheckbox.box');
    expect(box.props['aria-checked']).toBe(false);
    expect(screen.getByText('Please review and agree with terms of use')).toBeTruthy();
    tap('agreementCheckbox.box');
    // The box is controlled: it reports the opposite of `value`, here true, and the mock leaves
    // the drawn state as it was.
    expect(setValue).toHaveBeenCalledWith(true);
    tap('agreementCheckbox.terms');
    expect(openURL).toHaveBeenCalledWith(Constants.common.TERMS_AND_CONDITIONS);
    // The link is no part of the box: opening the terms leaves the choice alone.
    expect(setValue).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  it('reports its place to the form, and in production shows only to internal users', async () => {
    const onLayout = jest.fn();
    await renderGate(null, <AgreementCheckbox value setValue={jest.fn()} onLayout={onLayout} />);
    // The test renderer measures nothing, so the layout event is fired by hand.
    fireEvent(screen.getByTestId('agreementCheckbox'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 420, width: 300, height: 48 } },
    });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('agreementCheckbox.box').props['aria-checked']).toBe(true);

    // Each case starts from an empty screen, so a box left from the previous draw cannot satisfy
    // or spoil the next query.
    await screen.unmountAsync();
    setEnvironmentName('prod');
    await renderGate(OUTSIDER, <AgreementCheckbox value={false} setValue={jest.fn()} />);
    expect(screen.queryByTestId('agreementCheckbox')).toBeNull();
    await screen.unmountAsync();
    await renderGate(INTERNAL, <AgreementCheckbox value={false} setValue={jest.fn()} />);
    expect(screen.getByText('By adding content to Korvane,')).toBeTruthy();
    expect(screen.getByText('I certify I am abiding by the')).toBeTruthy();
    expect(screen.getByText('terms and conditions')).toBeTruthy();
  });
});
