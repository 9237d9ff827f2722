/*
 * Checks that a code is taken only from an address whose origin and path both equal the landing
 * page's. The rows vary host, scheme and path in turn.
 */
import { codeFromRedirect } from './ssoCode';

const LANDING = 'https://studio.korvane.example/signin-sso';

describe('codeFromRedirect', () => {
  // An escaped code comes back decoded: `a%20b` gives `a b`.
  it.each([
    ['https://studio.korvane.example/signin-sso?code=abc', 'abc'],
    ['https://studio.korvane.example/signin-sso?state=1&code=a%20b', 'a b'],
    ['https://studio.korvane.example/signin-sso', null],
    // The authorize page itself only names the response type.
    ['https://sso.umbrella.example/oauth/authorize?response_type=code&client_id=x', null],
    ['https://evil.example/signin-sso?code=stolen', null],
    ['http://studio.korvane.example/signin-sso?code=downgraded', null],
    ['https://studio.korvane.example/other?code=abc', null],
    ['https://studio.korvane.example/signin-sso/more?code=abc', null],
    ['not an address ?code=abc', null],
  ])('takes from %p the code %p', (url, code) => {
    expect(codeFromRedirect(url, LANDING)).toBe(code);
  });
});
