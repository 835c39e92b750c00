import { ExactDecimal } from '@/models/utils/ExactDecimal';

const exact = (value: number) => ExactDecimal.of(value)!;

describe('ExactDecimal', () => {
  it.each([
    ['0.3 / 0.1, which doubles make 2.9999999999999996', exact(0.3), exact(0.1), 3],
    ['(0.1 + 0.2) / 0.3', exact(0.1).plus(exact(0.2)), exact(0.3), 1],
    ['95 / 0.95', exact(95), exact(0.95), 100],
    ['0.07 x 100 / 0.07', exact(0.07).times(exact(100)), exact(0.07), 100],
    ['-7 / 2, toward zero', exact(-7), exact(2), -3],
    ['1 / -3, toward zero', exact(1), exact(-3), 0],
    ['1e-7 / 1e-9', exact(1e-7), exact(1e-9), 100],
    ['1.5e21 / 1', exact(1.5e21), exact(1), 1.5e21],
  ])('truncates %s', (_case, numerator, divisor, quotient) => {
    expect(numerator.truncatedQuotient(divisor)).toBe(quotient);
  });

  it('has no quotient for a zero divisor', () => {
    expect(exact(5).truncatedQuotient(exact(0).times(exact(3)))).toBeUndefined();
  });

  it.each([NaN, Infinity, -Infinity])('has no decimal for %d', (value) => {
    expect(ExactDecimal.of(value)).toBeUndefined();
  });
});
