/*
 * Checks the form's derivations with real sizes from the JSON table and with small hand-made
 * lists. The size tests chain two rules, since `entryOfSize` searches what `sizeList` returns. The
 * rest feed single values to one rule each, with the current time passed in where a rule needs it.
 */
import dayjs from 'dayjs';

import { CylinderSizesMapper } from '@/models/mappers/CylinderSizesMapper';
import { Weight } from '@/models/Weight';

import sizes from '../cylinderSizes.json';
import {
  batchCharge,
  entryOfSize,
  isCertificationOld,
  nearestSize,
  previewFill,
  sizeList,
} from './cylinderFormRules';

const table = CylinderSizesMapper(sizes);
const lb = (value: number) => new Weight(value, 'lb');
const labels = (list?: { label: string }[]) => list?.map((entry) => entry.label);
/**
 * Builds size entries by hand, so the nearest-size cases don't depend on the JSON table.
 */
const own = (values: number[], unit: 'lb' | 'kg' = 'lb') =>
  values.map((value) => ({ label: `${value} ${unit}`, value, weight: new Weight(value, unit) }));

describe('the size list', () => {
  it('offers the type’s sizes in the user’s unit system', () => {
    expect(labels(sizeList(table, 'Imperial', 'Recovery'))?.slice(0, 3)).toEqual([
      '30 lb',
      '40 lb',
      '50 lb',
    ]);
    expect(labels(sizeList(table, 'Metric', 'Recovery'))?.[0]).toBe('13.6 kg');
    // An unknown unit system falls back to pounds.
    expect(labels(sizeList(table, undefined, 'Refillable'))?.[0]).toBe('50 lb');
  });

  it('is not there without a type, a table or a list for the type', () => {
    expect(sizeList(table, 'Imperial', undefined)).toBeUndefined();
    expect(sizeList(undefined, 'Imperial', 'Recovery')).toBeUndefined();
    expect(sizeList(table, 'Imperial', 'Other')).toBeUndefined();
  });

  // The size is rounded to the entry's own decimals: 30 lb is about 13.61 kg, which gives 13.6,
  // and 13.6 kg is about 29.98 lb, which gives 30. 33 lb rounds to no entry.
  it.each([
    ['a size of the list itself', lb(50), 'Imperial', '50 lb'],
    ['30 lb in a list in kilograms', lb(30), 'Metric', '13.6 kg'],
    ['13.6 kg in a list in pounds', new Weight(13.6, 'kg'), 'Imperial', '30 lb'],
    ['a size no entry stands for', lb(33), 'Imperial', undefined],
  ])('finds the entry of %s', (_, size, system, label) => {
    expect(entryOfSize(sizeList(table, system, 'Recovery'), size)?.label).toBe(label);
  });
});

describe('the size nearest a water capacity', () => {
  // 45 lb lies 5 from both 40 and 50, and the earlier entry wins because only a smaller gap
  // replaces it. 20 kg is about 44.1 lb, nearer to 50 than to 30.
  it.each([
    [[30, 40, 50], lb(47), 50],
    [[30, 40, 50], lb(4), 30],
    [[40, 50], lb(45), 40],
    [[30, 50], new Weight(20, 'kg'), 50],
  ])('among %j for %o is %p', (list, capacity, size) => {
    expect(nearestSize(own(list), capacity)?.value).toBe(size);
  });

  it('is none in an empty list', () => {
    expect(nearestSize([], lb(30))).toBeUndefined();
  });
});

describe('the charge of a batch', () => {
  it('multiplies the weight per cylinder, in its own unit', () => {
    expect(batchCharge(new Weight(13.6, 'kg'), 3)).toEqual(new Weight(40.8, 'kg'));
    expect(batchCharge(undefined, 3)).toBeUndefined();
  });
});

describe('the certification warning', () => {
  const now = dayjs('2026-03-15T10:00:00');
  it.each([
    ['five years and a day ago', now.subtract(5, 'year').subtract(1, 'day'), true],
    ['four years and eleven months ago', now.subtract(4, 'year').subtract(11, 'month'), false],
    ['no date', undefined, false],
  ])('for a certification %s: %p', (_, date, old) => {
    expect(isCertificationOld(date, now)).toBe(old);
  });

  // 2023 has no 29 February, so the limit falls on 28 February at the same time of day, 10:00. The
  // comparison is strict: a second earlier is old, the exact moment is not.
  it('counts back five calendar years from 29 February to 28 February', () => {
    const leap = dayjs('2028-02-29T10:00:00');
    expect(isCertificationOld(dayjs('2023-02-28T09:59:59'), leap)).toBe(true);
    expect(isCertificationOld(dayjs('2023-02-28T10:00:00'), leap)).toBe(false);
  });
});

describe('the preview’s fill', () => {
  // The batch holds 3 × 30 = 90 lb, so 45 lb fills half. Without a size the capacity is 10 g,
  // which a 10 g charge fills.
  it.each([
    [
      'a batch by its count',
      { type: 'Disposable', charge: lb(45), totalWeightPerCylinder: lb(30), cylinderCount: 3 },
      0.5,
    ],
    ['a cylinder by its size', { type: 'Recovery', charge: lb(25), cylinderSize: lb(50) }, 0.5],
    ['no size and a charge of 10 g', { type: 'Recovery', charge: new Weight(10, 'g') }, 1],
    ['no charge', { type: 'Recovery', cylinderSize: lb(50) }, 0],
  ])('of %s', (_, values, fill) => {
    expect(previewFill(values)).toBeCloseTo(fill);
  });
});
