import { useCallback, useMemo, useState } from 'react';
import { object } from 'yup';

import { velkorApi, type NearbyFacilitiesPayload } from '@/api/VelkorApi';
import { Database } from '@/database';
import type { HookOptions, ItemsHookResult } from '@/hooks/types';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import type { Address } from '@/models/Address';
import type { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import { AddressMapper, type AddressPayload } from '@/models/mappers/AddressMapper';
import { FacilityMapper, type FacilityPayload } from '@/models/mappers/FacilityMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { logger } from '@/models/utils/logger';
import { copyRecord } from '@/models/utils/payloadReaders';

import {
  FACILITY_DEFAULTS,
  FACILITY_SERVER_NAMES,
  facilityBody,
  NEW_FACILITY_DEFAULTS,
  newFacilityBody,
  type FacilityFormValues,
  type NewFacilityFormValues,
} from './facilityBody';
import { createFacilityRules } from './facilityRules';

export type { FacilityFormValues, NewFacilityFormValues } from './facilityBody';

type Options<TResult, TParams = unknown, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  TParams,
  TValues,
  ApiError
>;

/** What lies at a map point: its address (without a second line) and the facilities there. */
export interface NearbyFacilities {
  address: Address;
  facilities: DetailedLookUpItem[];
}

export interface Position {
  lat: number;
  lng: number;
}

/** A facility search keeps this many of each answer. */
export const FACILITY_SEARCH_LIMIT = 15;

const NO_ITEMS: LookUpItemData[] = [];

const toItems = (payload: unknown, limit?: number): DetailedLookUpItem[] => {
  const kept = Array.isArray(payload) && limit !== undefined ? payload.slice(0, limit) : payload;
  return (ListMapper<FacilityPayload, Facility>(kept, FacilityMapper) ?? []).map(
    FacilityToDetailedLookUpItem,
  );
};

const isBlank = (text?: string) => text === undefined || text.trim() === '';

// The facility list

function useGetFacilities(options: Options<Facility[]> = {}) {
  const status = useApiStatus({
    api: velkorApi.facility.getFacilities,
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(() => fireStatus(), [fireStatus]);
  useFireOnFocus(fire, options.fireOnMount);
  const data = useMemo(
    () => ListMapper<FacilityPayload, Facility>(status.data, FacilityMapper) ?? [],
    [status.data],
  );
  return { isLoading: status.isLoading, data, fire, retry: fire };
}

// Look-up items

/** The facilities every user shares, 15 per search; the caller's own list answers an empty search. */
function useFacilityDetailedItems(
  options: { initialItems?: DetailedLookUpItem[] } = {},
): ItemsHookResult<DetailedLookUpItem> {
  const given = options.initialItems?.length ? options.initialItems : undefined;
  const givenRef = useLatest(given);
  const [ownItems, setOwnItems] = useState<DetailedLookUpItem[]>();

  const search = useCallback(
    async (text?: string) => {
      if (isBlank(text) && givenRef.current) return givenRef.current;
      const { data } = await velkorApi.facility.getFacilities({ search: text });
      return toItems(data, FACILITY_SEARCH_LIMIT);
    },
    [givenRef],
  );

  useFireOnMount(
    () =>
      search().then(setOwnItems, (failure: unknown) => {
        // The dropdown still searches as the user types; its first list just stays unset.
        logger.log('facility look-up failed', failure);
      }),
    !given,
  );

  return { initialItems: given ?? ownItems, search };
}

/** The facilities of the signed-in user's companies, every one the backend finds. */
function useUserFacilityDetailedItems(): ItemsHookResult<DetailedLookUpItem> {
  const stored = Database.user.useLoggedInUser();
  const userId = stored?.id;
  const [initialItems] = useState<DetailedLookUpItem[]>([]);
  const search = useCallback(
    async (text?: string) => {
      if (userId === undefined) throw new Error('user id not found');
      const { data } = await velkorApi.facility.getUserFacilities(
        { user_id: userId },
        { search: text },
      );
      return toItems(data);
    },
    [userId],
  );
  return { initialItems, search };
}

// Creating a facility

const fromAddressRules = { address: object().required().label('Address') };

function useCreateFacility(options: FormHookOptions<Facility, FacilityFormValues> = {}) {
  return useFormHook({
    options,
    rules: createFacilityRules,
    defaults: FACILITY_DEFAULTS,
    serverNames: FACILITY_SERVER_NAMES,
    failedCheck: 'silent',
    api: velkorApi.facility.createFacility,
    args: (values) => [facilityBody(values)],
    result: (answer) => FacilityMapper(answer),
  });
}

function useCreateFacilityFromAddress(
  options: FormHookOptions<Facility, NewFacilityFormValues> = {},
) {
  return useFormHook({
    options,
    rules: fromAddressRules,
    defaults: NEW_FACILITY_DEFAULTS,
    serverNames: FACILITY_SERVER_NAMES,
    failedCheck: 'silent',
    api: velkorApi.facility.createFacility,
    args: (values) => (values.address ? [newFacilityBody(values)] : undefined),
    result: (answer) => FacilityMapper(answer),
  });
}

// One facility

function useGetFacility(options: Options<Facility, { id?: number | null }> = {}) {
  const status = useApiStatus({
    api: velkorApi.facility.getFacility,
    onSuccess: ({ result }) => options.onSuccess?.(FacilityMapper(result)),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (params?: { id?: number | null }) => {
      const id = params?.id;
      if (id === undefined || id === null) return undefined;
      return fireStatus({ facility_id: id });
    },
    [fireStatus],
  );
  const params = options.defaultParams;
  const run = () => fire(params);
  // The first focus is the mount: a screen that refetches on focus asks once when it opens.
  useFireOnMount(run, !options.fireOnFocus);
  useFireOnFocus(run, options.fireOnFocus && params !== undefined);
  const data = useMemo(
    () => (status.data ? FacilityMapper(status.data) : undefined),
    [status.data],
  );
  return { ...status, fire, data };
}

// What lies at a point

/** The answer's address loses its second line: a point names a building, not a unit in it. */
export function toNearbyFacilities(answer: NearbyFacilitiesPayload): NearbyFacilities {
  const address = (answer.address ?? {}) as AddressPayload;
  return {
    address: AddressMapper(copyRecord(address, { line2: '' })),
    facilities: toItems(answer.facilities),
  };
}

function useFindNearbyFacilities(options: Options<NearbyFacilities> = {}) {
  const [initialValues] = useState<Position>({ lat: 0, lng: 0 });
  const status = useApiStatus({
    api: velkorApi.facility.findNearbyFacilities,
    onSuccess: ({ result }) => {
      if (result) options.onSuccess?.(toNearbyFacilities(result));
    },
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(({ lat, lng }: Position) => fireStatus({ lat, lng }), [fireStatus]);
  const asyncFire = useCallback(
    async (position: Position) => {
      const answer = await fire(position);
      return answer ? toNearbyFacilities(answer) : undefined;
    },
    [fire],
  );
  const data = useMemo(
    () => (status.data ? toNearbyFacilities(status.data) : undefined),
    [status.data],
  );
  return {
    data,
    fire,
    asyncFire,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    isValid: async () => true,
    initialValues,
  };
}

// Type and class choices

function useFacilityTypeItems(): ItemsHookResult<LookUpItemData> {
  const { data } = useApiStatus({
    api: velkorApi.dropdown.getFacilityTypeDropdown,
    fireOnMount: true,
    defaultParams: [],
  });
  const items = useMemo(() => {
    const types = (data as { facility?: { type?: unknown } } | undefined)?.facility?.type;
    return Array.isArray(types) ? (types as LookUpItemData[]) : NO_ITEMS;
  }, [data]);
  const search = useCallback(async () => items, [items]);
  return { initialItems: items, search };
}

interface FacilityClassOptions {
  commercial?: LookUpItemData[];
  residential?: LookUpItemData[];
}

function useFacilityClassItems({
  type,
}: { type?: string | null } = {}): ItemsHookResult<LookUpItemData> {
  const { data } = useApiStatus({
    api: velkorApi.dropdown.getFacilityClassDropdown,
    fireOnMount: true,
    defaultParams: [],
  });
  const items = useMemo(() => {
    const classes = (data as { facility_class?: FacilityClassOptions } | undefined)?.facility_class;
    if (!type || !classes) return NO_ITEMS;
    const list = type === 'Residential' ? classes.residential : classes.commercial;
    return Array.isArray(list) ? list : NO_ITEMS;
  }, [data, type]);
  const search = useCallback(async () => items, [items]);
  return { initialItems: items, search };
}

export const FacilityHooks = {
  useGetFacilities,
  useFacilityDetailedItems,
  useUserFacilityDetailedItems,
  useCreateFacility,
  useCreateFacilityFromAddress,
  useGetFacility,
  useFindNearbyFacilities,
  useFacilityTypeItems,
  useFacilityClassItems,
};
