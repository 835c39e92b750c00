import type { CompositionItem } from '@/models/Commodity';
import { CommodityMapper, type CommodityPayload } from '@/models/mappers/CommodityMapper';
import { Weight, WeightUnit } from '@/models/Weight';

import type { JsonRecord } from './http';
import type { DevState } from './state';
import { ExactWeight, UNITS, type Unit } from './weights';

// The refrigerant books of the services: the weights they move arrive in pounds and are taken out
// of and put into contents in the contents' own units through `ExactWeight`, and contents mix the
// way the app previews them. All weight arithmetic of the services goes through this file.

export type { Unit };

export interface StoredComponent {
  id: number;
  purity: number;
  commodity_name: string;
  commodity_type_id: number | null;
  commodity_type: JsonRecord | null;
}

/** A content as cylinders and circuits keep it. */
export interface StoredContent {
  id: number;
  gas_type: string | null;
  weight: number;
  unit_of_measure: Unit;
  compositions: StoredComponent[];
}

/** One component as the bodies send it. */
export interface ComponentShare {
  commodity_type_id: number;
  purity: number;
}

const unitOf = (unit: unknown): Unit =>
  typeof unit === 'string' && (UNITS as readonly string[]).includes(unit) ? (unit as Unit) : 'lb';

const pounds = (value: number) => ExactWeight.of(value, 'lb');

export function inPounds(value: number, unit: unknown): number {
  return ExactWeight.of(value, unitOf(unit)).in('lb').value;
}

export function fromPounds(value: number, unit: unknown): number {
  return pounds(value).in(unitOf(unit)).value;
}

export function poundsIn(content: StoredContent | null | undefined): number {
  return content ? inPounds(content.weight, content.unit_of_measure) : 0;
}

/**
 * What the app works out in its own doubles (a field charge in kg that it mixed with the factor
 * 0.453592, a batch's weight left) may differ from the kept weights in the millionths: amounts
 * this close are the same amount.
 */
const slack = (a: number, b: number) => 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));

/** `value` is more than `limit`, beyond what the app's rounding can account for. */
export function exceeds(value: number, limit: number): boolean {
  return value - limit > slack(value, limit);
}

export function samePounds(a: number, b: number): boolean {
  return Math.abs(a - b) <= slack(a, b);
}

export const isEmptyContent = (content: StoredContent | null | undefined) =>
  !content || samePounds(poundsIn(content), 0);

/** Pounds as the user reads them in a message. */
export const poundsText = (pounds: number) => `${Number(pounds.toFixed(2))} lb`;

/** The name of a content: its one component, its main one, or a mix. */
export function gasTypeOf(components: Pick<StoredComponent, 'purity' | 'commodity_name'>[]) {
  const present = components.filter((component) => component.purity !== 0);
  if (present.length === 0) return null;
  if (present.length === 1) return present[0].commodity_name;
  const main = present.find((component) => component.purity >= 80);
  return main ? `${main.commodity_name} Mix` : 'Gas Mix';
}

function componentOf(state: DevState, typeId: number | null, purity: number, name = '') {
  const type = typeId === null ? undefined : state.table('commodityTypes').get(typeId);
  return {
    id: state.nextId(),
    purity,
    commodity_name: String(type?.name ?? name),
    commodity_type_id: type ? typeId : null,
    commodity_type: type ? structuredClone(type) : null,
  };
}

export function componentsOf(state: DevState, shares: ComponentShare[]): StoredComponent[] {
  return shares.map((share) => componentOf(state, share.commodity_type_id, share.purity));
}

const asCommodity = (content: StoredContent) =>
  CommodityMapper(structuredClone(content) as CommodityPayload);

function asItems(components: StoredComponent[]): CompositionItem[] {
  return asCommodity({
    id: 0,
    gas_type: null,
    weight: 0,
    unit_of_measure: 'lb',
    compositions: components,
  }).composition;
}

/** The content less `taken` pounds; a remainder within rounding of nothing is nothing. */
export function withoutPounds(content: StoredContent, taken: number): StoredContent {
  const left = ExactWeight.of(content.weight, content.unit_of_measure).minus(pounds(taken));
  const weight = left.value < 0 || samePounds(left.in('lb').value, 0) ? 0 : left.value;
  return { ...structuredClone(content), weight };
}

/** A content of nothing that keeps its id, unit and what it was made of. */
export function emptied(content: StoredContent): StoredContent {
  return { ...structuredClone(content), weight: 0 };
}

/**
 * `target` with `added` pounds of a refrigerant of `components` mixed in: the weights add up in the
 * target's unit and each component's share follows the masses, as the app mixes contents. A
 * target without content becomes one in `unit`.
 */
export function mixedInto(
  state: DevState,
  target: StoredContent | null | undefined,
  components: StoredComponent[],
  added: number,
  unit: Unit = 'lb',
): StoredContent {
  const base: StoredContent = target
    ? structuredClone(target)
    : { id: state.nextId(), gas_type: null, weight: 0, unit_of_measure: unit, compositions: [] };
  // Nothing added changes nothing: mixing in zero would still truncate the purities.
  if (added <= 0) return base;
  const mix = asCommodity(base).plus({
    weight: new Weight(added, WeightUnit.LB),
    composition: asItems(components),
  });
  const weight = ExactWeight.of(base.weight, base.unit_of_measure).plus(pounds(added)).value;
  const compositions = mix.composition
    .filter((item) => item.purity > 0)
    .map((item) => componentOf(state, item.type?.id ?? null, item.purity, item.name));
  return {
    id: base.id,
    gas_type: gasTypeOf(compositions),
    weight,
    unit_of_measure: base.unit_of_measure,
    compositions,
  };
}

/** A content of these components and weight, keeping `current`'s id when there is one. */
export function contentOf(
  state: DevState,
  components: StoredComponent[],
  weight: number,
  unit: Unit,
  current?: StoredContent | null,
): StoredContent {
  return {
    id: current?.id ?? state.nextId(),
    gas_type: gasTypeOf(components),
    weight,
    unit_of_measure: unit,
    compositions: components,
  };
}
