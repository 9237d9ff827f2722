/*
 * Checks what the network log hides: which field names count as secret, and how payloads, headers
 * and errors are copied with those values masked. The cases for maskHeaders and maskError build on
 * the same copy as maskSecrets and cover only what each adds to it.
 */
import { isSecretName, MASK, maskError, maskHeaders, maskSecrets } from './mask';

describe('isSecretName', () => {
  // A name is split into words at case changes and punctuation, and one whole word must match:
  // "JWTToken" gives "jwt" and "token" and is secret, while "monkey", "keys" and "barcodes" stay
  // single words that are not in the set.
  it.each([
    ['token', true],
    ['code', true],
    ['key', true],
    ['Authorization', true],
    ['accessToken', true],
    ['ACCESS_TOKEN', true],
    ['streamKey', true],
    ['uploadAuthToken', true],
    ['authorizationToken', true],
    ['x-api-key', true],
    ['JWTToken', true],
    ['inviteCode', true],
    ['keys', false],
    ['monkey', false],
    ['keyboard', false],
    ['barcodes', false],
    ['name', false],
    ['id', false],
  ])('%p is secret: %p', (name, expected) => {
    expect(isSecretName(name)).toBe(expected);
  });
});

describe('maskSecrets', () => {
  it('masks secret fields at every depth and leaves the rest and the original alone', () => {
    const variables = {
      input: { code: 'one-time-code', teamId: 't1' },
      list: [{ streamKey: 'live_abc', title: 'Final' }],
      uploadUrl: { authorizationToken: 'b2-auth', url: 'https://up.example' },
      count: 3,
    };
    expect(maskSecrets(variables)).toEqual({
      input: { code: MASK, teamId: 't1' },
      list: [{ streamKey: MASK, title: 'Final' }],
      uploadUrl: { authorizationToken: MASK, url: 'https://up.example' },
      count: 3,
    });
    // Masking works on a copy; the operation's own variables must still carry the real code to the
    // server.
    expect(variables.input.code).toBe('one-time-code');
  });

  // The name alone decides: an object under "token" is replaced whole without being walked, and
  // the number 7 is masked too.
  it('masks a secret whatever its value, but shows that a value is absent', () => {
    expect(
      maskSecrets({ token: { nested: 'x' }, key: 7, code: null, secretKey: undefined }),
    ).toEqual({
      token: MASK,
      key: MASK,
      code: null,
      secretKey: undefined,
    });
  });

  it('copies an object met twice, and cuts a cycle', () => {
    const shared = { name: 'a' };
    const cyclic: Record<string, unknown> = { name: 'c' };
    // While the copy is inside `cyclic`, that object is still on the current path, so `self` is
    // cut. `shared` has left the path before `second` is reached and is copied again.
    cyclic.self = cyclic;
    expect(maskSecrets({ first: shared, second: shared })).toEqual({
      first: { name: 'a' },
      second: { name: 'a' },
    });
    expect(maskSecrets(cyclic)).toEqual({ name: 'c', self: '[circular]' });
  });
});

describe('maskHeaders', () => {
  it('keeps the scheme of an authorization header and hides its credentials', () => {
    // "Bearer abc.def" has a scheme followed by a space, so "Bearer" stays; "opaque" has no such
    // part and is masked entirely.
    expect(
      maskHeaders({ Authorization: 'Bearer abc.def', authorization: 'opaque', Timezone: 'UTC' }),
    ).toEqual({ Authorization: `Bearer ${MASK}`, authorization: MASK, Timezone: 'UTC' });
  });
});

// "code" and "statusCode" both contain the secret word "code", so the plain copy masks them;
// maskError puts them back from the original. Only the top level and `extensions` get this, and
// the tokens in `extensions` and `body` stay masked.
describe('maskError', () => {
  it('keeps the error classification readable and masks the rest like any payload', () => {
    expect(
      maskError({
        message: 'Unauthorized',
        code: 'UNAUTH',
        statusCode: 401,
        extensions: { code: 'UNAUTH', token: 'leaked' },
        body: { data: { signInSSO: { token: 'leaked' } } },
      }),
    ).toEqual({
      message: 'Unauthorized',
      code: 'UNAUTH',
      statusCode: 401,
      extensions: { code: 'UNAUTH', token: MASK },
      body: { data: { signInSSO: { token: MASK } } },
    });
  });
});
