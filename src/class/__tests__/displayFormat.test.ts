/*
 * Pins how stored phone numbers and postal codes of any type become display text, with unusable
 * values giving empty text.
 */
import { DisplayFormat } from '../displayFormat';

describe('DisplayFormat.phone', () => {
  // Eleven digits lose a leading 1 but not a leading 2, and seven digits get "xxx" as area code.
  test.each([
    ['+1 (416) 555-1234', '416-555-1234'],
    ['4165551234', '416-555-1234'],
    ['14165551234', '416-555-1234'],
    ['24165551234', '24165551234'],
    ['555 1234', 'xxx-555-1234'],
    ['12345', '12345'],
    ['tel: 416.555.1234 ext', '416-555-1234'],
    ['', ''],
    [undefined, ''],
    // The service may send them as JSON numbers.
    [4165551234, '416-555-1234'],
    [5551234, 'xxx-555-1234'],
    [{ n: 1 }, ''],
  ] as [unknown, string][])('%s gives %s', (stored, shown) => {
    expect(DisplayFormat.phone(stored)).toBe(shown);
  });
});

describe('DisplayFormat.postal', () => {
  // Six characters are split in the middle, digits included; other lengths stay whole, as
  // "90210-1234" becoming "902101234" shows.
  test.each([
    ['M3J-1P3', 'M3J 1P3'],
    ['m3j1p3', 'M3J 1P3'],
    [' m3j 1p3 ', 'M3J 1P3'],
    ['12345', '12345'],
    ['90210-1234', '902101234'],
    ['', ''],
    [null, ''],
    [90210, '90210'],
    [123456, '123 456'],
    [true, ''],
  ] as [unknown, string][])('%s gives %s', (stored, shown) => {
    expect(DisplayFormat.postal(stored)).toBe(shown);
  });
});
