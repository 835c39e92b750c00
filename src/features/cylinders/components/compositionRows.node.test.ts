/*
 * Checks the rules for composition rows on plain data, without rendering anything. Small helpers
 * build types, items, picks and rows, and the tests chain the row functions much as a user's steps
 * would: seed, pick, type, add, remove. Most results are read back through the purities or through
 * the composition, which holds complete rows only.
 */
import type { CompositionItem } from '@/models/Commodity';

import {
  addRow,
  areCompositionsEqual,
  compositionOf,
  pickType,
  removeRow,
  rowsFromValue,
  typePurity,
  unknownShare,
  type CompositionRow,
} from './compositionRows';

const r22 = { id: 2, name: 'R-22' };
const r32 = { id: 3, name: 'R-32', is_flammable: true };
const r410a = { id: 1, name: 'R-410A' };
const item = (type: typeof r22, purity: number): CompositionItem => ({
  type,
  purity,
  name: type.name,
});
const pick = (type: typeof r22) => ({ label: type.name, value: type.id, commodityType: type });
/**
 * Purity may be text or a number because a typed value stays text while a capped one turns into a
 * number.
 */
const row = (type: typeof r22 | undefined, purity: string | number): CompositionRow => ({
  type,
  purity,
  name: type?.name,
});
const purities = (rows: CompositionRow[]) => rows.map((each) => each.purity);

describe('rows and the composition they make', () => {
  it('seeds one row per item, or one empty row', () => {
    const rows = rowsFromValue([item(r22, 60), item(r410a, 40)]);
    expect(purities(rows)).toEqual(['60', '40']);
    expect(unknownShare(rows)).toBe(0);
    expect(rowsFromValue([])).toEqual([{ purity: '' }]);
    expect(unknownShare(rowsFromValue([]))).toBe(100);
  });

  it('reports only complete rows, decimals as typed', () => {
    const rows = [
      row(r22, '33.3'),
      row(r410a, '33.3'),
      row(r32, ''),
      row(undefined, '10'),
      row(r22, 'x'),
    ];
    // The last three rows drop out: one has no purity, one no type, and "x" is no number. The text
    // "33.3" comes back as the number 33.3.
    expect(compositionOf(rows)).toEqual([item(r22, 33.3), item(r410a, 33.3)]);
  });

  it('compares compositions by type and purity, in any order', () => {
    expect(
      areCompositionsEqual([item(r22, 60), item(r410a, 40)], [item(r410a, 40), item(r22, 60)]),
    ).toBe(true);
    expect(areCompositionsEqual([item(r22, 60)], [item(r22, 61)])).toBe(false);
    // The differing lengths settle this before any item is compared.
    expect(areCompositionsEqual([item(r22, 60)], [])).toBe(false);
  });
});

describe('picking a type', () => {
  it('gives the first row 100 when it was empty, and no other row anything', () => {
    // The seeded row has an empty purity and index 0, so the pick sets "100". The row added after
    // it stays empty even once it has a type, and so is not part of the composition.
    const added = addRow(pickType(rowsFromValue([]), 0, pick(r22)));
    expect(purities(added)).toEqual(['100', '']);
    expect(compositionOf(pickType(added, 1, pick(r410a)))).toEqual([item(r22, 100)]);
  });

  it('gives the first row 100 beside a second row of 30, over 100 in all', () => {
    const rows = pickType([row(undefined, ''), row(r410a, '30')], 0, pick(r22));
    // 100 and 30 make 130, and the share of -30 is raised to 0. Picking a type does not cap; only
    // typing does.
    expect(unknownShare(rows)).toBe(0);
    expect(compositionOf(rows)).toEqual([item(r22, 100), item(r410a, 30)]);
  });

  it('keeps a typed purity, keeps the flame flag of the item picked, and clears with nothing', () => {
    const flammable = { ...pick(r32), isFlammable: true };
    const rows = pickType([row(r22, '40')], 0, flammable);
    expect(rows[0]).toMatchObject({ purity: '40', type: r32, isFlammable: true });
    // Clearing removes the type but leaves the purity "40" in the row, which is then incomplete.
    expect(compositionOf(pickType(rows, 0, undefined))).toEqual([]);
  });
});

describe('typing a purity', () => {
  const rows = [row(r22, '60'), row(r410a, ''), row(r32, '30')];

  it.each([
    ['a new row', 1, 10],
    ['the row of 30', 2, 40],
  ])('caps 50 typed into %s to what fits in 100', (_, index, capped) => {
    // The rows total 90, so 10 is free. Typing 50 into the empty row overshoots by 40 and leaves
    // 10; in the row of 30 its own share is freed first, so it overshoots by 10 and leaves 40.
    expect(typePurity(rows, index, '50')[index].purity).toBe(capped);
  });

  it('keeps a purity that fits as typed', () => {
    // Text that fits is not converted, so the trailing dot survives and typing can go on.
    expect(typePurity(rows, 1, '5.')[1].purity).toBe('5.');
  });
});

describe('adding and removing rows', () => {
  it('puts a new row second and removes the row asked', () => {
    const three = [row(r22, '50'), row(r410a, '30'), row(r32, '20')];
    expect(purities(addRow(three))).toEqual(['50', '', '30', '20']);
    // Works on the original three rows, since addRow returned a new array and left them alone.
    expect(compositionOf(removeRow(three, 1))).toEqual([item(r22, 50), item(r32, 20)]);
  });
});
