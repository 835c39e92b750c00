/*
 * Pins down that only null and undefined count as missing, both for single values and when
 * notEmpty serves as a filter callback.
 */
import { notEmpty } from '@/models/utils/notEmpty';

describe('notEmpty', () => {
  it.each([
    [0, true],
    [false, true],
    ['', true],
    [[], true],
    [null, false],
    [undefined, false],
  ])('of %p is %p', (value, expected) => {
    expect(notEmpty(value)).toBe(expected);
  });

  it('drops only missing entries from a list', () => {
    expect([0, null, 'a', undefined, false].filter(notEmpty)).toEqual([0, 'a', false]);
  });
});
