import { useCallback, useMemo } from 'react';

import { velkorApi, type SearchQuery, type UserPath } from '@/api/VelkorApi';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useFireOnFocus } from '@/hooks/useFireOnFocus';
import { LOOK_UP_LIMIT, useLookUpItems } from '@/hooks/useLookUpItems';
import type { DataHookOptions } from '@/hooks/useOwnRecords';
import type { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { FacilityMapper, type FacilityPayload } from '@/models/mappers/FacilityMapper';
import { ListMapper } from '@/models/mappers/ListMapper';

// The facilities every user shares, and the signed-in user's own, as lists and look-ups.

/** A facility search keeps this many of each answer. */
export const FACILITY_SEARCH_LIMIT = LOOK_UP_LIMIT;

export const USER_ID_NOT_FOUND = 'user id not found';

const toItem = (payload: FacilityPayload) => FacilityToDetailedLookUpItem(FacilityMapper(payload));

/** Every facility, fetched when the screen gains focus. */
export function useGetFacilities(
  options: Pick<DataHookOptions<Facility[]>, 'onFail' | 'fireOnMount'> = {},
) {
  const status = useApiStatus({
    api: velkorApi.facility.getFacilities,
    map: (answer) => ListMapper(answer, FacilityMapper) ?? [],
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(() => fireStatus(), [fireStatus]);
  useFireOnFocus(fire, options.fireOnMount);
  const data = useMemo(() => status.data ?? [], [status.data]);
  return { isLoading: status.isLoading, data, fire, retry: fire };
}

/** The facilities every user shares, 15 per search; the caller's own list answers an empty search. */
export function useFacilityDetailedItems(options: { initialItems?: DetailedLookUpItem[] } = {}) {
  return useLookUpItems({
    api: velkorApi.facility.getFacilities,
    args: (text): [SearchQuery] => [{ search: text }],
    toItem,
    given: options.initialItems,
  });
}

/** The facilities of the signed-in user's companies, every one the backend finds. */
export function useUserFacilityDetailedItems() {
  return useLookUpItems({
    api: velkorApi.facility.getUserFacilities,
    args: (text, userId): [UserPath, SearchQuery] => {
      if (userId === undefined) throw new Error(USER_ID_NOT_FOUND);
      return [{ user_id: userId }, { search: text }];
    },
    toItem,
    keepAll: true,
    // Nothing is asked before the user types: the first list is empty.
    loadOnMount: false,
  });
}
