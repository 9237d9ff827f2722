/*
 * Runs error shapes of several kinds through `isAuthorizationFailure` and checks which of them
 * count as a lost sign-in.
 */
import { isAuthorizationFailure } from './authorizationFailure';

describe('isAuthorizationFailure', () => {
  it.each([
    ['an HTTP 401 answer without errors', { name: 'ServerError', statusCode: 401 }, true],
    [
      'a GraphQL error coded UNAUTH',
      { message: 'Token expired', extensions: { code: 'UNAUTH' } },
      true,
    ],
    ['an error carrying the code itself', { message: 'Nope', code: 'UNAUTH' }, true],
    ['the message "Unauthorized"', { message: 'Unauthorized' }, true],
    ['the message "Authorization required"', { message: 'Authorization required' }, true],
    [
      'another GraphQL error',
      { message: "You don't have enough permissions", extensions: { code: 'FORBIDDEN' } },
      false,
    ],
    [
      'a server error',
      { name: 'ServerError', statusCode: 503, message: 'Service Unavailable' },
      false,
    ],
    [
      'a message that only contains the word',
      { message: 'Unauthorized access to the stream' },
      false,
    ],
    ['nothing', undefined, false],
    ['a bare text', 'Unauthorized', false],
  ])('%s: %p', (_case, error, expected) => {
    // Messages are compared whole, so 'Unauthorized access to the stream' does not count. Neither
    // undefined nor a bare string is an object, so their fields read as undefined and the answer
    // is false without a throw, even for the text 'Unauthorized'.
    expect(isAuthorizationFailure(error)).toBe(expected);
  });
});
