import { useCallback, useMemo, useState } from 'react';

import {
  isFilterApplied,
  offeredFilterGroups,
  withFilterApplied,
  withoutFilter,
} from '@/models/filters/appliedFilters';
import type { Filter, FilterGroup } from '@/models/filters/Filter';
import { createFilterGroups, filterItems } from '@/models/filters/filterItems';

export interface UseFiltersOptions<T> {
  /** Applied when the list opens, and again whenever a new list is passed. */
  defaultAppliedFilters?: Filter<T>[];
  /** The filters the user can choose from. */
  filters?: Filter<T>[] | null;
  data?: T[] | null;
}

export interface FiltersHookResult<T> {
  /** The available filters followed by the applied ones, grouped. */
  filters: FilterGroup<T>[];
  /** The items that pass the applied filters, best first. */
  data: T[] | null | undefined;
  applyFilter: (filter: Filter<T>) => void;
  /** In the order they were applied. */
  appliedFiltersFlat: Filter<T>[];
  isApplied: (filter: Filter<T>) => boolean;
  unApplyFilter: (filter: Filter<T>) => void;
  appliedFilters: FilterGroup<T>[];
}

const NO_FILTERS: never[] = [];

const namesOf = (filters: Filter<never>[]) =>
  JSON.stringify(filters.map((filter) => [filter.parentGroupName, filter.name]));

/** The applied filters of one list screen, and the list narrowed by them. */
export function useFilters<T>({
  defaultAppliedFilters,
  filters,
  data,
}: UseFiltersOptions<T>): FiltersHookResult<T> {
  const [applied, setApplied] = useState<Filter<T>[]>(defaultAppliedFilters ?? NO_FILTERS);

  // A screen that passes other defaults (another route parameter) starts over from them. Lists
  // are compared by their filters' names, so a list written inline at each render is not "new".
  const defaultsKey = defaultAppliedFilters ? namesOf(defaultAppliedFilters) : undefined;
  const [lastDefaultsKey, setLastDefaultsKey] = useState(defaultsKey);
  if (defaultAppliedFilters && defaultsKey !== lastDefaultsKey) {
    setLastDefaultsKey(defaultsKey);
    setApplied(defaultAppliedFilters);
  }

  const offered = useMemo(() => offeredFilterGroups(filters, applied), [filters, applied]);
  const appliedFilters = useMemo(() => createFilterGroups(applied), [applied]);
  const filtered = useMemo(() => filterItems(data, applied), [data, applied]);

  const applyFilter = useCallback(
    (filter: Filter<T>) => setApplied((current) => withFilterApplied(current, filter)),
    [],
  );
  const unApplyFilter = useCallback(
    (filter: Filter<T>) => setApplied((current) => withoutFilter(current, filter)),
    [],
  );
  const isApplied = useCallback((filter: Filter<T>) => isFilterApplied(applied, filter), [applied]);

  return {
    filters: offered,
    data: filtered,
    applyFilter,
    appliedFiltersFlat: applied,
    isApplied,
    unApplyFilter,
    appliedFilters,
  };
}
