/*
 * Checks the life of the single pending attempt: starting it puts a state into the address, and a
 * code is judged against that state. The attempt sits in module memory, so each test clears it
 * afterwards.
 */
import { endSignInAttempt, judgeLinkCode, startSignInAttempt } from './signInAttempt';

const AUTHORIZE = 'http://127.0.0.1:4317/oauth/authorize?client_id=app&tq_state=mobile';

/**
 * A missing state must become undefined: `judgeLinkCode` compares with undefined, and null would
 * be judged foreign.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? undefined;

afterEach(endSignInAttempt);

describe('a sign-in attempt', () => {
  it('adds a fresh state beside the provider query, new for each attempt', () => {
    const first = startSignInAttempt(AUTHORIZE);
    const second = startSignInAttempt(AUTHORIZE);
    expect(new URL(first).searchParams.get('tq_state')).toBe('mobile');
    expect(stateOf(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(stateOf(second)).not.toBe(stateOf(first));
  });

  // The rows give functions because the pending state exists only once the test body has started
  // its attempt.
  it.each([
    ['the pending attempt’s state', (pending: string) => pending, 'attempt'],
    ['an earlier attempt’s state', () => 'other-state', 'foreign'],
    ['no state while an attempt is pending', () => undefined, 'foreign'],
  ] as const)('judges a code with %s', (_, stateGiven, verdict) => {
    const pending = stateOf(startSignInAttempt(AUTHORIZE)) ?? '';
    expect(judgeLinkCode(stateGiven(pending))).toBe(verdict);
  });

  it('ends with its code: the same state comes back as foreign, and no attempt as unasked', () => {
    const pending = stateOf(startSignInAttempt(AUTHORIZE));
    expect(judgeLinkCode(pending)).toBe('attempt');
    // The first call cleared the pending state, so a link that still names one now matches
    // nothing.
    expect(judgeLinkCode(pending)).toBe('foreign');
    expect(judgeLinkCode(undefined)).toBe('unasked');
    startSignInAttempt(AUTHORIZE);
    endSignInAttempt();
    expect(judgeLinkCode(undefined)).toBe('unasked');
  });
});
