/*
 * Compares whole parsed objects, so an unexpected extra key fails a case as well.
 */
import { parseLinkQuery } from './linkQuery';

describe('parseLinkQuery', () => {
  // In "a%2Bb" the plus survives because "+" turns into a space before the percent escapes are
  // decoded; a malformed escape keeps its text.
  it.each([
    ['korvane://signin', {}],
    ['korvane://signin?', {}],
    ['korvane://signin?code=abc', { code: 'abc' }],
    ['korvane://signin?code=a%2Bb&route=tq+hub', { code: 'a+b', route: 'tq hub' }],
    ['https://x.example/?video_id=1?utm_source=mail', { video_id: '1' }],
    ['https://x.example/?utm_campaign=a&utm_campaign=b', { utm_campaign: 'a,b' }],
    ['https://x.example/?token=%E0%A4%A', { token: '%E0%A4%A' }],
    ['https://x.example/?flag&=empty&code=', { flag: '', '': 'empty', code: '' }],
  ])('reads %p as %p', (link, params) => {
    expect(parseLinkQuery(link)).toEqual(params);
  });
});
