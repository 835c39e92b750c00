import { useCallback, useMemo, useRef, useState } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import type { DataHookResult } from '@/hooks/types';
import type { ApiError } from '@/hooks/useApiStatus';
import { useFilters, type FiltersHookResult } from '@/hooks/useFilters';
import { useOwnList } from '@/hooks/useOwnRecords';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Cylinder } from '@/models/Cylinder';
import type { Filter } from '@/models/filters/Filter';
import { searchAnyItems } from '@/models/filters/fuzzySearch';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';

import { CommodityHooks } from './CommodityHooks';
import {
  cylinderEmptyMessage,
  cylinderFilters,
  mergeCylinders,
  type MergeOptions,
} from './cylinderList';

export interface MyCylindersOptions extends MergeOptions {
  /** The fetched cylinders, before the caller's are merged in. */
  onSuccess?: (cylinders: Cylinder[]) => void;
  onFail?: (error: ApiError) => void;
  fireOnMount?: boolean;
  fireOnFocus?: boolean;
  defaultAppliedFilters?: Filter<Cylinder>[];
}

export interface MyCylindersResult
  extends DataHookResult<Cylinder[], []>, Omit<FiltersHookResult<Cylinder>, 'data'> {
  data?: Cylinder[];
  localSearch: (query?: string) => void;
  query?: string;
  /** True once the list is known to hold no cylinder at all, before filters and search. */
  isInitiallyEmpty: boolean;
}

/** The filters of a list the screen already holds, over the refrigerants the backend knows. */
export function useFilteredCylinders(
  cylinders: Cylinder[] | null | undefined,
  defaultAppliedFilters?: Filter<Cylinder>[],
): FiltersHookResult<Cylinder> {
  const user = useLoggedInUser().data;
  const types = CommodityHooks.useCommodityTypeItems().initialItems;
  const filters = useMemo(
    () =>
      cylinderFilters(
        user,
        cylinders,
        (types ?? []).flatMap((item) => (item.commodityType ? [item.commodityType] : [])),
      ),
    [user, cylinders, types],
  );
  return useFilters({ data: cylinders, filters, defaultAppliedFilters });
}

/**
 * A list searched at every keystroke reads each cylinder's texts many times: they are worked out
 * once per cylinder object, which a new answer replaces.
 */
function useSearchTexts() {
  const texts = useRef(new WeakMap<Cylinder, string[]>());
  return useCallback((cylinder: Cylinder) => {
    let found = texts.current.get(cylinder);
    if (!found) {
      found = cylinder.getSearchableStrings();
      texts.current.set(cylinder, found);
    }
    return found;
  }, []);
}

/** The signed-in user's cylinders, merged with the caller's, filtered and searched. */
export function useMyCylinders(options: MyCylindersOptions = {}): MyCylindersResult {
  const { onSuccess, onFail, fireOnMount, fireOnFocus } = options;
  const own = useOwnList({
    api: velkorApi.cylinder.getCylinders,
    mapper: CylinderMapper,
    options: { onSuccess, onFail, fireOnMount, fireOnFocus },
  });

  const fetched = own.data;
  const added = options.addCylindersToResult;
  // The other options are read as they stand when the list changes: callers write them inline,
  // and a list rebuilt at every render would redraw every row.
  const merged = useMemo(
    () => mergeCylinders(fetched, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fetched, added],
  );
  const filtered = useFilteredCylinders(merged, options.defaultAppliedFilters);

  const [query, setQuery] = useState<string>();
  const localSearch = useCallback((text?: string) => setQuery(text || undefined), []);
  const searchTexts = useSearchTexts();
  const data = useMemo(
    () => searchAnyItems(query, filtered.data, searchTexts) ?? undefined,
    [query, filtered.data, searchTexts],
  );

  return {
    ...filtered,
    data,
    isLoading: own.isLoading,
    errorMessage: own.errorMessage,
    dataEmptyMessage: cylinderEmptyMessage(data, query, filtered.appliedFiltersFlat.length > 0),
    fire: own.fire,
    retry: own.retry,
    localSearch,
    query,
    isInitiallyEmpty: merged !== undefined && merged.length === 0,
  };
}
