/*
 * Pins the exact text toQueryParams gives for each kind of input.
 */
import { toQueryParams } from './toQueryParams';

describe('toQueryParams', () => {
  // No fields at all give "", while fields that are all left out give a bare "?". Zero and false
  // stay in, because only null, undefined and "" count as missing.
  it.each([
    ['no record', undefined, ''],
    ['null', null, ''],
    ['a record without fields', {}, ''],
    ['only an empty text', { search: '' }, '?'],
    ['only absent and null values', { a: undefined, b: null }, '?'],
    ['an empty key', { '': 'x', search: 'ok' }, '?search=ok'],
    ['a blank and an ampersand', { search: 'R-22 & more' }, '?search=R-22%20%26%20more'],
    [
      'numbers and booleans',
      { lat: 41.5, count: 5, merge: true, off: false },
      '?lat=41.5&count=5&merge=true&off=false',
    ],
    ['zero', { count: 0 }, '?count=0'],
    ['field order and encoded keys', { 'b key': 'x/y', a: '1' }, '?b%20key=x%2Fy&a=1'],
  ])('%s', (_case, query, expected) => {
    expect(toQueryParams(query)).toBe(expected);
  });
});
