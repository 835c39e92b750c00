/*
 * Builds commodity types, composition items and whole Commodity models for tests without going
 * through a mapper; a type is made first and passed to the others.
 */
import { Commodity, type CompositionItem } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import { Weight, type WeightUnit } from '@/models/Weight';

let nextTypeId = 1;

export function makeCommodityType(
  name: string,
  overrides: Partial<CommodityType> = {},
): CommodityType {
  // Two calls with one name give two ids; reuse the object where contents must share a type.
  return { id: nextTypeId++, name, is_flammable: false, safety_group: 'A1', ...overrides };
}

export function makeComponent(type: CommodityType, purity: number, id?: number): CompositionItem {
  return { id, purity, name: type.name, type };
}

/** A content of `amount` in `unit` made of [type, purity] pairs. */
export function makeCommodity(
  amount: number,
  unit: WeightUnit,
  parts: [CommodityType, number][],
  name?: string,
): Commodity {
  return new Commodity({
    id: -1,
    name,
    weight: new Weight(amount, unit),
    composition: parts.map(([type, purity], index) => makeComponent(type, purity, index + 1)),
  });
}
