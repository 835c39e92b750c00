/*
 * Checks how much refrigerant goes with a number of cylinders, then how the rows of weights are
 * limited, summed and kept in step with the value held outside them. The functions are called
 * directly, so no component is rendered.
 */
import { Commodity } from '@/models/Commodity';
import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import { transferableCount, weightsForCount } from './transferCount';
import { sumInPounds, rowsFromValue, setRow } from '../components/multipleWeightRows';

const lb = (value: number) => new Weight(value, 'lb');
/**
 * Ten cylinders of 25 lb could hold 250 lb; `pounds` is what the batch really holds.
 */
const batch = (pounds: number) =>
  new Cylinder({
    id: 1,
    type: 'Disposable',
    cylinderCount: 10,
    totalWeightPerCylinder: lb(25),
    cylinderSize: lb(25),
    commodity: new Commodity({ name: 'R-410A', weight: lb(pounds), composition: [] }),
  });

describe('the weight that goes with the count handed over', () => {
  // The whole batch hands over its real 240 lb, not 10 × 25 = 250. Nine cylinders take 9 × 25 =
  // 225.
  it.each([
    ['the whole batch', 10, 240],
    ['part of it, by its cylinders’ share', 9, 225],
    ['one cylinder', 1, 25],
  ])('for %s', (_, count, pounds) => {
    expect(weightsForCount(batch(240), count).map((weight) => weight?.get('lb'))).toEqual([pounds]);
  });

  it('never sends more than the batch holds', () => {
    // Nine shares would be 225 lb, so the 100 lb held is the cap.
    expect(weightsForCount(batch(100), 9)).toEqual([lb(100)]);
  });

  it('counts a cylinder without a count as one, which hands over all it holds', () => {
    const recovery = new Cylinder({
      id: 2,
      type: 'Recovery',
      commodity: new Commodity({ name: 'R-22', weight: lb(12), composition: [] }),
    });
    expect(transferableCount(recovery)).toBe(1);
    expect(weightsForCount(recovery, 1)).toEqual([lb(12)]);
  });
});

describe('the rows of weights', () => {
  it('cuts a row to what the other rows leave under the limit', () => {
    const rows = [lb(60), lb(30)];
    // The row's own old 30 lb doesn't count against it: 100 - 60 leaves 40. A row with no room
    // left becomes 0, not undefined, and 16 oz fits and keeps its unit.
    expect(setRow(rows, 1, lb(50), lb(100))[1]?.get('lb')).toBeCloseTo(40);
    expect(setRow([lb(240), undefined], 1, lb(5), lb(240))[1]?.get('lb')).toBe(0);
    expect(setRow(rows, 1, new Weight(16, 'oz'), lb(100))[1]).toEqual(new Weight(16, 'oz'));
  });

  it('adds the rows up in pounds, an empty row counting nothing', () => {
    expect(sumInPounds([new Weight(16, 'oz'), lb(1), undefined]).value).toBe(2);
  });

  it('takes a new value in, but not the echo of its own rows with an empty one added', () => {
    const first = lb(10);
    // Undefined means the current rows stay as they are.
    expect(rowsFromValue([first], [first, undefined])).toBeUndefined();
    expect(rowsFromValue([lb(5)], [first, undefined])).toEqual([lb(5)]);
    expect(rowsFromValue([], [first])).toBeUndefined();
    // The holder's echo of a copied row weight leaves the rows, and their inputs, in place.
    expect(rowsFromValue([first.clone()], [first])).toBeUndefined();
    // The same number in another unit is a new value, not an echo.
    expect(rowsFromValue([new Weight(first.value, 'kg')], [first])).toHaveLength(1);
  });
});
