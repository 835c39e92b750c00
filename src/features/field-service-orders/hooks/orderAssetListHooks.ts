import { useMemo } from 'react';

import { FacilityHooks } from '@/features/companies';
import { CommodityHooks } from '@/features/cylinders';
import { useFilters } from '@/hooks/useFilters';
import type { CommodityType } from '@/models/CommodityType';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { searchItems } from '@/models/filters/fuzzySearch';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceKindName } from '@/models/services/ServiceKindName';
import { notEmpty } from '@/models/utils/notEmpty';

import { useFieldServiceOrder } from './orderHooks';
import { useQuery } from './orderListHooks';
import { serviceableAssetItems, type ServiceableAssetItem } from './orderListRules';
import {
  assetContentFilters,
  assetListEmptyText,
  assetTypeFilters,
  servicedAssetFilters,
} from '../screens/assetListRules';

// The order's assets as lists: those on it, and those of its facility that may still go on it,
// each filtered and searched.

/** The refrigerant types the backend lists, for the lists' "Content" filters. */
function useCommodityTypes(): CommodityType[] | undefined {
  const items = CommodityHooks.useCommodityTypeItems().initialItems;
  return useMemo(() => items?.map((item) => item.commodityType).filter(notEmpty), [items]);
}

const NO_KINDS: ServiceKindName[] = [];

export interface ServicedAssetsOptions {
  defaultParams?: { fieldServiceOrder?: FieldServiceOrder };
  fireOnFocus?: boolean;
  /** The kinds of service the list opens filtered by. */
  defaultAppliedFilters?: ServiceKindName[];
}

/**
 * The order's serviced assets, filtered, then searched. The order is fetched on focus; until an
 * answer, and after a failed fetch, the list is built from the order the screen was given.
 */
export function useServicedAssets(options: ServicedAssetsOptions = {}) {
  const order = useFieldServiceOrder({
    defaultParams: options.defaultParams,
    fireOnFocus: options.fireOnFocus,
  });
  const types = useCommodityTypes();
  const offered = useMemo(() => servicedAssetFilters(types), [types]);
  const kinds = options.defaultAppliedFilters ?? NO_KINDS;
  const defaults = useMemo(
    () => kinds.map((kind) => ServicedAssetInfo.ServiceFilter.get(kind)).filter(notEmpty),
    [kinds],
  );
  const filters = useFilters({
    data: order.data?.servicedAssets,
    filters: offered,
    defaultAppliedFilters: defaults,
  });
  const { query, localSearch } = useQuery();
  const data = useMemo(() => searchItems(query, filters.data) ?? undefined, [query, filters.data]);
  // An order that could not be fetched is not known to be empty: its failure shows instead.
  const dataEmptyMessage = order.errorMessage
    ? undefined
    : assetListEmptyText(data, filters.appliedFiltersFlat, query);
  return {
    ...filters,
    data,
    query,
    localSearch,
    dataEmptyMessage,
    // The list stays on show while the order is fetched again; it never makes way for a spinner.
    isLoading: false,
    errorMessage: order.errorMessage,
    fire: order.fire,
    retry: order.retry,
    fieldServiceOrder: order.data,
  };
}

/**
 * The facility's assets that may still be put on the order. The facility is fetched once; until
 * it answers, and after a failed fetch, the order's own facility record stands in.
 */
export function useServiceableAssetItems(
  options: { defaultParams?: { fieldServiceOrder?: FieldServiceOrder } } = {},
) {
  const order = options.defaultParams?.fieldServiceOrder;
  const facility = FacilityHooks.useGetFacility({
    defaultParams: { id: order?.facility?.id },
    onSuccess: (fetched) => order?.updateFacility(fetched),
  });
  const shownFacility = facility.data ?? order?.facility;
  const available = useMemo(
    () => serviceableAssetItems(shownFacility, order),
    [shownFacility, order],
  );
  const types = useCommodityTypes();
  const offered = useMemo(
    () => [
      ...assetTypeFilters((item: ServiceableAssetItem) => item.asset),
      ...assetContentFilters(types, (item: ServiceableAssetItem) => item.asset),
    ],
    [types],
  );
  const filters = useFilters({ data: available, filters: offered });
  const { query, localSearch } = useQuery();
  const data = useMemo(() => searchItems(query, filters.data) ?? undefined, [query, filters.data]);
  return {
    ...filters,
    data,
    /** Every asset that may be added, before filters and search; absent while none is known. */
    available,
    query,
    localSearch,
    dataEmptyMessage: assetListEmptyText(data, filters.appliedFiltersFlat, query),
    isLoading: facility.isLoading,
    errorMessage: facility.errorMessage,
    fire: facility.fire,
    retry: facility.retry,
  };
}
