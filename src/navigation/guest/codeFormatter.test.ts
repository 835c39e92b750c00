import { codeFormatter } from './codeFormatter';

describe('codeFormatter', () => {
  it.each([
    ['123456789012', '123-456-789-012'],
    ['12a3 45', '123-45'],
    ['123-', '123'],
    ['1234567890123', '123-456-789-012-3'],
    ['no digits', ''],
    ['', ''],
    // deleting the digit after a dash leaves "123-", which loses the dash too
    ['123-4'.slice(0, -1), '123'],
    ['12-34-56', '123-456'],
  ])('formats %j as %j', (typed, formatted) => {
    expect(codeFormatter(typed)).toBe(formatted);
  });
});
