import { Commodity } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import { Cylinder } from '@/models/Cylinder';
import type { Filter } from '@/models/filters/Filter';
import type { User } from '@/models/User';

// The rules of a cylinder list: which cylinders it holds, which filters it offers and what it says
// when nothing is left. No React here, so their tests run in the Node project.

export const NO_CYLINDERS =
  'You currently don’t have any Cylinders. Add and customize your first cylinder.';
export const NO_FILTER_RESULTS = 'No results found for applied filters';
export const noQueryResults = (query: string) => `No results found for '${query}'`;

export interface MergeOptions {
  /** Listed after the fetched ones, each in place of a fetched cylinder of the same id. */
  addCylindersToResult?: Cylinder[];
  hiddenTypes?: string[];
  hiddenCylinders?: Cylinder[];
  /** Leaves out the fetched cylinders that stand at a facility. */
  hideTransferredCylinders?: boolean;
  dataModifier?: (cylinders: Cylinder[]) => Cylinder[];
}

const idsOf = (cylinders: Cylinder[] | undefined) =>
  new Set((cylinders ?? []).map((cylinder) => cylinder.id));

/** The list before filters and search; none while neither list has arrived. */
export function mergeCylinders(
  fetched: Cylinder[] | undefined,
  options: MergeOptions,
): Cylinder[] | undefined {
  const added = options.addCylindersToResult;
  if (!fetched && !added) return undefined;
  const addedIds = idsOf(added);
  const own = (fetched ?? []).filter(
    (cylinder) =>
      !addedIds.has(cylinder.id) && !(options.hideTransferredCylinders && cylinder.facility),
  );
  const hiddenTypes = new Set(options.hiddenTypes ?? []);
  const hiddenIds = idsOf(options.hiddenCylinders);
  const merged = [...own, ...(added ?? [])].filter(
    (cylinder) => !hiddenTypes.has(cylinder.type ?? '') && !hiddenIds.has(cylinder.id),
  );
  return options.dataModifier ? options.dataModifier(merged) : merged;
}

/**
 * What a cylinder list can be filtered by: owner (only when someone else's cylinder is listed),
 * type, content, then each refrigerant in the cylinders and in the backend's list. One filter per
 * name: the first one stays.
 */
export function cylinderFilters(
  user: User | undefined,
  cylinders: Cylinder[] | null | undefined,
  types: CommodityType[],
): Filter<Cylinder>[] {
  const list = cylinders ?? [];
  const candidates: Filter<Cylinder>[] = [
    ...(user?.getCylinderOwnershipFilters(list) ?? []),
    ...Cylinder.Filters,
    ...Commodity.getCommodityFilters([...Cylinder.getCommodityTypesFromCylinders(list), ...types]),
  ];
  const seen = new Set<string>();
  return candidates.filter((filter) => {
    if (seen.has(filter.name)) return false;
    seen.add(filter.name);
    return true;
  });
}

/** Set only for a known, empty list. */
export function cylinderEmptyMessage(
  data: Cylinder[] | null | undefined,
  query: string | undefined,
  anyFilterApplied: boolean,
): string | undefined {
  if (!data || data.length > 0) return undefined;
  if (query) return noQueryResults(query);
  if (anyFilterApplied) return NO_FILTER_RESULTS;
  return NO_CYLINDERS;
}
