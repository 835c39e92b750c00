/*
 * Checks the phone format at each length where its shape changes, and on texts that already carry
 * punctuation.
 */
import { formatPhoneNumber } from './usePhoneNumberFormatter';

describe('formatPhoneNumber', () => {
  // Deleting the 4 of "(123) 4" leaves "(123) ", which must fall back to "123". Digits past the
  // tenth are cut, a leading 1 counting as one of the ten.
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['1234', '(123) 4'],
    ['123456', '(123) 456'],
    ['1234567', '(123) 456-7'],
    ['123456789012', '(123) 456-7890'],
    ['+1 (555) 123-4567', '(155) 512-3456'],
    ['(123) ', '123'],
    ['(123) 456-78', '(123) 456-78'],
    ['abc', ''],
  ])('%j becomes %j', (typed, formatted) => {
    expect(formatPhoneNumber(typed)).toBe(formatted);
  });
});
