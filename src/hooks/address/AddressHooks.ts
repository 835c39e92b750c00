/*
 * Collects the React hooks behind address entry: suggestions while typing, country, province and
 * time-zone lists, street verification, address search, and lookups between positions and
 * addresses. The list hooks hand back `initialItems` with a `search` function, while the request
 * hooks hand back `fire` with the state of the request. Country, address and verification answers
 * pass through a mapper, so callers work with models rather than payloads. Two calls, street
 * verification and reverse geocoding, are wrapped so that an answer without results becomes a
 * thrown error. Screens reach the hooks through the exported AddressHooks object.
 */
import { useCallback, useMemo, useState } from 'react';
import { string } from 'yup';

import { googleApi, type GeocodeAnswer } from '@/api/GoogleApi';
import { named } from '@/api/operationName';
import { smartyUSApi } from '@/api/SmartyUSApi';
import { smartyUSStreetApi, type SmartyCandidate, type StreetQuery } from '@/api/SmartyUSStreetApi';
import { velkorApi } from '@/api/VelkorApi';
import type { Address } from '@/models/Address';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { AddressMapper, type AddressPayload } from '@/models/mappers/AddressMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { FailureTexts } from '@/models/utils/FailureTexts';

import { failureText } from '../apiLog';
import type { HookOptions, ItemsHookResult } from '../types';
import { toApiError, useApiStatus, type ApiError } from '../useApiStatus';
import { useFireOnMount } from '../useFireOnFocus';
import { useFormHook } from '../useFormHook';
import { MapSmartyResponse, type AddressValidationResult } from './MapSmartyResponse';
import {
  SmartyAddressToDetailedItemData,
  type SmartyAddressItem,
} from './SmartyAddressToDetailedItemData';

/**
 * The shared hook options with the error type fixed to ApiError, so that an `onFail` given to a
 * hook here can read the failure without narrowing it.
 */
type Options<TResult, TParams = unknown, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  TParams,
  TValues,
  ApiError
>;

export interface Coordinates {
  lat: number;
  lng: number;
}

export interface ProvinceItem extends LookUpItemData {
  label: string;
  /** The two-letter code. */
  value: string;
}

export interface CountryItem extends LookUpItemData {
  label: string;
  /** The three-letter code, as addresses carry it. */
  value: string;
  /**
   * The province search compares `value`, not this code, with an address's country.
   */
  alpha2: string;
  province: ProvinceItem[];
}

interface CountryPayload {
  name?: string;
  alpha_3_code?: string;
  alpha_2_code?: string;
  provinces?: { name?: string; alpha_2_code?: string }[] | null;
}

/** What the reverse geocoding gives; each field only when the answer names it. */
export interface GeocodedLocation {
  country?: string;
  province?: string;
  postalCode?: string;
  city?: string;
}

/**
 * Returns undefined for anything that is not an array, which lets callers tell "no list yet" from
 * an empty list. Missing names and codes become empty strings and null provinces an empty list, so
 * the items have no holes.
 */
function toCountryItems(payload: unknown): CountryItem[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return (payload as CountryPayload[]).map((country) => ({
    label: country.name ?? '',
    value: country.alpha_3_code ?? '',
    alpha2: country.alpha_2_code ?? '',
    province: (country.provinces ?? []).map((province) => ({
      label: province.name ?? '',
      value: province.alpha_2_code ?? '',
    })),
  }));
}

/** The fixed-list search: the text is ignored and the loaded list answered. */
function useListSearch<T>(items: T[] | undefined) {
  // Async only to fit the dropdown's search signature; nothing is requested. The callback changes
  // with `items`, so a dropdown holding the newest one searches the loaded list, and before
  // loading it answers an empty list.
  return useCallback(async () => items ?? [], [items]);
}

// Autocomplete

/**
 * The HTTP layer's failure carries the request, whose address holds the service's credentials;
 * the dropdown gets the message and the answer only, so that nothing it logs can leak them.
 */
function withoutRequest(failure: unknown): Error {
  const error = new Error(failureText(failure) ?? FailureTexts.addressSearchFailed) as Error & {
    response?: ApiError['response'];
  };
  const response = toApiError(failure).response;
  // Set only when there is a response, so a failure that never got an answer has no `response` key
  // at all.
  if (response) error.response = response;
  return error;
}

function useSmartyUSAddress(): ItemsHookResult<SmartyAddressItem> {
  const [initialItems] = useState<SmartyAddressItem[]>([]);
  // Called by the dropdown directly, so that a failure reaches the dropdown that searched.
  const search = useCallback(async (text?: string) => {
    // An empty text answers at once with no rows and costs no request.
    if (!text) return [];
    try {
      const { data } = await smartyUSApi.getAddress({ search: text });
      return (data?.suggestions ?? []).map(SmartyAddressToDetailedItemData);
    } catch (failure) {
      throw withoutRequest(failure);
    }
  }, []);
  return { initialItems, search };
}

// Countries, provinces and time zones

function useCountries() {
  return useApiStatus({
    api: velkorApi.address.getCountries,
    fireOnMount: true,
    defaultParams: [],
  });
}

// One empty list, so that a form built from the items is not reset at every render while loading.
const NO_COUNTRIES: CountryItem[] = [];

function useCountryItems(): ItemsHookResult<CountryItem> & { isLoading: boolean } {
  const { data, isLoading } = useCountries();
  const items = useMemo(() => toCountryItems(data), [data]);
  const search = useListSearch(items);
  return { initialItems: items ?? NO_COUNTRIES, search, isLoading };
}

function useProvinceItems({ country }: { country?: string | null }): ItemsHookResult<ProvinceItem> {
  const { data } = useCountries();
  // `country` is the three-letter code, so 'USA' picks the item whose `value` is 'USA' and returns
  // its provinces. With no country, an unknown code or no data yet the result is undefined. The
  // memo keeps the same array between renders, which in turn keeps `search` stable.
  const provinces = useMemo(
    () => toCountryItems(data)?.find((item) => item.value === country)?.province,
    [country, data],
  );
  const search = useListSearch(provinces);
  return { initialItems: provinces, search };
}

function useTimeZoneItems(): ItemsHookResult<LookUpItemData> {
  const { data } = useApiStatus({
    api: velkorApi.dropdown.getLocationDropdown,
    fireOnMount: true,
    defaultParams: [],
  });
  // The time zones are one branch of a larger dropdown payload. They are passed on as they came,
  // and a missing branch leaves the items undefined.
  const items = (data as { location?: { timezone?: LookUpItemData[] } } | undefined)?.location
    ?.timezone;
  const search = useListSearch(items);
  return { initialItems: items, search };
}

// Street verification

export interface AddressValues {
  line1: string;
  line2?: string;
  postalCode: string;
  province: string;
  country: string;
  city: string;
}

/**
 * `line2` and `country` have no rule, so a form without them can still be submitted.
 */
const addressRules = {
  line1: string().required().label('Address Line'),
  postalCode: string().required().label('ZIP / Postal Code'),
  province: string().required().label('State / Territory / Province'),
  city: string().required().label('City'),
};

const NO_ADDRESS: AddressValues = {
  line1: '',
  postalCode: '',
  province: '',
  country: '',
  city: '',
};

/** An answer without a candidate is no verification. */
const verifyAddress = named('verifyAddress', async (query: StreetQuery) => {
  // Throwing here turns an empty candidate list into a failed call, and it is what allows
  // useValidateAddress to read the first candidate without a check.
  const answer = await smartyUSStreetApi.verifyAddress(query);
  if (!Array.isArray(answer.data) || answer.data.length === 0)
    throw new Error(FailureTexts.addressNotVerified);
  return answer;
});

function useValidateAddress(
  options: Options<AddressValidationResult, unknown, AddressValues> = {},
) {
  return useFormHook({
    options,
    rules: addressRules,
    defaults: NO_ADDRESS,
    failedCheck: 'silent',
    api: verifyAddress,
    // Translates the form's names into those of the street service: `line1` becomes `street`,
    // `province` becomes `state`. The country is left out of the query.
    args: (values) => [
      {
        street: values.line1,
        street2: values.line2,
        zipcode: values.postalCode,
        city: values.city,
        state: values.province,
      },
    ],
    result: (candidates: SmartyCandidate[]) => MapSmartyResponse(candidates[0]),
  });
}

// Address search

export interface AddressSearchParams {
  lat?: number | null;
  lng?: number | null;
  query?: string;
}

const NO_NEARBY = 'No Nearby Facilities';
const NOTHING_SEARCHED = 'No results yet, Try searching for something.';

/** Both coordinates, or none: a zero is the map's "no position", not the equator. */
const coordinatesOf = ({ lat, lng }: AddressSearchParams): Coordinates | undefined =>
  lat && lng ? { lat, lng } : undefined;

function useSearchAddresses(options: Options<Address[], AddressSearchParams> = {}) {
  // What was last searched, kept beside the request state because the empty-list text depends on
  // it and the answer does not repeat it.
  const [remembered, setRemembered] = useState<{ coordinates?: Coordinates; query?: string }>({});
  const status = useApiStatus({
    api: velkorApi.address.searchAddresses,
    // The callback gets its own mapped list, with an empty array standing in when the mapper gives
    // nothing, so `onSuccess` receives an array in either case.
    onSuccess: ({ result }) => options.onSuccess?.(ListMapper(result, AddressMapper) ?? []),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (params: AddressSearchParams = {}) => {
      const coordinates = coordinatesOf(params);
      // Remembered before the request starts, so that by the time an answer arrives the empty-list
      // text speaks of this search and not the one before.
      setRemembered({ coordinates, query: params.query });
      const address = params.query?.trim();
      // Spreading undefined adds no keys, so absent parts are omitted rather than sent empty. For
      // example { lat: 0, lng: 0, query: ' Main St ' } sends only { address: 'Main St' }, and no
      // parameters at all send {}.
      return fireStatus({ ...coordinates, ...(address ? { address } : {}) });
    },
    [fireStatus],
  );
  useFireOnMount(() => fire(options.defaultParams), options.fireOnMount);

  // Mapped once per answer, so the list keeps its identity while other state of the hook changes.
  const data = useMemo(
    () => ListMapper<AddressPayload, Address>(status.data, AddressMapper),
    [status.data],
  );
  let dataEmptyMessage: string | undefined;
  // No text while loading or before the first data, since neither means that nothing was found. An
  // empty list after a search by position alone reads as no nearby facilities, and one with
  // neither query nor position invites the user to search.
  if (data && data.length === 0 && !status.isLoading) {
    if (!remembered.query) dataEmptyMessage = remembered.coordinates ? NO_NEARBY : NOTHING_SEARCHED;
    else dataEmptyMessage = `No results found for '${remembered.query}'.`;
  }
  return {
    data,
    fire,
    retry: status.retry,
    query: remembered.query,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
    // There are no form rules to check here; this keeps the shape shared with the form hooks.
    isValid: async () => true,
    dataEmptyMessage,
  };
}

// Positions and addresses

/** The place of a position; a later component replaces an earlier value. */
function locationOf(answer: GeocodeAnswer): GeocodedLocation {
  // Only the first result is read. A component typed ['locality', 'political'] with the short name
  // 'Austin' sets `city` to 'Austin' on its first type and nothing on its second. For a country
  // Google's short name is the two-letter code, so it corresponds to `alpha2` of a CountryItem and
  // not to its `value`.
  const location: GeocodedLocation = {};
  for (const component of answer.results?.[0]?.address_components ?? []) {
    for (const type of component.types ?? []) {
      if (type === 'country') location.country = component.short_name;
      else if (type === 'administrative_area_level_1') location.province = component.short_name;
      else if (type === 'postal_code') location.postalCode = component.short_name;
      else if (type === 'locality' || type === 'sublocality_level_1')
        location.city = component.short_name;
    }
  }
  return location;
}

/** An answer without a result names no place. */
const geocodeCoordinates = named('getGeocodeFromCoordinates', async (coordinates: Coordinates) => {
  const answer = await googleApi.getGeocodeFromCoordinates(coordinates);
  // Covers a missing answer body, a missing list and an empty one, so locationOf is not asked to
  // build a place out of nothing.
  if (!answer.data?.results?.length) throw new Error(FailureTexts.noPlaceAtPosition);
  return answer;
});

function useGetLocationFromCoordinates(options: Options<GeocodedLocation> = {}) {
  // State without a setter: the same object is returned at every render, so an effect or form
  // depending on it does not run again.
  const [initialValues] = useState<Coordinates>({ lat: 0, lng: 0 });
  const status = useApiStatus({
    api: geocodeCoordinates,
    map: (answer: GeocodeAnswer) => locationOf(answer),
    onSuccess: ({ result }) => options.onSuccess?.(result),
    onFail: (error) => options.onFail?.(error),
  });
  return {
    data: status.data,
    fire: status.fire,
    isLoading: status.isLoading,
    isValid: async () => true,
    initialValues,
  };
}

function useGetCoordinatesFromLocation(options: Options<Address> = {}) {
  const [initialValues] = useState({});
  const status = useApiStatus({
    api: velkorApi.address.getCoordinates,
    map: AddressMapper,
    onSuccess: ({ result }) => options.onSuccess?.(result),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (address?: Address) => {
      // Without an address nothing is sent and the result is undefined, so a caller may fire
      // before one has been chosen.
      if (!address) return undefined;
      return fireStatus({
        line1: address.line1,
        line2: address.line2,
        city: address.city,
        province: address.province,
        country: address.country,
        postal_code: address.postalCode,
      });
    },
    [fireStatus],
  );
  return {
    data: status.data,
    fire,
    isLoading: status.isLoading,
    isValid: async () => true,
    initialValues,
  };
}

/** The backend's answer names a known address only when it carries an id. */
function knownAddress(answer: unknown): Address | undefined {
  const record = answer as AddressPayload | null | undefined;
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // known. An answer without an id is no error: it maps to undefined, which is why the hook's
  // result type allows it.
  if (!record || record.id === undefined || record.id === null) return undefined;
  return AddressMapper(record);
}

function useGetFacilityFromCoordinates(options: Options<Address | undefined> = {}) {
  const [initialValues] = useState<Coordinates>({ lat: 0, lng: 0 });
  const status = useApiStatus({
    api: velkorApi.address.getExactAddress,
    map: knownAddress,
    onSuccess: ({ result }) => options.onSuccess?.(result),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (coordinates?: Coordinates) => {
      if (!coordinates) return undefined;
      // Only the two coordinates are copied, so extra fields on the caller's object stay out of
      // the request.
      return fireStatus({ lat: coordinates.lat, lng: coordinates.lng });
    },
    [fireStatus],
  );
  return {
    data: status.data,
    fire,
    isLoading: status.isLoading,
    isValid: async () => true,
    initialValues,
  };
}

export const AddressHooks = {
  useSmartyUSAddress,
  useCountryItems,
  useProvinceItems,
  useTimeZoneItems,
  useValidateAddress,
  useSearchAddresses,
  useGetLocationFromCoordinates,
  useGetCoordinatesFromLocation,
  useGetFacilityFromCoordinates,
};
