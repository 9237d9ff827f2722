/*
 * Runs the text helpers, and `removeEmojis` which `getInitials` builds on, over tables of inputs
 * and exact outputs. The functions tested here get plain values and return text, so nothing is
 * mocked and no order of tests matters. The rows fix the edge cases callers may come to rely on,
 * such as trailing blanks, rounding ties and negative numbers.
 */
import { removeEmojis } from './emoji';
import {
  formatNumber,
  getInitials,
  getOrdinal,
  getUsername,
  joinBy,
  objectToFormatString,
  phoneMask,
} from './textFormat';

describe('phoneMask', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['1', '(1'],
    ['123', '(123'],
    ['1234', '(123) 4'],
    ['12345', '(123) 45'],
    ['123456', '(123) 456'],
    ['1234567', '(123) 456-7'],
    ['12345678', '(123) 456-78'],
    ['5551234567', '(555) 123-4567'],
    ['(555) 12a3', '(555) 123'],
    ['555123456789', '(555) 123-4567'],
    ['+1 555 123 4567', '(155) 512-3456'],
  ])('lays out %j as %j', (text, expected) => {
    // A country code is not recognised: "+1 555 123 4567" gives the digits 15551234567, is cut to
    // the first ten, 1555123456, and comes out as "(155) 512-3456".
    expect(phoneMask(text)).toBe(expected);
  });
});

describe('removeEmojis', () => {
  it.each([
    ['a family joined by zero-width joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', ''],
    ['a flag', '\u{1F1FA}\u{1F1F8}', ''],
    ['a keycap digit', '1\uFE0F\u20E3', ''],
    ['a waving hand with a skin tone', '\u{1F44B}\u{1F3FD}', ''],
    ['a tag sequence', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}', ''],
    ['digits, keeping the blank', 'Team 24', 'Team '],
    ['"#", "*" and the signs ©, ® and ™', 'a#b*c©d®e™', 'abcde'],
    ['emoji between words', 'Go \u{1F3C0} Hawks\u{1F525}!', 'Go  Hawks!'],
    ['a character added after Unicode 16.0, which stays', '\u{1FAEA}', '\u{1FAEA}'],
  ])('removes %s', (_case, text, expected) => {
    // Plain digits, "#" and "*" go too, as Unicode counts them among the emoji characters. Blanks
    // around a removed character stay, hence the two blanks in "Go  Hawks!".
    expect(removeEmojis(text)).toBe(expected);
  });

  it.each([
    ['a lone variation selector', 'a\uFE0F'],
    ['a lone keycap mark', 'a\u20E3'],
    ['a lone zero-width joiner', 'a\u200Db'],
    ['letters outside ASCII', 'Équipe Zürich'],
  ])('keeps %s', (_case, text) => {
    // Marks that only style or join emoji are kept when they stand without one, so removal works
    // on whole sequences and not on single code points.
    expect(removeEmojis(text)).toBe(text);
  });
});

describe('getInitials', () => {
  it.each([
    ['tigers baseball club', 'tb'],
    ['Hawks United', 'HU'],
    ['\u{1F3C0} Hawks United', 'H'],
    ['2nd Team', 'nT'],
    ['blueDevils', 'bD'],
    ['Cher', 'C'],
    ['', ''],
    ['\u{1F3C0}', ''],
  ])('of %j is %j', (text, expected) => {
    // lodash splits "blueDevils" at the change of case, giving "bD". In "2nd Team" the digit is
    // removed as an emoji character, so the first word gives "n". A leading basketball uses up one
    // of the two places, which leaves "H" alone.
    expect(getInitials(text)).toBe(expected);
  });
});

describe('getUsername', () => {
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: 'Ada' }, 'Ada '],
    [null, ''],
    [undefined, ''],
  ])('of %j is %j', (user, expected) => {
    // A missing last name leaves the separating blank in place, "Ada ", while a missing user gives
    // an empty text.
    expect(getUsername(user)).toBe(expected);
  });
});

describe('joinBy', () => {
  it('drops empty, absent, false and zero parts', () => {
    expect(joinBy([undefined, 'Soccer', 'Boys'])).toBe('Soccer • Boys');
    // Zero is dropped along with the empty parts because the filter tests truthiness, so a count
    // of 0 cannot be shown this way.
    expect(joinBy(['Varsity', '', null, false, 0, 'Girls'])).toBe('Varsity • Girls');
  });

  it('joins with the given separator', () => {
    expect(joinBy(['Jane', 'Doe'], ' ')).toBe('Jane Doe');
    expect(joinBy([])).toBe('');
  });
});

describe('formatNumber', () => {
  it.each([
    [999, undefined, '999'],
    [1000, undefined, '1k'],
    [1049, undefined, '1k'],
    [1050, undefined, '1.1k'],
    [1500, undefined, '1.5k'],
    [1234567, undefined, '1.2M'],
    [999950, undefined, '1000k'],
    [1500, 0, '2k'],
    [1005, 2, '1.01k'],
    [1, undefined, '1'],
    [2.5, 0, '3'],
    [1.25, undefined, '1.3'],
    [3e9, undefined, '3G'],
    [4.56e12, 2, '4.56T'],
    [7e15, undefined, '7P'],
    [2e18, undefined, '2E'],
    [0.5, undefined, '0'],
    [0, undefined, '0'],
    [-1500, undefined, '0'],
    [NaN, undefined, '0'],
  ])('writes %d with %p digits as %j', (value, digits, expected) => {
    // 1050 is 1.05 thousand, a tie that goes up to "1.1k". 999950 picks its unit first and then
    // rounds 999.95 up, giving "1000k" and not "1M". Values below 1, negative ones and NaN match
    // no unit and give "0".
    expect(formatNumber(value, digits)).toBe(expected);
  });
});

describe('getOrdinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [122, '122nd'],
    [0, '0th'],
    [-1, '-1th'],
    [-21, '-21th'],
  ])('of %d is %s', (n, expected) => {
    // For 111 the remainder is 11 and the second remainder (11 - 20) % 10 is -9; neither lies in 1
    // to 3, so "th" is used. For 122 they are 22 and 2, which gives "nd". Negative numbers keep
    // negative remainders and end in "th".
    expect(getOrdinal(n)).toBe(expected);
  });
});

describe('objectToFormatString', () => {
  it('indents by four blanks per level', () => {
    expect(objectToFormatString({ a: [1] })).toBe('{\n    "a": [\n        1\n    ]\n}');
  });

  it('writes a value without JSON form as text', () => {
    // `JSON.stringify` returns undefined here and not a text, so the fallback to `String` supplies
    // the result.
    expect(objectToFormatString(undefined)).toBe('undefined');
  });
});
