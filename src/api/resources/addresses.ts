/*
 * Builds the address, coordinate and country lookups on the shared HTTP helper. All of them are
 * GET requests whose criteria travel as the query, and each returns the raw payload for the caller
 * to map.
 */
import type { AddressPayload } from '@/models/mappers/AddressMapper';

import type { Http, SearchQuery } from './http';

export interface AddressSearchQuery {
  lat?: number | null;
  lng?: number | null;
  /** The search text; sent trimmed. */
  address?: string;
}

export interface AddressQuery {
  line1?: string;
  line2?: string;
  city?: string;
  province?: string;
  country?: string;
  postal_code?: string;
}

/**
 * `provinces` may be absent or null as well as empty, so readers must handle all three.
 */
export interface CountryPayload {
  name?: string;
  alpha_3_code?: string;
  alpha_2_code?: string;
  provinces?: { name?: string; alpha_2_code?: string }[] | null;
}

export function addressEndpoints(http: Http) {
  return {
    // `address` stands after the spread so that the trimmed text replaces the raw one: " 1 Main "
    // goes out as "1 Main". Without a search text it stays undefined, and text of spaces alone
    // becomes an empty string.
    searchAddresses: (query: AddressSearchQuery) =>
      http.get<AddressPayload[]>('/v2/facilities/search', {
        ...query,
        address: query.address?.trim(),
      }),

    getCoordinates: (query: AddressQuery) =>
      http.get<AddressPayload>('/v2/address/coordinates', { ...query }),

    /** An address record; it names a known address only when it carries an id. */
    getExactAddress: (query: { lat: number; lng: number }) =>
      http.get<AddressPayload>('/v2/addresses/match-using-coordinates', query),

    getAddress: (query?: SearchQuery) => http.get<AddressPayload[]>('/v1/addresses', query),

    getCountries: () => http.get<CountryPayload[]>('/v1/countries'),
  };
}
