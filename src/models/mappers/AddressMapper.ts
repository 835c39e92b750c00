/*
 * Turns a backend address record into an Address, passing each value through a payload reader
 * because the declared types are not checked at run time. A nested facility goes to
 * FacilityMapper, which may meet another address and come back here, so the depth of the payload
 * decides how far the recursion runs.
 */
import { Address } from '@/models/Address';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import {
  asRecord,
  copyRecord,
  type PayloadRecord,
  readNumber,
  readText,
} from '@/models/utils/payloadReaders';

export interface AddressPayload {
  id?: number | null;
  name?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  /** This one key is camelCase in the backend's answer. */
  searchAddress?: string | null;
  line1?: string | null;
  line2?: string | null;
  line3?: string | null;
  city?: string | null;
  province?: string | null;
  country?: string | null;
  postal_code?: string | number | null;
  facility_id?: number | null;
  facility?: FacilityPayload | null;
}

/**
 * Anything asRecord does not accept gives no facility. The id is settled before FacilityMapper
 * runs, so that mapper already sees -1.
 */
function mapNestedFacility(value: unknown) {
  const facility = asRecord(value);
  if (!facility) return undefined;
  // A facility being created has no id yet; -1 marks it as not known to the backend.
  const id =
    facility.id === undefined || facility.id === null || facility.id === 0 ? -1 : facility.id;
  return FacilityMapper(copyRecord(facility, { id }) as FacilityPayload);
}

/**
 * The address's own missing id gets no -1; that rule applies to the nested facility alone.
 */
export function AddressMapper(payload: AddressPayload): Address {
  const record = payload as PayloadRecord;
  return new Address({
    id: readNumber(record.id),
    name: readText(record.name),
    lat: readNumber(record.lat),
    lng: readNumber(record.lng),
    searchAddress: readText(record.searchAddress),
    line1: readText(record.line1),
    line2: readText(record.line2),
    line3: readText(record.line3),
    city: readText(record.city),
    province: readText(record.province),
    country: readText(record.country),
    postalCode: readText(record.postal_code),
    facilityId: readNumber(record.facility_id),
    facility: mapNestedFacility(record.facility),
  });
}
