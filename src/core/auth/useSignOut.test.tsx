/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { Constants } from '@/core/config';
import type { WebViewParams } from '@/core/navigation';
import { userAtom } from '@/core/state';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { SIGN_OUT_PAGE_TIMEOUT, useSignOut } from './useSignOut';

/**
 * Holds the parameters of each navigate call, in order. The tests read the page's callbacks from
 * here and call them by hand, in place of a real web view.
 */
const opened: WebViewParams[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook gets a navigation object with nothing but navigate, which is the one method
  // visitSignOutPage calls. The rest of the module stays real.
  useNavigation: () => ({
    navigate: (_route: string, params: WebViewParams) => opened.push(params),
  }),
}));

const harness = withTransport();
const toasts = collectToasts();

// The array is emptied in place because the mock above pushes into this very object; an entry left
// from an earlier test would make providerPage return the wrong page.
beforeEach(() => {
  opened.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The test keeps the same store that the hook reads through its Provider, so it can see userAtom
 * change. Signing in through the harness comes first, and the user is then set by hand.
 */
async function signedIn() {
  await harness.signIn('admin');
  const store = createStore();
  await store.set(userAtom, { id: 'admin' } as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useSignOut(), { wrapper });
  return { store, signOut: result.current.signOut };
}

/** Waits until the sign-out has opened the provider's page, and gives its parameters. */
async function providerPage(): Promise<WebViewParams> {
  // Polls every 5 ms for up to 200 tries, so about one second, and stops as soon as a page is
  // recorded. Waiting inside act lets React updates settle between tries.
  for (let tries = 0; tries < 200 && !opened[0]; tries += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  const page = opened[0];
  if (!page) throw new Error('The sign-out page never opened');
  return page;
}

/**
 * The case table below is built before any test runs, so its third row reaches the captured timer
 * through this variable, which the running test fills in.
 */
let timeLimit: () => (() => void) | undefined = () => undefined;

const isSignedOut = (store: ReturnType<typeof createStore>) =>
  store.get(userAtom) === null && secureStoreFake.entries().ACCESS_TOKEN === undefined;

describe("the user's sign-out", () => {
  // Each row triggers one of the three routes to finish in visitSignOutPage: the exact landing
  // address, onClose, or the timer.
  it.each<[string, (page: WebViewParams) => void]>([
    ['when the page reaches the landing page', (page) => page.onUrlChange?.(landing())],
    ['when the web view closes', (page) => page.onClose?.()],
    ['after its time limit', () => timeLimit()?.()],
  ])('ends on the device %s, and not before', async (_, leave) => {
    const { store, signOut } = await signedIn();
    // The page's time limit is the one timer of its length; it runs when the case says so.
    const timers: { run: () => void; delay: number | undefined }[] = [];
    // Taken before the spy is installed; calling global.setTimeout from inside the mock would call
    // the mock again without end.
    const realSetTimeout = global.setTimeout;
    // Holds back only the 15000 ms timer and passes the others on, since providerPage and the 20
    // ms wait below need real ones.
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, delay?: number) => {
      if (delay === SIGN_OUT_PAGE_TIMEOUT) {
        timers.push({ run, delay });
        return 0 as unknown as NodeJS.Timeout;
      }
      return realSetTimeout(run, delay);
    }) as typeof setTimeout);
    timeLimit = () => timers.find((timer) => timer.delay === SIGN_OUT_PAGE_TIMEOUT)?.run;
    let isDone = false;
    const finished = signOut().then(() => {
      isDone = true;
    });
    const page = await providerPage();
    expect(page).toMatchObject({ uri: Constants.env.TQ_LOG_OUT_URL, hideControls: true });
    // An address that merely begins with the landing page must not end the visit, because the hook
    // compares the whole string. The 20 ms wait gives a wrong finish time to show.
    page.onUrlChange?.(`${landing()}/elsewhere`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(isDone).toBe(false);
    expect(store.get(userAtom)).not.toBeNull();

    leave(page);
    await act(() => finished);
    expect(isSignedOut(store)).toBe(true);
    expect(toasts.raised).toEqual([]);
  });

  it('signs out at once, without the page, when the back end answers 401', async () => {
    const { store, signOut } = await signedIn();
    // A 401 counts as already signed off, so the hook skips the provider's page but still clears
    // the device.
    await harness.creator.fault({ service: 'creator', operation: 'signOffSSO', status: 401 });
    await act(() => signOut());
    expect(opened).toEqual([]);
    expect(isSignedOut(store)).toBe(true);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Authorization required']);
  });

  it('says "Failed to sign out" with the message on another failure, and stays signed in', async () => {
    const { store, signOut } = await signedIn();
    // This failure has neither status 401 nor the permissions message, so the hook returns after
    // the toast, before both the page and the local sign-out.
    await harness.creator.fault({
      service: 'creator',
      operation: 'signOffSSO',
      message: 'Session store is down',
    });
    await act(() => signOut());
    expect(opened).toEqual([]);
    expect(toasts.raised).toEqual([
      expect.objectContaining({ title: 'Failed to sign out', info: 'Session store is down' }),
    ]);
    expect(store.get(userAtom)).not.toBeNull();
    expect(secureStoreFake.entries().ACCESS_TOKEN).toEqual(expect.any(String));
  });
});

/**
 * Read on each call, since Constants.env is built anew every time. The cases call it only while a
 * test runs.
 */
function landing(): string {
  return Constants.env.SSO_LOG_OUT_REDIRECT_URL;
}
