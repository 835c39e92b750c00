/*
 * Checks that capitalizeWords raises each word's first character and lowers the rest, while white
 * space passes through with its tabs and runs unchanged.
 */
import { capitalizeWords } from './capitalizeWords';

describe('capitalizeWords', () => {
  it.each([
    ['hello WORLD', 'Hello World'],
    ['x-RAY 3RD unit', 'X-ray 3rd Unit'],
    ['élan', 'éLan'],
    ['  two   blanks\tand tab ', '  Two   Blanks\tAnd Tab '],
    ['_under SCORE', '_under Score'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
