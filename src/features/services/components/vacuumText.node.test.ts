/*
 * Checks the vacuum field's text rules: grouping, stripping and what each keystroke stores and
 * shows.
 */
import { formatWithCommas, stripCommas, vacuumDisplay, vacuumEntry } from './vacuumText';

describe('thousands commas', () => {
  it.each([
    ['123456', '123,456'],
    ['10000', '10,000'],
    ['-1500', '-1,500'],
    ['999', '999'],
    ['1500.5678', '1,500.5678'],
    ['1500.', '1,500.'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (text, shown) => {
    // Only the whole part is grouped, so "1500.5678" keeps its four decimals together.
    expect(formatWithCommas(text)).toBe(shown);
  });

  it('takes them out again', () => {
    expect([stripCommas('10,000'), stripCommas(undefined)]).toEqual(['10000', '']);
  });
});

describe('typing a vacuum', () => {
  // Each step is the field's whole text after a keystroke.
  it.each([
    ['12.', 12, '12.'],
    ['12.5', 12.5, '12.5'],
    ['1,2345', 12345, '12,345'],
    ['0', 0, '0'],
    ['', undefined, ''],
    ['.', undefined, '.'],
    ['-', undefined, '-'],
  ])('"%s" stores %s and shows "%s"', (typed, value, text) => {
    // Old commas are dropped before regrouping: "1,2345" becomes 12345, then "12,345". A lone "."
    // or "-" is kept as text but stores nothing.
    expect(vacuumEntry(typed)).toEqual({ value, text });
  });

  // Number would accept "1e5", but the typing pattern does not.
  it.each(['123abc', '1.2.3', '1e5'])('refuses "%s", keeping the stored reading', (typed) => {
    expect(vacuumEntry(typed)).toBeUndefined();
  });

  it('shows a stored reading with commas, and nothing for none', () => {
    expect([vacuumDisplay(123456), vacuumDisplay(0), vacuumDisplay(undefined)]).toEqual([
      '123,456',
      '0',
      '',
    ]);
  });
});
