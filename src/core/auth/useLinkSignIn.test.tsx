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
/**
 * The event may carry one message or a list; wrapping and flattening turns both into a flat list.
 */
const onToast = (message: ToastMessage | ToastMessage[]) => toasts.push(...[message].flat());

beforeEach(() => {
  // Emptied in place, because `onToast` and the tests hold this same array.
  toasts.length = 0;
  toastEvent.addListener(onToast);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toastEvent.removeListener(onToast);
  jest.restoreAllMocks();
});

/** `answer`: what the user says when asked whether to continue as the link's account. */
function render(answer = true) {
  // Each render gets its own store and so starts with no user, while the secure store fake is
  // shared by all renders within a test.
  const store = createStore();
  const openVideo = jest.fn();
  // Records the names the hook asked about; an empty list proves that no question was put.
  const asked: string[] = [];
  const confirmAccount = async (name: string) => {
    asked.push(name);
    return answer;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useLinkSignIn(openVideo, confirmAccount), { wrapper });
  return { store, openVideo, asked, signIn: result.current };
}

const codeFor = async (user: string) =>
  ((await harness.creator.control('/sign-in-code', { user })) as { code: string }).code;

describe('a sign-in from a link', () => {
  it('exchanges a code, stores the token and loads the user; the first launch is reported once', async () => {
    const { store, signIn } = render();
    const codeAdmin = await codeFor('admin');
    // The last argument says that the app asked for this code, so no confirmation is needed.
    await act(() => signIn.exchangeCode(codeAdmin, {}, true));
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Alex' });
    expect(secureStoreFake.entries().ACCESS_TOKEN).toEqual(expect.any(String));
    expect(await getData('FIRST_LAUNCH_FINISHED')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('signs nobody in with a used code and says "Authorization failed"', async () => {
    const { store, signIn } = render();
    const code = await codeFor('admin');
    await act(() => signIn.exchangeCode(code, {}, true));
    // The second exchange fails and goes through the full sign-out. That also removes the user and
    // token the first one brought, which is why the store ends up empty.
    await act(() => signIn.exchangeCode(code, {}, true));
    expect(toasts.map((toast) => toast.title)).toEqual(['Authorization failed']);
    expect(store.get(userAtom)).toBeNull();
    expect(secureStoreFake.entries()).toEqual({});
  });

  it('goes on when the first-launch report fails', async () => {
    const { store, signIn } = render();
    // The report's failure is caught inside the first-launch step, so it does not reach the
    // handler that would sign the user out.
    await harness.creator.fault({
      service: 'creator',
      operation: 'addDownloadedMobileAppActivityLog',
      status: 500,
    });
    const codeNewcomer = await codeFor('newcomer');
    await act(() => signIn.exchangeCode(codeNewcomer, { utm_source: 'mail' }, true));
    expect(store.get(userAtom)).toMatchObject({ firstName: 'Nora' });
    expect(toasts).toEqual([]);
  });

  it('keeps a link token only once the back end accepts it and the user confirms its account', async () => {
    const first = render();
    // The back end's refusal comes before the question, so the user is not asked about a token
    // that names no account.
    await act(() => first.signIn.acceptToken('forged-token', {}));
    expect(secureStoreFake.entries()).toEqual({});
    expect(first.asked).toEqual([]);
    expect(toasts.map((toast) => toast.title)).toEqual(['Authorization failed']);

    const token = await harness.creator.token('streamer');
    const refused = render(false);
    await act(() => refused.signIn.acceptToken(token, {}));
    expect(refused.asked).toEqual(['Sam Streamer']);
    // Only `setItem` counts here: the forged token's failure has already run a sign-out, which
    // calls `removeItem` on the same store.
    expect(secureStoreFake.writes().filter((write) => write.operation === 'setItem')).toEqual([]);
    expect(refused.store.get(userAtom)).toBeNull();

    const confirmed = render(true);
    // The same token works after a refusal, since saying no merely returns and leaves the token
    // itself untouched.
    await act(() => confirmed.signIn.acceptToken(token, { video_id: 'v1' }));
    expect(confirmed.asked).toEqual(['Sam Streamer']);
    expect(secureStoreFake.entries().ACCESS_TOKEN).toBe(token);
    expect(confirmed.store.get(userAtom)).toMatchObject({ firstName: 'Sam' });
  });

  it('never touches the stored token when a link token arrives while someone is signed in', async () => {
    const signedIn = render();
    await act(async () => signedIn.signIn.exchangeCode(await codeFor('admin'), {}, true));
    const stored = secureStoreFake.entries().ACCESS_TOKEN;
    // Counting writes catches a token that was overwritten and then put back, which comparing the
    // final value alone would miss.
    const writesBefore = secureStoreFake.writes().length;
    const other = await harness.creator.token('streamer');
    // A signed-in user ends the acceptance before the token is looked up, so there is neither a
    // question nor a toast.
    await act(() => signedIn.signIn.acceptToken(other, {}));
    expect(signedIn.asked).toEqual([]);
    expect(secureStoreFake.writes()).toHaveLength(writesBefore);
    expect(secureStoreFake.entries().ACCESS_TOKEN).toBe(stored);
    expect(signedIn.store.get(userAtom)).toMatchObject({ firstName: 'Alex' });
  });

  it('asks before signing in with a code that no attempt of the app asked for', async () => {
    const declined = render(false);
    // The code is exchanged first, because the account's name is known only through the token it
    // yields. The question then decides whether that token is stored.
    await act(async () => declined.signIn.exchangeCode(await codeFor('streamer'), {}, false));
    expect(declined.asked).toEqual(['Sam Streamer']);
    expect(secureStoreFake.entries()).toEqual({});
    expect(declined.store.get(userAtom)).toBeNull();
    // Declining is an ordinary return and not an error, so no failure toast appears.
    expect(toasts).toEqual([]);

    // This user would also say no, yet is signed in: with a code the app asked for, the answer is
    // never sought.
    const asked = render(false);
    await act(async () => asked.signIn.exchangeCode(await codeFor('streamer'), {}, true));
    expect(asked.asked).toEqual([]);
    expect(asked.store.get(userAtom)).toMatchObject({ firstName: 'Sam' });
  });

  it('says so when the initialisation after a good code fails, and leaves nobody signed in', async () => {
    const { store, signIn } = render();
    // The code itself is good here; the fault strikes later, while the app initialises with the
    // stored token.
    await harness.creator.fault({
      service: 'creator',
      operation: 'syncOmbrelRoles',
      message: 'Sync failed',
    });
    const codeAdmin = await codeFor('admin');
    await act(() => signIn.exchangeCode(codeAdmin, {}, true));
    expect(store.get(userAtom)).toBeNull();
    // Initialisation reports its failure as an outcome instead of throwing, so the toast carries
    // the back end's message and not "Authorization failed".
    expect(toasts).toEqual([
      expect.objectContaining({ title: 'Failed to sign in', info: 'Sync failed' }),
    ]);
  });
});
