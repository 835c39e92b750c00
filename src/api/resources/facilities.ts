/*
 * Builds the requests that list, create, read and search facilities. Lists come either from the
 * general path or from one user's path, and both take the same optional search. A create sends its
 * body unchanged, with the address nested inside it. The nearby search passes a position as query
 * values and answers with an address as well as facilities.
 */
import type { AddressPayload } from '@/models/mappers/AddressMapper';
import type { FacilityPayload } from '@/models/mappers/FacilityMapper';

import { path, type Http, type Id, type SearchQuery, type UserPath } from './http';

export interface FacilityAddressBody {
  /**
   * The type admits no other name, so a facility's address sent from here is its primary one.
   */
  name: 'primary';
  line1?: string;
  line2?: string;
  postal_code?: string;
  /** The province's short code. */
  province?: Id;
  city?: string;
  country?: string;
  lat?: number | null;
  lng?: number | null;
}

export interface FacilityBody {
  name?: string;
  tenant?: string;
  type?: string;
  class?: string | number;
  /**
   * The one required field; inside it only `name` is.
   */
  address: FacilityAddressBody;
}

/** The answer of the nearby search: the address found at the position and the facilities there. */
export interface NearbyFacilitiesPayload {
  /**
   * Either part can be missing or null, so an address may come without facilities and the other
   * way round.
   */
  address?: AddressPayload | null;
  facilities?: FacilityPayload[] | null;
}

export function facilityEndpoints(http: Http) {
  return {
    getFacilities: (query?: SearchQuery) => http.get<FacilityPayload[]>('/v1/facilities', query),

    getUserFacilities: (p: UserPath, query?: SearchQuery) =>
      http.get<FacilityPayload[]>(path`/v1/users/${p.user_id}/facilities`, query),

    createFacility: (body: FacilityBody) => http.post<FacilityPayload>('/v1/facilities', body),

    findNearbyFacilities: (query: { lat: number; lng: number }) =>
      http.get<NearbyFacilitiesPayload>('/v1/facilities/nearby', query),

    /** The facility with its cylinder and equipment assets. */
    getFacility: (p: { facility_id: Id }) =>
      http.get<FacilityPayload>(path`/v1/facilities/${p.facility_id}`),
  };
}
