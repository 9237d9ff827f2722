/*
 * Exercises the form rules in three layers: single rules made by the factories, `validateField`
 * running a list of them over one value, and `validateForm` running a table of lists over a
 * record. Most rule tables pass the short message 'x', so a row can tell a failure ('x') from a
 * pass (undefined) without depending on the default wording. The date cases run against a frozen
 * clock, as those rules read the current time when they are called.
 */
import {
  email,
  futureDate,
  maxMinutesBeforeNow,
  minLength,
  password,
  requiredArray,
  requiredInput,
  requiredOption,
  truthy,
  validateField,
  validateForm,
} from './validation';

describe('default messages', () => {
  it.each([
    ['requiredInput', requiredInput(), '', 'The field is required'],
    ['requiredOption', requiredOption(), null, 'The field is required'],
    ['requiredArray', requiredArray(), [], 'The field is required'],
    ['truthy', truthy(), false, 'This should to be selected'],
    ['email', email(), 'coach', 'Email is invalid'],
    ['password', password(), 'pass word', 'Password is invalid'],
    ['minLength', minLength(3), 'ab', 'Input is too small'],
  ])('%s reports %j', (_name, check, value, message) => {
    expect(check(value)).toBe(message);
  });

  it('a given message replaces the default', () => {
    expect(requiredInput('Title is required')('')).toBe('Title is required');
  });

  // An empty message makes a failing rule return '', which `validateField` cannot tell from a pass
  // because it looks for the first non-empty message. Both rules fail here, yet the field counts
  // as valid.
  it('a rule made with the empty text never reports a failure', () => {
    expect(validateField('', [requiredInput(''), minLength(3, '')])).toBe('');
  });
});

describe('requiredInput and minLength', () => {
  // Both rules trim before judging, so ' ab ' counts as 2 characters and misses the minimum of 3.
  // The last value is a single symbol outside the basic plane, stored as two UTF-16 units, so its
  // `length` of 2 meets a minimum of 2.
  it.each([
    ['requiredInput', requiredInput('x'), '   ', 'x'],
    ['requiredInput', requiredInput('x'), ' a ', undefined],
    ['requiredInput', requiredInput('x'), undefined, 'x'],
    ['requiredInput', requiredInput('x'), null, 'x'],
    ['minLength 3', minLength(3, 'x'), ' ab ', 'x'],
    ['minLength 3', minLength(3, 'x'), 'abc', undefined],
    ['minLength 2 (UTF-16 units)', minLength(2, 'x'), '\u{1F3C0}', undefined],
  ])('%s of %j gives %j', (_name, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe('requiredOption, truthy and requiredArray', () => {
  const option = { label: 'Soccer', value: 'soccer' };
  // The second column says whether the value must fail. An empty array is truthy in JavaScript, so
  // it passes here while `requiredArray` rejects it.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    [option, false],
    [[], false],
    ['soccer', false],
    [true, false],
    [1, false],
  ])('requiredOption and truthy treat %j as missing: %p', (value, fails) => {
    expect(requiredOption('x')(value) === 'x').toBe(fails);
    expect(truthy('x')(value) === 'x').toBe(fails);
  });

  it.each([
    [[], 'x'],
    [undefined, 'x'],
    [[option], undefined],
  ])('requiredArray of %j gives %j', (value, expected) => {
    expect(requiredArray('x')(value)).toBe(expected);
  });
});

describe('email', () => {
  // The pattern asks for no dot in the domain, so 'a@b' and 'coach@localhost' pass.
  it.each([
    'a@b',
    'first.last+team@club-house.example-one.org',
    "o'neil!#$%&*/=?^_`{|}~-@x",
    'coach@localhost',
  ])('passes %j', (address) => {
    expect(email('x')(address)).toBeUndefined();
  });

  // A domain label needs at least one letter, digit or hyphen, which rules out leading, trailing
  // and doubled dots as well as the underscore. The pattern is anchored at both ends and the value
  // is not trimmed, so a single outer space fails.
  it.each([
    'coach@club.',
    'coach@.club',
    'coach@club..org',
    'coach@club_house.org',
    '@club.org',
    'coach@',
    'co ach@club.org',
    ' coach@club.org',
    'coach@club.org ',
    'coach@@club.org',
    'coach',
    '',
  ])('fails %j', (address) => {
    expect(email('x')(address)).toBe('x');
  });
});

describe('password', () => {
  it.each([
    ['Abc_123-xyz', undefined],
    ['', 'x'],
    ['pass word', 'x'],
    ['passwörd', 'x'],
    ['pass!', 'x'],
  ])('%j gives %j', (value, expected) => {
    expect(password('x')(value)).toBe(expected);
  });
});

describe('date rules', () => {
  // Months count from 0, so 2 is March. The table rows below are built while the tests are being
  // collected, before `beforeEach` runs, so they must derive from this constant and not from the
  // clock.
  const NOW = new Date(2025, 2, 5, 12, 0).getTime();
  // A negative argument gives a moment ahead of `NOW`: -1 is one minute later.
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000);
  beforeEach(() => {
    // Fake timers replace `Date` too, so `Date.now()` inside the rules returns exactly `NOW`.
    // Without that, the "of now" row could not hit the bound to the millisecond.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'maxMinutesBeforeNow 66 of 65 minutes ago',
      maxMinutesBeforeNow(66, 'x'),
      minutesAgo(65),
      undefined,
    ],
    ['maxMinutesBeforeNow 66 of 67 minutes ago', maxMinutesBeforeNow(66, 'x'), minutesAgo(67), 'x'],
    ['futureDate of a minute ago', futureDate('x'), minutesAgo(1), 'x'],
    ['futureDate of now', futureDate('x'), minutesAgo(0), 'x'],
    ['futureDate of a minute ahead', futureDate('x'), minutesAgo(-1), undefined],
    [
      'futureDate of a minute ahead in milliseconds',
      futureDate('x'),
      minutesAgo(-1).getTime(),
      undefined,
    ],
    ['futureDate of no date', futureDate('x'), undefined, 'x'],
  ])('%s gives %j', (_name, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // The rule is built once and called twice. Its target is `NOW` + 60 s; after the clock moves 120
  // s the same date lies a minute in the past, so a bound captured at creation would wrongly keep
  // passing.
  it('reads the clock each time it runs', () => {
    const check = futureDate('x');
    const inOneMinute = new Date(NOW + 60_000);
    expect(check(inOneMinute)).toBeUndefined();
    jest.advanceTimersByTime(120_000);
    expect(check(inOneMinute)).toBe('x');
  });
});

describe('validateField', () => {
  // The empty text fails both rules, so getting 'A' shows that list order decides which message
  // wins.
  const rules = [requiredInput('A'), minLength(3, 'B')];
  it.each([
    ['', 'A'],
    ['ab', 'B'],
    ['abc', ''],
  ])('of %j gives %j', (value, expected) => {
    expect(validateField(value, rules)).toBe(expected);
  });

  it('runs the rules after the first failing one', () => {
    const later = jest.fn(() => undefined);
    validateField('', [requiredInput('A'), later]);
    expect(later).toHaveBeenCalledWith('');
  });
});

describe('validateForm', () => {
  const rules = { title: [requiredInput('Title?')], agreement: [truthy()] };

  // The values come in the opposite order to the table, and the entries are compared as an array
  // because `toEqual` on objects ignores key order. The `extra` field has no rules and adds
  // nothing.
  it('maps each failing field to its first message, in table order', () => {
    const errors = validateForm({ agreement: false, title: '', extra: '' }, rules);
    expect(Object.entries(errors)).toEqual([
      ['title', 'Title?'],
      ['agreement', 'This should to be selected'],
    ]);
  });

  // The empty `agreement` would fail `truthy`, so its absence from the result comes from the skip
  // list alone.
  it('leaves out skipped fields even when they fail', () => {
    expect(validateForm({ title: '', agreement: '' }, rules, ['agreement'])).toEqual({
      title: 'Title?',
    });
  });

  it('gives an empty map for a valid form and ignores fields without rules', () => {
    expect(validateForm({ title: 'Final', agreement: true, notes: '' }, rules)).toEqual({});
  });
});
