/*
 * Renders the review prompt over a prepared store and checks what each answer leads to: store
 * review requests, logged events, toasts and the closing of the prompt. The user and rateUsAtom
 * are set before rendering, and the store is handed back so that the tests can read the flag
 * afterwards. Fakes record the review and analytics calls, and the last test swaps the review call
 * for a failing one to check the order of steps.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { User } from '@/core/api';
import { setEnvironmentName } from '@/core/config/environment';
import { rateUsAtom, userAtom } from '@/core/state';
import { analyticsFake } from '@/platform/analytics/fake';
import { storeReview } from '@/platform/storeReview';
import { storeReviewFake } from '@/platform/storeReview/fake';

import { inKit } from '../../../test/kit';
import { collectToasts } from '../../../test/toasts';
import { AskReviewModal } from './AskReviewModal';

const toasts = collectToasts();

async function openPrompt() {
  const store = createStore();
  // Only the fields that the modal reads are filled in; the cast lets the partial user through.
  await store.set(userAtom, { id: 'u1', firstName: 'Rhea' } as User);
  store.set(rateUsAtom, true);
  await renderAsync(
    inKit(
      <Provider store={store}>
        <AskReviewModal />
      </Provider>,
    ),
  );
  return store;
}

beforeEach(() => setEnvironmentName('prod'));
afterEach(() => setEnvironmentName('dev'));

describe('the review prompt', () => {
  it('greets the user by first name', async () => {
    await openPrompt();
    // The gradient title draws its text twice: as the mask and as the gradient's size.
    expect(screen.getAllByText('How do you like the app so far?').length).toBeGreaterThan(0);
    expect(screen.getByText("Hi Rhea! We'd love to know if you are enjoying Korvane")).toBeTruthy();
  });

  // Each row gives the label pressed, the number of store requests, the logged events and the
  // toasts. Closing is not an answer: it expects 0 requests, no event and no toast, yet the flag
  // still turns false.
  it.each([
    ['Love it!', 1, [{ name: 'rate_us_like', id: 'u1' }], ['Thank you for the feedback!']],
    [
      'Could be better',
      0,
      [{ name: 'rate_us_dislike', id: 'u1' }],
      ['Thank you for the feedback!'],
    ],
    ['Close', 0, [], []],
  ])(
    'answered with %p asks the store %p times, logs %j and toasts %j',
    async (label, asks, events, thanks) => {
      const store = await openPrompt();
      // The async act lets the awaited review request and the steps after it finish before the
      // checks.
      await act(async () => {
        fireEvent.press(
          label === 'Close' ? screen.getByLabelText('Close') : screen.getByText(label),
        );
      });
      expect(storeReviewFake.requests()).toBe(asks);
      expect(analyticsFake.events().map(({ name, params }) => ({ name, id: params.id }))).toEqual(
        events,
      );
      expect(toasts.raised.map((toast) => toast.title)).toEqual(thanks);
      expect(store.get(rateUsAtom)).toBe(false);
    },
  );

  it('asks the store before it logs, and still thanks when the store fails', async () => {
    const store = await openPrompt();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No event count can be -1, so the later check for 0 also proves that the mocked request ran.
    let loggedBefore = -1;
    jest.spyOn(storeReview, 'requestReview').mockImplementation(async () => {
      loggedBefore = analyticsFake.events().length;
      throw new Error('No store');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Love it!'));
    });
    expect(loggedBefore).toBe(0);
    expect(analyticsFake.events().map(({ name }) => name)).toEqual(['rate_us_like']);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(['Thank you for the feedback!']);
    expect(store.get(rateUsAtom)).toBe(false);
    jest.restoreAllMocks();
  });
});
