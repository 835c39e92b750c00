import { Commodity, type HasCommodity } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { Filter } from '@/models/filters/Filter';
import { filterItems } from '@/models/filters/filterItems';
import { searchItems, type Searchable } from '@/models/filters/fuzzySearch';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

// The two asset lists of an order: its serviced assets, and the facility's assets it may add.
// Their filters, search and empty texts, and what a row of the serviced list offers. No React
// here, so the rules' tests run in the Node project.

type Asset = EquipmentAsset | Cylinder;

export const noResultsFor = (query: string) => `No results found for '${query}'`;
export const NO_RESULTS_FOR_FILTERS = 'No Results Found For Applied Filters';
export const NO_ASSETS_TO_SERVICE =
  'There are currently no assets to be serviced on this FSO. Start by adding an existing facility asset or creating a new one.';
export const REMOVAL_NOT_PERMITTED = 'Serviced Asset Removal Not Permitted';
export const ASSET_REMOVED = 'Successfully removed asset from this FSO';
export const ADD_ASSET_HINT =
  "Select an asset to add to your field service order or tap 'Create Asset' to create a new one.";

const TYPE_GROUP = 'Type';

/** "Cylinder" and "Equipment Asset", over whatever row holds the asset. */
export function assetTypeFilters<T>(assetOf: (row: T) => Asset | undefined): Filter<T>[] {
  return [
    ['Cylinder', 'CylinderAsset'],
    ['Equipment Asset', 'EquipmentAsset'],
  ].map(
    ([name, kind]) =>
      new Filter<T>({
        name,
        parentGroupName: TYPE_GROUP,
        matchFunction: (row) => (assetOf(row)?.assetType === kind ? 1 : 0),
      }),
  );
}

/** One filter per refrigerant type, scoring the row's asset as the content filters do. */
export function assetContentFilters<T>(
  types: readonly CommodityType[] | null | undefined,
  assetOf: (row: T) => HasCommodity | undefined,
): Filter<T>[] {
  return (types ?? []).map((type) => {
    const onContent = Commodity.getFilterFromType(type);
    return new Filter<T>({
      name: onContent.name,
      parentGroupName: onContent.parentGroupName,
      matchFunction: (row) => {
        const asset = assetOf(row);
        return asset ? onContent.matchFunction(asset) : 0;
      },
    });
  });
}

const servicedAssetOf = (info: ServicedAssetInfo) => info.asset;

/** The serviced list's groups, in the order the filter sheet shows them. */
export function servicedAssetFilters(
  types: readonly CommodityType[] | null | undefined,
): Filter<ServicedAssetInfo>[] {
  return [
    ...assetTypeFilters(servicedAssetOf),
    ...ServicedAssetInfo.ServiceFilter.values(),
    ...assetContentFilters(types, servicedAssetOf),
  ];
}

/** Applied filters rank the rows, best first; a query then keeps the close matches, closest first. */
export function filteredAndSearched<T extends Searchable>(
  rows: T[] | null | undefined,
  applied: Filter<T>[],
  query: string | null | undefined,
): T[] | undefined {
  return searchItems(query, filterItems(rows, applied)) ?? undefined;
}

/**
 * The text in place of an empty list: the query first, then the filters, then the order's own
 * emptiness. None while the list has rows, or before there is a list at all.
 */
export function assetListEmptyText(
  shown: readonly unknown[] | null | undefined,
  applied: readonly Filter<never>[],
  query: string | null | undefined,
): string | undefined {
  if (!shown || shown.length > 0) return undefined;
  if (query) return noResultsFor(query);
  if (applied.length > 0) return NO_RESULTS_FOR_FILTERS;
  return NO_ASSETS_TO_SERVICE;
}

export const servicedAssetsTitle = (order: FieldServiceOrder) =>
  order.status === 'Completed' ? 'Serviced Assets' : 'Choose Asset To Service';

export type ServiceShortcut = 'Leak Inspection' | 'Charge' | 'Recovery';

/** The row's shortcuts sheet; a charge only for equipment. */
export function serviceShortcuts(info: ServicedAssetInfo): ServiceShortcut[] {
  return info.asset.assetType === 'EquipmentAsset'
    ? ['Leak Inspection', 'Charge', 'Recovery']
    : ['Leak Inspection', 'Recovery'];
}

export const SHORTCUT_ROUTES: Record<ServiceShortcut, string> = {
  'Leak Inspection': 'FsoCreateLeakInspectionService',
  Charge: 'FsoCreateChargeService',
  Recovery: 'FsoCreateRecoveryService',
};

/** An asset with a service on it stays on the order: nothing is sent and the banner says why. */
export const canRemoveFromOrder = (info: ServicedAssetInfo) => info.services.length === 0;
