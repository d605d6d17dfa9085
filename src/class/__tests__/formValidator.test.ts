/*
 * Pins the form checks, one table for each. The email, blank and birth year checks return
 * undefined for an accepted value and the message to show for a refused one, so undefined means
 * success here. isValidDate answers with a boolean, and toOriginalFormatString writes a date as
 * eight digits.
 */
import { FormValidator } from '../formValidator';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const EMAIL_ERROR = 'Please enter a valid email.';

describe('checkEmail', () => {
  test.each([
    ['plus and dots in the local part', 'jane.doe+alumni@mail.example.org', undefined],
    ['upper-case domain', 'jane.doe+alumni@MAIL.EXAMPLE.ORG', EMAIL_ERROR],
    ['surrounding spaces', '  jane@example.com \n', undefined],
    ['one-letter top-level part', 'jane@example.c', EMAIL_ERROR],
    ['local part starting with "_"', '_jane@example.com', undefined],
    ['local part starting with "."', '.jane@example.com', EMAIL_ERROR],
    ['domain ending in a digit before the dot', 'jane@host9.ca', undefined],
    ['dotted top-level part', 'jane@example.co.uk', undefined],
    ['no "@"', 'jane.example.com', EMAIL_ERROR],
    ['empty text', '', EMAIL_ERROR],
    ['missing value', undefined, EMAIL_ERROR],
    ['null', null, EMAIL_ERROR],
    // 254 characters is the longest address mail can carry.
    ['254 characters', `${'a'.repeat(242)}@example.com`, undefined],
    ['255 characters', `${'a'.repeat(243)}@example.com`, EMAIL_ERROR],
    ['254 characters inside surrounding space', `  ${'a'.repeat(242)}@example.com  `, undefined],
    ['a very long text', `${'a.'.repeat(50_000)}@example.com`, EMAIL_ERROR],
  ])('%s', (_name, value, expected) => {
    expect(FormValidator.checkEmail(value)).toBe(expected);
  });
});

describe('notBlank', () => {
  // A lone "_" counts as blank just like empty text, but "__" does not. The value is not trimmed,
  // so a single space passes.
  test.each([
    ['"_"', '_', 'Please supply a value.'],
    ['empty text', '', 'Please supply a value.'],
    ['missing value', undefined, 'Please supply a value.'],
    ['a single space', ' ', undefined],
    ['a word', 'secret', undefined],
    ['"__"', '__', undefined],
  ])('%s', (_name, value, expected) => {
    expect(FormValidator.notBlank(value)).toBe(expected);
  });
});

describe('checkYearOfBirth', () => {
  // The limits move with the calendar, so the rows are computed from the current year.
  const thisYear = new Date().getFullYear();
  // Both limits are inclusive: in 2024 the years 1904 to 2006 would pass, and 1903 and 2007 would
  // not. A missing year is accepted, while empty text is an error.
  test.each([
    ['a missing year', undefined, undefined],
    ['a year with a letter in it', '19a9', 'Invalid year.'],
    ['empty text', '', 'Invalid year.'],
    ['18 years ago', String(thisYear - 18), undefined],
    ['17 years ago', String(thisYear - 17), 'Invalid year.'],
    ['120 years ago', String(thisYear - 120), undefined],
    ['121 years ago', String(thisYear - 121), 'Invalid year.'],
    ['a two-digit year', '69', 'Invalid year.'],
    ['a decimal fraction', `${thisYear - 30}.5`, 'Invalid year.'],
    ['a JSON number in range', thisYear - 40, undefined],
    ['a JSON number out of range', thisYear - 5, 'Invalid year.'],
    ['a JSON fraction', thisYear - 40.5, 'Invalid year.'],
  ] as [string, string | number | undefined, string | undefined][])(
    '%s',
    (_name, value, expected) => {
      expect(FormValidator.checkYearOfBirth(value)).toBe(expected);
    },
  );
});

describe('isValidDate', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 has one. A Date would
  // quietly roll 1969-02-30 over to 2 March, so being able to build a Date does not prove the text
  // valid.
  test.each([
    ['1969-07-04', true],
    ['19690704', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['1969-02-30', false],
    ['1969-13-01', false],
    ['1969-00-10', false],
    ['1969-07-00', false],
    ['1969-7-4', false],
    ['1969-07-04 10:30:00', false],
    ['1969-07-04T10:30', false],
    ['69-07-04', false],
    ['', false],
    ['not a date', false],
  ])('%s gives %s', (text, expected) => {
    expect(FormValidator.isValidDate(text)).toBe(expected);
  });
});

describe('toOriginalFormatString', () => {
  // Month indexes start at 0, so 6 is written "07". The dates are local midnights; reading them in
  // UTC would give the day before in zones ahead of it.
  test.each([
    [new Date(1969, 6, 4), '19690704'],
    [new Date(2024, 11, 31), '20241231'],
    [
      (() => {
        const d = new Date(2000, 0, 1);
        // A three-digit year shows the padding to four digits: 812, month index 2 and day 9 give
        // "08120309".
        d.setFullYear(812, 2, 9);
        return d;
      })(),
      '08120309',
    ],
  ])('%s gives %s', (date, expected) => {
    expect(FormValidator.toOriginalFormatString(date)).toBe(expected);
  });
});
