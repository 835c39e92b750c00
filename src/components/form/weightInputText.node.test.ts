/*
 * Follows the weight input both ways: a typed text becomes a weight, and a weight becomes the
 * texts of the main and ounces fields. The number helpers come first, since both directions rest
 * on them. The format step is then tried with a weight beside the texts already in the fields,
 * because it rewrites a text only where the two disagree.
 */
import { Weight } from '@/models/Weight';

import {
  convertTo,
  formatFieldsFromWeight,
  formatToString,
  isTypedNumber,
  mapFromDisplayUnitToWeightUnit,
  weightFromMainText,
  weightFromOuncesText,
} from './weightInputText';

const texts = (main: string, ounces = '') => ({ main, ounces });

describe('the texts of numbers', () => {
  // These rows pin how a third decimal of 5 is rounded: 1.005 drops to "1", while 12.505 rises to
  // "12.51". A changed rounding method would show here first.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [1.505, '1.5'],
    [1.005, '1'],
    [12.505, '12.51'],
    [undefined, ''],
    [null, ''],
  ])('writes %p as %p', (value, text) => {
    expect(formatToString(value)).toBe(text);
  });

  // Half-typed texts such as "12." and the empty text must pass, or the user could not get through
  // them to a full number. A second separator fails even when it differs from the first.
  it.each([
    ['12.', true],
    ['.5', true],
    ['', true],
    ['1..', false],
    ['1.2.3', false],
    ['-1', false],
    ['12,', true],
    ['12,5', true],
    ['1,2,3', false],
    ['1.2,3', false],
  ])('reads %p as a typed number: %p', (text, typed) => {
    expect(isTypedNumber(text)).toBe(typed);
  });

  it('maps every display unit but pounds and ounces to a weight unit', () => {
    // The undefined for "lb/oz" is what makes the weight functions fall back to pounds.
    expect(['lb', 'oz', 'lb/oz', 'kg', 'g'].map(mapFromDisplayUnitToWeightUnit)).toEqual([
      'lb',
      'oz',
      undefined,
      'kg',
      'g',
    ]);
  });
});

describe('the format step', () => {
  // The fourth value is what the field held before the step. "2.50" reads as 2.5 and stays,
  // whereas "1.50" does not equal 1.505 and is rewritten as "1.5". The const assertion keeps each
  // unit a literal, as the display unit type needs.
  it.each([
    ['keeps a text that reads as the value', new Weight(12, 'kg'), 'kg', texts('12.'), '12.'],
    ['keeps trailing zeros being typed', new Weight(2.5, 'kg'), 'kg', texts('2.50'), '2.50'],
    ['rounds a third decimal', new Weight(1.505, 'kg'), 'kg', texts('1.50'), '1.5'],
    ['drops a point left alone', new Weight(12, 'kg'), 'kg', texts('12.5'), '12'],
    ['shows another unit converted', new Weight(1, 'kg'), 'lb', texts(''), '2.2'],
    ['shows whole pounds in pounds and ounces', new Weight(1.5, 'lb'), 'lb/oz', texts('1.5'), '1'],
    ['empties the field for no weight', undefined, 'kg', texts('5'), ''],
    ['keeps a comma being typed', new Weight(12.5, 'kg'), 'kg', texts('12,5'), '12,5'],
  ] as const)('%s', (_, weight, unit, before, main) => {
    expect(formatFieldsFromWeight(weight, unit, before).main).toBe(main);
  });

  // 1 lb and 20 oz make 1 + 20/16 = 2.25 lb, which splits into 2 lb and 4 oz, so both fields are
  // rewritten.
  it('carries 16 ounces or more into the pounds', () => {
    const weight = weightFromMainText('1', texts('', '20'), undefined, 'lb/oz');
    expect(weight?.value).toBe(2.25);
    expect(formatFieldsFromWeight(weight, 'lb/oz', texts('1', '20'))).toEqual(texts('2', '4'));
  });

  // 5 kg is 11.0231 lb, and the 0.0231 lb past the whole pounds is about 0.37 oz.
  it('rewrites the ounces in every unit, for a later switch to pounds and ounces', () => {
    expect(formatFieldsFromWeight(new Weight(5, 'kg'), 'kg', texts('5')).ounces).toBe('0.37');
  });
});

describe('the weight a keystroke makes', () => {
  // An emptied field makes no weight only if the ounces text is empty too and the current weight
  // is not 0. The ounces count in "lb/oz" alone: "0.37" beside kilograms adds nothing, while "8"
  // beside 3 lb adds 0.5.
  it.each([
    ['an emptied field of a weight above 0', '', texts('2'), new Weight(2, 'lb'), 'lb', undefined],
    ['an emptied field of a weight of 0', '', texts('0'), new Weight(0, 'lb'), 'lb', 0],
    ['an emptied field beside ounces', '', texts('5', '0.37'), new Weight(5, 'kg'), 'kg', 0],
    ['pounds with the ounces beside them', '3', texts('', '8'), undefined, 'lb/oz', 3.5],
    ['a comma as the decimal point', '12,5', texts('12,'), new Weight(12, 'kg'), 'kg', 12.5],
    ['a comma before any digit', ',5', texts(''), undefined, 'kg', 0.5],
    ['pounds with a comma beside ounces', '1,5', texts('1,', '8'), undefined, 'lb/oz', 2],
  ] as const)('%s', (_, text, before, current, unit, expected) => {
    expect(weightFromMainText(text, before, current, unit)?.value).toBe(expected);
  });

  it('makes ounces alone a weight in pounds, an empty text counting 0', () => {
    expect(weightFromOuncesText('3', texts(''))).toEqual(new Weight(0.1875, 'lb'));
    expect(weightFromOuncesText('', texts(''))).toEqual(new Weight(0, 'lb'));
  });

  it('converts by the table, so a round trip drifts as the backend’s does', () => {
    const there = convertTo(new Weight(1, 'kg'), 'lb');
    expect(there).toEqual(new Weight(2.20462, 'lb'));
    // The drift is 2.20462 × 0.453592 = 0.99999799504. Twelve digits of precision are asked for so
    // that an exact 1 would fail.
    expect(convertTo(there, 'kg')?.value).toBeCloseTo(0.99999799504, 12);
  });
});
