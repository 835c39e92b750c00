import type { CommodityType } from '@/models/CommodityType';
import { Cylinder, type CylinderFilterSpec } from '@/models/Cylinder';
import { Weight, type WeightUnit } from '@/models/Weight';

import type { ConsolidationSource } from '../hooks/cylinderBodies';

// What the consolidation warns about and asks before a cylinder is taken. No React here, so the
// rules' tests run in the Node project.

export const FULL_TARGET = 'This cylinder is full and cannot be used in a consolidation';
export const OTHER_TYPES_IN_TARGET =
  'This cylinder contains different commodity types, beware of cross contamination!';
export const OTHER_TYPES_IN_SOURCE =
  "Caution: The refrigerant in this cylinder differs from the one you're consolidating. Avoid cross-contamination.";
export const CROSS_CONTAMINATION = 'Cross contaminating refrigerants!';
export const CONTINUE_ANYWAY = 'Continue Anyway';

/** The component types of every source's content, in source order, duplicates kept. */
export const sourceTypes = (info: ConsolidationSource[]): CommodityType[] =>
  Cylinder.getCommodityTypesFromCylinders(info.map((entry) => entry.cylinder));

/** The target's main refrigerant, or else each source refrigerant, as the picker is handed them. */
export function contentFilters(
  target: Cylinder | undefined,
  types: CommodityType[],
): CylinderFilterSpec[] {
  const main = target?.commodity?.getMainComposition()?.type;
  return (main ? [main] : types).map((type) => Cylinder.contentFilterSpec(type));
}

/** What the target picker starts with: empty cylinders, and those holding a source refrigerant. */
export function targetPickerFilters(types: CommodityType[]): CylinderFilterSpec[] {
  const distinct = types.filter(
    (type, index) => types.findIndex((other) => other.id === type.id) === index,
  );
  return [
    { kind: 'fixed', name: Cylinder.ContentFilter.Empty.name },
    ...distinct.map((type) => Cylinder.contentFilterSpec(type)),
  ];
}

export function totalIn(info: ConsolidationSource[], unit: WeightUnit): Weight {
  const total = new Weight(0, unit);
  for (const entry of info) if (entry.weight) total.addWeight(entry.weight);
  return total;
}

const typeIds = (cylinder: Cylinder) =>
  new Set((cylinder.commodity?.composition ?? []).map((item) => item.type?.id));

/** Over capacity, then mixed refrigerants, one line each. */
export function targetWarning(
  target: Cylinder | undefined,
  incoming: Weight,
  types: CommodityType[],
  unit: WeightUnit,
): string | undefined {
  if (!target) return undefined;
  const lines: string[] = [];
  const size = target.totalSize;
  if (size && size.value !== 0) {
    const after = incoming.clone();
    if (target.commodity?.weight) after.addWeight(target.commodity.weight);
    const over = after.get(unit) - size.get(unit);
    if (over > 0) lines.push(`Over capacity by ${new Weight(over, unit).getDisplay()}`);
  }
  const components = target.commodity?.composition ?? [];
  if (components.length > 0 && !target.isEmpty() && types.length > 0) {
    const held = typeIds(target);
    if (types.some((type) => !held.has(type.id))) lines.push(CROSS_CONTAMINATION);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** Taking more than a source holds is shown, and left to the backend. */
export function sourceWarning(entry: ConsolidationSource): string | undefined {
  const { weight } = entry;
  if (!weight) return undefined;
  const held = entry.cylinder.commodity?.weight;
  if (held && !weight.isGreater(held)) return undefined;
  const more = weight.clone();
  if (held) more.subtractWeight(held);
  return `Consolidating ${more.getDisplay()} more than available`;
}

/** The question before a target is taken; none when it may be taken at once. */
export function targetQuestion(candidate: Cylinder, types: CommodityType[]): string | undefined {
  if (candidate.isFull()) return FULL_TARGET;
  if (candidate.isEmpty() || !candidate.commodity) return undefined;
  const ids = new Set(types.map((type) => type.id));
  const foreign = (candidate.commodity.composition ?? []).some(
    (item) => !ids.has(item.type?.id as number),
  );
  return foreign ? OTHER_TYPES_IN_TARGET : undefined;
}

/** A source is taken at once when every content filter finds it; an empty one never is. */
export function asksBeforeSource(candidate: Cylinder, filters: CylinderFilterSpec[]): boolean {
  return !filters.every((spec) => (Cylinder.filterOf(spec)?.matchFunction(candidate) ?? 0) > 0);
}
