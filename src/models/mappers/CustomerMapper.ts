/*
 * Builds a Customer from a customer payload, reading the fields one by one so that a bad value in
 * one leaves the others intact. The nested facility is handed to FacilityMapper, and a payload
 * that is not a record throws.
 */
import { Customer } from '@/models/Customer';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { asRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface CustomerPayload {
  id?: number;
  type?: string | null;
  name?: string | null;
  user_id?: number | null;
  facility_id?: number | null;
  facility?: Record<string, unknown> | null;
  website?: string | null;
  email?: string | null;
  phone_number?: string | number | null;
}

export function CustomerMapper(payload: CustomerPayload): Customer {
  const record = asRecord(payload);
  if (!record) throw new Error('customer payload is not a record');
  // Null, a text or a list here counts as no facility rather than as an error.
  const facility = asRecord(record.facility);
  return new Customer({
    id: readNumber(record.id),
    type: readText(record.type),
    name: readText(record.name),
    userId: readNumber(record.user_id),
    facilityId: readNumber(record.facility_id),
    facility: facility ? FacilityMapper(facility) : undefined,
    website: readText(record.website),
    email: readText(record.email),
    phoneNumber: readText(record.phone_number),
  });
}
