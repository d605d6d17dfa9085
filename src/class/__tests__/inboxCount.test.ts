/*
 * Pins which values count as inbox ids: whole numbers, or text holding one.
 */
import { inboxIdOf, readIdsOf } from '../inboxCount';

it.each([
  [1005, 1005],
  ['1005', 1005],
  [' 1005 ', 1005],
  [10.5, null],
  ['10.5', null],
  ['1005a', null],
  ['', null],
  [null, null],
  [undefined, null],
])('takes the inbox id %p as %p', (value, expected) => {
  expect(inboxIdOf(value)).toBe(expected);
});

it('reads a read list from the service as numbers, each once', () => {
  // Duplicates are found after conversion, unusable entries are dropped, and a value that is not
  // an array gives an empty list.
  expect(readIdsOf([1001, '1003', 1001, 'x', null, 2.5])).toEqual([1001, 1003]);
  expect(readIdsOf('1001')).toEqual([]);
});
