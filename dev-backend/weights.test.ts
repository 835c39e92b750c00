/*
 * Checks ExactWeight through its public operations, with a small helper building most inputs.
 * Tables cover conversion and the upper limit, while single cases cover rounding on entry, long
 * runs of sums and a share. Numbers are compared with toBe, so a double that is off in its last
 * digit fails.
 */
import { ExactWeight, MAX_WEIGHT, type Unit } from './weights';

const weight = (value: number, unit: Unit) => ExactWeight.of(value, unit);

describe('exact weights', () => {
  it.each([
    ['pounds the app made from 1 kg, back into kilograms', weight(2.20462, 'lb'), 'kg', 1],
    [
      'pounds the app made from 0.7 kg, double noise and all',
      weight(0.7 * 2.20462, 'lb'),
      'kg',
      0.7,
    ],
    ['1 kg into pounds', weight(1, 'kg'), 'lb', 2.20462],
    ['1 lb into kilograms, to the millionth', weight(1, 'lb'), 'kg', 0.453593],
    ['1,600 oz into pounds', weight(1600, 'oz'), 'lb', 100],
    ['2,500 g into kilograms', weight(2500, 'g'), 'kg', 2.5],
    ['ounces the app made from 1 kg, back into grams', weight(35.27396, 'oz'), 'g', 1000],
  ])('convert %s', (_case, from, unit, value) => {
    expect(from.in(unit as Unit).value).toBe(value);
  });

  it('keep a weight to the millionth of its unit, so a sum the app made in doubles reads as typed', () => {
    expect(weight(0.1 + 0.2, 'lb').value).toBe(0.3);
    expect(weight(12.3456789, 'kg').value).toBe(12.345679);
  });

  it('add and subtract without drift, whatever the order', () => {
    let held = weight(100, 'kg');
    for (let step = 0; step < 100; step += 1) held = held.plus(weight(0.1, 'kg'));
    // Each step takes 0.220462 lb, which divided by 2.20462 is exactly 0.1 kg. The total is
    // therefore 100 + 10 - 3 = 107, with nothing lost in 30 conversions.
    for (let step = 0; step < 30; step += 1) held = held.minus(weight(2.20462 / 10, 'lb'));
    expect(held.value).toBe(107);
  });

  it('share a batch to the millionth, the rest keeping what the share leaves', () => {
    const held = weight(10, 'kg');
    const share = held.share(1, 3);
    expect([share.value, held.minus(share).value]).toEqual([3.333333, 6.666667]);
  });

  it.each([
    ['100,000 lb', weight(100000, 'lb'), false],
    ['a millionth of a pound more', weight(100000.000001, 'lb'), true],
    ['1,600,000 oz', weight(1600000, 'oz'), false],
    ['45,359,300 g', weight(45359300, 'g'), true],
    ['45,359 kg', weight(45359, 'kg'), false],
    ['1e20 lb', weight(1e20, 'lb'), true],
  ])('hold %s above the limit: %s', (_case, given, above) => {
    // The comparison is strict, so a weight equal to the limit passes: 1,600,000 oz is exactly
    // 100,000 lb.
    expect(given.isAboveLimit()).toBe(above);
  });

  it('name the limit in the unit asked', () => {
    // 100,000 / 2.20462 is 45359.290943 to the millionth, and toString cuts that to two decimals.
    expect(MAX_WEIGHT.in('kg').toString()).toBe('45359.29 kg');
  });
});
