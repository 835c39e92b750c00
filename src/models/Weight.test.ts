/*
 * Checks Weight and roundToText: reading loose input, converting by the factor table, comparing,
 * changing in place and writing display texts. The factors are rounded, so sums and round trips
 * are compared with toBeCloseTo, while a single table step can be compared exactly. One property
 * test feeds random finite doubles to the formatter; the rest are fixed cases.
 */
import * as fc from 'fast-check';

import { roundToText, Weight, WeightUnit } from '@/models/Weight';

describe('Weight', () => {
  it.each([
    ['a number alone', [5], 5, 'g'],
    ['a numeric text', ['12.5', 'lb'], 12.5, 'lb'],
    ['a missing value', [undefined, 'kg'], 0, 'kg'],
    ['null', [null, 'oz'], 0, 'oz'],
    ['a text that is not a number', ['abc', 'lb'], 0, 'lb'],
    ['a missing unit', [3, null], 3, 'g'],
  ] as const)('made from %s', (_case, args, value, unit) => {
    // Spreading a row of one element really leaves the unit out, whereas the last row passes null;
    // both end in grams.
    const weight = new Weight(...(args as unknown as [unknown, WeightUnit]));
    expect(weight.value).toBe(value);
    expect(weight.getDefaultUnit()).toBe(unit);
  });

  it.each([
    ['g', 'kg', 0.001],
    ['g', 'lb', 0.00220462],
    ['g', 'oz', 0.03527396],
    ['kg', 'g', 1000],
    ['kg', 'lb', 2.20462],
    ['kg', 'oz', 35.27396],
    ['lb', 'g', 453.592],
    ['lb', 'kg', 0.453592],
    ['lb', 'oz', 16],
    ['oz', 'g', 28.3495],
    ['oz', 'kg', 0.0283495],
    ['oz', 'lb', 0.0625],
    ['lb', 'lb', 1],
    ['lb', 'stone', 1],
  ] as [WeightUnit, WeightUnit, number][])(
    'converts 1 %s into %s with factor %d',
    (from, to, factor) => {
      // An amount of 1 returns the factor itself, so toBe is exact. The unknown unit "stone" falls
      // back to factor 1.
      expect(new Weight(1, from).get(to)).toBe(factor);
    },
  );

  it('uses the table factors as they are, so a round trip drifts', () => {
    const weight = new Weight(10, WeightUnit.LB);
    // 10 lb becomes 4535.92 g, and times 0.00220462 that is 9.9999799504 lb. Two display decimals
    // hide the drift.
    const back = new Weight(weight.get(WeightUnit.G), WeightUnit.G).get(WeightUnit.LB);
    expect(back).toBeCloseTo(9.9999799504, 12);
    expect(new Weight(back, WeightUnit.LB).getDisplay()).toBe('10 lb');
  });

  it('compares in its own unit', () => {
    const pound = new Weight(1, WeightUnit.LB);
    const grams = new Weight(453.592, WeightUnit.G);
    // The argument is converted into the receiver's unit, so the order matters:
    // grams.isEqual(pound) would be true, because 1 lb converts to exactly 453.592 g.
    expect(pound.isEqual(grams)).toBe(false);
    expect(grams.get(WeightUnit.LB)).toBeCloseTo(0.99999799504, 12);
    expect(pound.isGreater(grams)).toBe(true);
    expect(pound.isEqual(new Weight(16, WeightUnit.OZ))).toBe(true);
  });

  it('treats a missing weight as smaller and never equal', () => {
    const weight = new Weight(0, WeightUnit.LB);
    // Even a weight of 0 counts as greater than an absent one.
    expect(weight.isGreater()).toBe(true);
    expect(weight.isGreater(null)).toBe(true);
    expect(weight.isEqual()).toBe(false);
  });

  it('changes in place and chains', () => {
    const weight = new Weight(10, WeightUnit.LB);
    const same = weight.add(1000, WeightUnit.G).substract(16, WeightUnit.OZ).multiply(2);
    expect(same).toBe(weight);
    // 1000 g adds 2.20462 lb, 16 oz takes off 1 lb, and the sum of 11.20462 is doubled to
    // 22.40924.
    expect(weight.get()).toBeCloseTo(2 * (10 + 2.20462 - 1), 10);

    weight.set(1, WeightUnit.KG);
    // The weight stays in pounds: set converts the kilogram into the held unit instead of
    // switching units.
    expect(weight.value).toBe(2.20462);
    weight
      .addWeight(new Weight(1, WeightUnit.LB))
      .subtractWeight(new Weight(2.20462, WeightUnit.LB));
    expect(weight.value).toBeCloseTo(1, 12);
  });

  it('keeps a clone apart from the original', () => {
    const weight = new Weight(4, WeightUnit.KG);
    // Without the clone, add would change the original to 5 as well.
    const copy = weight.clone().add(1);
    expect(copy.value).toBe(5);
    expect(weight.value).toBe(4);
    expect(copy.getDefaultUnit()).toBe('kg');
  });

  it('relabels without converting', () => {
    // A conversion would read 4.54 kg here; only the label changes.
    const weight = new Weight(10, WeightUnit.LB).setDefaultUnit(WeightUnit.KG);
    expect(weight.getDisplay()).toBe('10 kg');
  });

  it('stores pounds and ounces in its own unit', () => {
    const weight = new Weight(0, WeightUnit.OZ).setFromLbAndOz(2, 8);
    // 2 lb 8 oz is 2.5 lb, and 2.5 * 16 gives 40 oz.
    expect(weight.value).toBe(40);
  });

  it.each([
    [12.5, 2, '12.5'],
    [3, 2, '3'],
    [2.004, 2, '2'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.675, 2, '2.67'], // the stored double is 2.67499999..., below the half
    [1.005, 2, '1'],
    [12.5, 0, '13'],
    [0.456, 0, '0.5'],
    [-5.04, 0, '-5'],
    [-0.001, 2, '0'],
    [0, 2, '0'],
    [10.1, 1, '10.1'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    // With 0 decimals a value below 1 keeps one place, so 0.456 reads 0.5. Negative values count
    // as below 1 too: -5.04 becomes -5.0 and is trimmed to -5.
    expect(new Weight(value, WeightUnit.LB).getString(WeightUnit.LB, decimals)).toBe(text);
  });

  it('never shows more than two decimals or a negative zero', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
        (value) => {
          const text = new Weight(value, WeightUnit.KG).getString();
          // The range matters: from 1e21 on, toFixed switches to exponent notation, which this
          // pattern would reject.
          expect(text).toMatch(/^-?\d+(\.\d{1,2})?$/);
          expect(text).not.toMatch(/\.\d*0$/);
          expect(text).not.toBe('-0');
        },
      ),
    );
  });

  it.each([
    ['Imperial', '22.05 lb'],
    ['Metric', '10 kg'],
    [undefined, '10 kg'],
    ['imperial', '10 kg'],
  ])('displays for the system %s as %s', (system, text) => {
    expect(new Weight(10, WeightUnit.KG).getDisplayFromMeasurementSystem(system)).toBe(text);
  });

  it('displays in another unit', () => {
    expect(new Weight(1, WeightUnit.KG).getDisplay(WeightUnit.G)).toBe('1000 g');
  });

  it.each([
    [2.5, WeightUnit.LB, { lb: 2, oz: 8 }, '2.00 lb  8.00 oz'],
    [2.99999, WeightUnit.LB, { lb: 3, oz: 0 }, '3.00 lb  0.00 oz'],
    [1, WeightUnit.KG, { lb: 2, oz: 3.27 }, '2.00 lb  3.27 oz'],
    [-0.5, WeightUnit.LB, { lb: -1, oz: 8 }, '-1.00 lb  8.00 oz'],
    [0, WeightUnit.LB, { lb: 0, oz: 0 }, '0.00 lb  0.00 oz'],
  ])('splits %d %s into pounds and ounces', (value, unit, parts, text) => {
    const weight = new Weight(value, unit);
    // Pounds are floored, so -0.5 lb splits into -1 lb and 8 oz. 2.99999 lb leaves 15.99984 oz,
    // which rounds to 16 and carries over to 3 lb.
    expect(weight.getInPoundsAndOunces()).toEqual(parts);
    expect(weight.getDisplayInPoundsAndOunces()).toBe(text);
  });
});

describe('roundToText', () => {
  it.each([
    [Infinity, 2, 'Infinity'],
    [1234.5678, 3, '1234.568'],
    [5, -1, '5'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    // Infinity is returned as text before any rounding, and a negative number of decimals is
    // raised to 0.
    expect(roundToText(value, decimals)).toBe(text);
  });
});
