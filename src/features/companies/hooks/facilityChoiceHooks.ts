/*
 * Fetches the dropdown answers once on mount and serves them as look-up items whose search ignores
 * the typed text.
 */
import { useCallback, useMemo } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import type { ItemsHookResult } from '@/hooks/types';
import { useApiStatus } from '@/hooks/useApiStatus';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

// The fixed choices of the facility form: its types, and the classes of each type.

const NO_ITEMS: LookUpItemData[] = [];

export function useFacilityTypeItems(): ItemsHookResult<LookUpItemData> {
  const { data } = useApiStatus({
    api: velkorApi.dropdown.getFacilityTypeDropdown,
    fireOnMount: true,
    defaultParams: [],
  });
  const items = useMemo(() => {
    const types = data?.facility?.type;
    // Falls back to one shared empty array, so the items keep their identity between renders until
    // an answer arrives.
    return Array.isArray(types) ? types : NO_ITEMS;
  }, [data]);
  const search = useCallback(async () => items, [items]);
  return { initialItems: items, search };
}

export function useFacilityClassItems({
  type,
}: { type?: string | null } = {}): ItemsHookResult<LookUpItemData> {
  // The request does not name the type: one answer holds the classes of every type, and a change
  // of type only reruns the memo below.
  const { data } = useApiStatus({
    api: velkorApi.dropdown.getFacilityClassDropdown,
    fireOnMount: true,
    defaultParams: [],
  });
  const items = useMemo(() => {
    const classes = data?.facility_class;
    if (!type || !classes) return NO_ITEMS;
    // Any type other than 'Residential' gets the commercial classes, while no type at all gets an
    // empty list.
    const list = type === 'Residential' ? classes.residential : classes.commercial;
    return Array.isArray(list) ? list : NO_ITEMS;
  }, [data, type]);
  const search = useCallback(async () => items, [items]);
  return { initialItems: items, search };
}
