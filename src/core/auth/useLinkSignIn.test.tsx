/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { userAtom } from '@/core/state';
import { getData } from '@/core/storage';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { toastEvent, type ToastMessage } from '@/ui/toasts';

import { withTransport } from '../../../test/transportHarness';
import { useLinkSignIn } from './useLinkSignIn';

const harness = withTransport();
const toasts: ToastMessage[] = [];
const onToast = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());

beforeEach(() => {
  toasts.length = 0;
  toastEvent.addListener(onToast);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toastEvent.removeListener(onToast);
  jest.restoreAllMocks();
});

function render() {
  const store = createStore();
  const openVideo = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useLinkSignIn(openVideo), { wrapper });
  return { store, openVideo, signIn: result.current };
}

const codeFor = async (user: string) =>
  ((await harness.creator.control('/sign-in-code', { user })) as { code: string }).code;

describe('a sign-in from a link', () => {
  it('exchanges a code, stores the token and loads the user; the first launch is reported once', async () => {
    const { store, signIn } = render();
    const codeAdmin = await codeFor('admin');
    await act(() => signIn.exchangeCode(codeAdmin, {}));
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Alex' });
    expect(secureStoreFake.entries().ACCESS_TOKEN).toEqual(expect.any(String));
    expect(await getData('FIRST_LAUNCH_FINISHED')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('signs nobody in with a used code and says "Authorization failed"', async () => {
    const { store, signIn } = render();
    const code = await codeFor('admin');
    await act(() => signIn.exchangeCode(code, {}));
    await act(() => signIn.exchangeCode(code, {}));
    expect(toasts.map((toast) => toast.title)).toEqual(['Authorization failed']);
    expect(store.get(userAtom)).toBeNull();
    expect(secureStoreFake.entries()).toEqual({});
  });

  it('goes on when the first-launch report fails', async () => {
    const { store, signIn } = render();
    await harness.creator.fault({
      service: 'creator',
      operation: 'addDownloadedMobileAppActivityLog',
      status: 500,
    });
    const codeNewcomer = await codeFor('newcomer');
    await act(() => signIn.exchangeCode(codeNewcomer, { utm_source: 'mail' }));
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Nora' });
    expect(toasts).toEqual([]);
  });

  it('keeps a link token only once the back end accepts it', async () => {
    const first = render();
    await act(() => first.signIn.acceptToken('forged-token', {}));
    expect(secureStoreFake.entries()).toEqual({});
    expect(toasts.map((toast) => toast.title)).toEqual(['Authorization failed']);

    const second = render();
    const token = await harness.creator.token('streamer');
    await act(() => second.signIn.acceptToken(token, { video_id: 'v1' }));
    expect(secureStoreFake.entries().ACCESS_TOKEN).toBe(token);
    expect(second.store.get(userAtom)).toMatchObject({ firstName: 'Sam' });
  });

  it('says so when the initialisation after a good code fails, and leaves nobody signed in', async () => {
    const { store, signIn } = render();
    await harness.creator.fault({
      service: 'creator',
      operation: 'syncOmbrelRoles',
      message: 'Sync failed',
    });
    const codeAdmin = await codeFor('admin');
    await act(() => signIn.exchangeCode(codeAdmin, {}));
    expect(store.get(userAtom)).toBeNull();
    expect(toasts).toEqual([
      expect.objectContaining({ title: 'Failed to sign in', info: 'Sync failed' }),
    ]);
  });
});
