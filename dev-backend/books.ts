import type { CompositionItem } from '@/models/Commodity';
import { CommodityMapper, type CommodityPayload } from '@/models/mappers/CommodityMapper';
import { Weight, WeightUnit } from '@/models/Weight';

import type { JsonRecord } from './http';
import type { DevState } from './state';

// The refrigerant books: every weight a service moves is counted in pounds here, and contents mix
// the way the app previews them. All weight arithmetic of the services goes through this file.

export type Unit = 'g' | 'kg' | 'lb' | 'oz';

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

const TO_POUNDS: Record<Unit, number> = { g: 0.00220462, kg: 2.20462, lb: 1, oz: 0.0625 };

/**
 * Weights read through the rounded unit factors differ in the last digits; two amounts this close
 * (relative to their size) are the same amount.
 */
const RELATIVE_TOLERANCE = 1e-9;

const unitOf = (unit: unknown): Unit =>
  typeof unit === 'string' && Object.hasOwn(TO_POUNDS, unit) ? (unit as Unit) : 'lb';

export function inPounds(value: number, unit: unknown): number {
  return value * TO_POUNDS[unitOf(unit)];
}

// Dividing by the same factor (rather than multiplying by the reverse one, which is rounded
// differently) keeps a weight that goes out in pounds and comes back the same pounds.
export function fromPounds(pounds: number, unit: unknown): number {
  return pounds / TO_POUNDS[unitOf(unit)];
}

export function poundsIn(content: StoredContent | null | undefined): number {
  return content ? inPounds(content.weight, content.unit_of_measure) : 0;
}

const slack = (a: number, b: number) => RELATIVE_TOLERANCE * Math.max(1, Math.abs(a), Math.abs(b));

/** `pounds` is more than `limit`, beyond the rounding of the unit factors. */
export function exceeds(pounds: number, limit: number): boolean {
  return pounds - limit > slack(pounds, limit);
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

/** The content less `pounds`; a remainder within rounding of nothing is nothing. */
export function withoutPounds(content: StoredContent, pounds: number): StoredContent {
  const left = poundsIn(content) - pounds;
  const weight = samePounds(left, 0) ? 0 : fromPounds(left, content.unit_of_measure);
  return { ...structuredClone(content), weight };
}

/** A content of nothing that keeps its id, unit and what it was made of. */
export function emptied(content: StoredContent): StoredContent {
  return { ...structuredClone(content), weight: 0 };
}

/**
 * `target` with `pounds` of a refrigerant of `components` mixed in: the weights add up in the
 * target's unit and each component's share follows the masses, as the app mixes contents. A
 * target without content becomes one in `unit`.
 */
export function mixedInto(
  state: DevState,
  target: StoredContent | null | undefined,
  components: StoredComponent[],
  pounds: number,
  unit: Unit = 'lb',
): StoredContent {
  const base: StoredContent = target
    ? structuredClone(target)
    : { id: state.nextId(), gas_type: null, weight: 0, unit_of_measure: unit, compositions: [] };
  // Nothing added changes nothing: mixing in zero would still truncate the purities.
  if (pounds <= 0) return base;
  const mix = asCommodity(base).plus({
    weight: new Weight(pounds, WeightUnit.LB),
    composition: asItems(components),
  });
  const weight = fromPounds(poundsIn(base) + pounds, base.unit_of_measure);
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
