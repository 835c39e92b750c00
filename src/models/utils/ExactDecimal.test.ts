/*
 * Checks decimal arithmetic against cases where doubles drift, such as 0.1 + 0.2. Values enter
 * through ExactDecimal.of, are combined, and are compared as decimal text, as a number or by sign.
 * The two kinds of division are kept apart: one truncates to a whole number, the other rounds to a
 * given number of places. Both give undefined for a zero divisor.
 */
import { ExactDecimal } from '@/models/utils/ExactDecimal';

/**
 * The assertion holds only for finite numbers, as `of` gives undefined for NaN and the infinities;
 * those are tested without this helper.
 */
const exact = (value: number) => ExactDecimal.of(value)!;

describe('ExactDecimal', () => {
  // Truncation differs from flooring for negative results: -7 / 2 is -3.5, which gives -3 and not
  // -4.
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
    // toBe tells 0 from -0, so 1 / -3 must come back as a plain 0.
    expect(numerator.truncatedQuotient(divisor)).toBe(quotient);
  });

  it('has no quotient for a zero divisor', () => {
    // The zero is computed as 0 x 3, so a zero that results from arithmetic must be recognised
    // too.
    expect(exact(5).truncatedQuotient(exact(0).times(exact(3)))).toBeUndefined();
  });

  it.each([NaN, Infinity, -Infinity])('has no decimal for %d', (value) => {
    expect(ExactDecimal.of(value)).toBeUndefined();
  });
});

describe('ExactDecimal arithmetic', () => {
  // The expected texts never use an exponent, whereas JavaScript itself prints 1e-7 and 2e+21 for
  // two of these numbers.
  it.each([
    ['0.1 + 0.2, which doubles make 0.30000000000000004', exact(0.1).plus(exact(0.2)), '0.3'],
    ['12.5 - 12.6', exact(12.5).minus(exact(12.6)), '-0.1'],
    ['1e-7', exact(1e-7), '0.0000001'],
    ['2e21 as a whole number', exact(2e21), '2000000000000000000000'],
    ['100 - 100, without a sign', exact(100).minus(exact(100)), '0'],
  ])('writes %s as its decimal', (_case, value, text) => {
    expect(value.toString()).toBe(text);
  });

  // Ties move away from zero on both sides, so 2.0000005 and -2.0000005 mirror each other.
  // Rounding does not pad: 1.5 to 6 places stays "1.5".
  it.each([
    ['2.0000005 to 6 places, half away from zero', exact(2.0000005), 6, '2.000001'],
    ['-2.0000005 to 6 places, half away from zero', exact(-2.0000005), 6, '-2.000001'],
    ['0.12344 to 4 places', exact(0.12344), 4, '0.1234'],
    ['3.5 to 0 places', exact(3.5), 0, '4'],
    ['a value with fewer places, unchanged', exact(1.5), 6, '1.5'],
  ])('rounds %s', (_case, value, places, text) => {
    expect(value.roundedTo(places).toString()).toBe(text);
  });

  // The tie rule applies to quotients as well: -1 / 8 is -0.125, which becomes -0.13 at 2 places.
  it.each([
    ['2.20462 / 2.20462', exact(2.20462), exact(2.20462), 6, '1'],
    ['1 / 3 to 6 places', exact(1), exact(3), 6, '0.333333'],
    ['2 / 3 to 6 places, rounded up', exact(2), exact(3), 6, '0.666667'],
    ['-1 / 8 to 2 places, half away from zero', exact(-1), exact(8), 2, '-0.13'],
    ['42.5 / 0.25 to 0 places', exact(42.5), exact(0.25), 0, '170'],
  ])('divides %s', (_case, numerator, divisor, places, text) => {
    expect(numerator.dividedBy(divisor, places)?.toString()).toBe(text);
  });

  it('has no rounded quotient for a zero divisor', () => {
    expect(exact(1).dividedBy(exact(0), 2)).toBeUndefined();
  });

  it.each([
    ['0.1 + 0.2 with 0.3', exact(0.1).plus(exact(0.2)), exact(0.3), 0],
    ['1.000001 with 1', exact(1.000001), exact(1), 1],
    ['-3 with 2', exact(-3), exact(2), -1],
  ])('compares %s', (_case, a, b, sign) => {
    // Only the sign of compare is checked, so callers should not rely on its size.
    expect(Math.sign(a.compare(b))).toBe(sign);
  });

  it('gives back the double of a decimal of up to 15 digits', () => {
    // The sum has 14 significant digits, few enough for a double to give the same decimal back, so
    // strict equality is fair here.
    expect(exact(45359237.123456).plus(exact(0.000001)).toNumber()).toBe(45359237.123457);
  });
});
