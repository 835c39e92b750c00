import { useCallback, useMemo, useState } from 'react';

import { velkorApi, type SearchQuery, type UserPath } from '@/api/VelkorApi';
import { useFilters } from '@/hooks/useFilters';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import { useOwnList, type DataHookOptions } from '@/hooks/useOwnRecords';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { Filter } from '@/models/filters/Filter';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';

import {
  prefixSearchOrders,
  sectionOrdersByDay,
  type FieldServiceOrderSection,
} from './orderListRules';

// The signed-in user's orders: the searchable list, the list by day with its filters, the
// dashboard's latest, and the look-up of the appointment form.

export const NO_ORDERS = 'You currently don’t have any field service orders';
export const NO_COMPLETED_ORDERS = "You haven't completed any work orders yet!";
export const NO_FILTERED_ORDERS = 'No Results Found For Applied Filters';
export const noResultsFor = (query: string) => `No results found for '${query}'`;

/** Without a count the dashboard's list asks the backend for five. */
const DEFAULT_LATEST_COUNT = 5;

type ListOptions<TResult> = Pick<
  DataHookOptions<TResult>,
  'onSuccess' | 'onFail' | 'fireOnMount' | 'fireOnFocus'
>;

/** The signed-in user's orders, fetched whole; the screen hears of them as it needs them. */
function useOrderList(
  options: Omit<ListOptions<never>, 'onSuccess'>,
  onAnswer?: (orders: FieldServiceOrder[]) => void,
) {
  const { fireOnMount, fireOnFocus, onFail } = options;
  return useOwnList({
    api: velkorApi.fieldServiceOrder.getFieldServiceOrders,
    mapper: FieldServiceOrderMapper,
    options: { fireOnMount, fireOnFocus, onFail, onSuccess: onAnswer },
  });
}

/** The list's search text; an empty text clears it. */
export function useQuery() {
  const [query, setQuery] = useState<string>();
  const localSearch = useCallback((text?: string) => setQuery(text || undefined), []);
  return { query, localSearch };
}

export function useFieldServiceOrders(options: ListOptions<FieldServiceOrder[]> = {}) {
  const list = useOrderList(options, (answer) => options.onSuccess?.(answer));
  const orders = list.data;
  const { query, localSearch } = useQuery();
  const data = useMemo(() => prefixSearchOrders(orders, query), [orders, query]);
  let dataEmptyMessage: string | undefined;
  if (orders && orders.length === 0) dataEmptyMessage = NO_ORDERS;
  else if (query && data?.length === 0) dataEmptyMessage = noResultsFor(query);
  return {
    isLoading: list.isLoading,
    errorMessage: list.errorMessage,
    data,
    fire: list.fire,
    retry: list.retry,
    localSearch,
    query,
    dataEmptyMessage,
  };
}

/** The latest completed orders, as many as `count` asks (five without one). */
export function useLatestFieldServiceOrders(
  options: DataHookOptions<FieldServiceOrder[], { count?: number }> = {},
) {
  return useOwnList({
    api: velkorApi.dashboard.getLatestFieldServiceOrders,
    mapper: FieldServiceOrderMapper,
    emptyMessage: NO_COMPLETED_ORDERS,
    options,
    query: (params) => ({ count: params?.count ?? DEFAULT_LATEST_COUNT }),
  });
}

/** The orders of the appointment form's look-up: the first 15 of each answer. */
/** The orders a visit can be booked with: a completed one takes no more appointments. */
export function useFieldServiceOrdersDetailedItems() {
  return useLookUpItems({
    api: velkorApi.fieldServiceOrder.getFieldServiceOrders,
    // Nothing is sent without a signed-in user: the search then finds nothing.
    args: (text, userId): [UserPath, SearchQuery] | undefined =>
      userId === undefined ? undefined : [{ user_id: userId }, { search: text ?? '' }],
    toItem: (payload) => {
      const order = FieldServiceOrderMapper(payload);
      return order.canAddAppointment() ? FieldServiceOrderToDetailedItemData(order) : undefined;
    },
  });
}

export function useFormattedFieldServiceOrders(
  options: ListOptions<FieldServiceOrderSection[]> & {
    defaultAppliedFilters?: Filter<FieldServiceOrder>[];
  } = {},
) {
  const list = useOrderList(options, (answer) =>
    options.onSuccess?.(sectionOrdersByDay(answer) ?? []),
  );
  const orders = list.data;
  const { query, localSearch } = useQuery();
  const filters = useFilters({
    data: orders,
    filters: FieldServiceOrder.Filters,
    defaultAppliedFilters: options.defaultAppliedFilters,
  });
  const filtered = filters.data ?? undefined;
  const searched = useMemo(() => prefixSearchOrders(filtered, query), [filtered, query]);
  const data = useMemo(() => sectionOrdersByDay(searched), [searched]);
  let dataEmptyMessage: string | undefined;
  if (data && data.length === 0) {
    if (query) dataEmptyMessage = noResultsFor(query);
    else if (filters.appliedFiltersFlat.length === 0) dataEmptyMessage = NO_ORDERS;
    else dataEmptyMessage = NO_FILTERED_ORDERS;
  }
  return {
    ...filters,
    isLoading: list.isLoading,
    errorMessage: list.errorMessage,
    data,
    fire: list.fire,
    retry: list.retry,
    localSearch,
    query,
    isInitiallyEmpty: orders !== undefined && orders.length === 0,
    dataEmptyMessage,
  };
}
