/*
 * Builds a Company from a company payload, with its facilities mapped by FacilityMapper. The
 * single facility is mapped only when it is a record, and the list goes through ListMapper, which
 * leaves an absent or null list undefined. The primary flag and the user's facility are worked out
 * from the links sent along with the company.
 */
import { Company } from '@/models/Company';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readList,
  readNumber,
  readText,
} from '@/models/utils/payloadReaders';

export interface CompanyPayload {
  id?: number | null;
  name?: string | null;
  phone_number?: string | number | null;
  is_primary?: boolean | number | null;
  /** The link between the signed-in user and the company. */
  pivot?: { is_primary?: boolean | number | null } | null;
  legal_name?: string | null;
  facility?: FacilityPayload | null;
  facilities?: FacilityPayload[] | null;
  can_edit?: boolean | number | null;
  website?: string | null;
  company_user?: { facility_id?: number | null }[] | null;
}

/** The user's own link says whether the company is primary; older answers put a 1 on the company. */
function isPrimary(record: PayloadRecord): boolean {
  const pivot = asRecord(record.pivot);
  if (pivot && readFlag(pivot.is_primary) === true) return true;
  // Only the number 1 counts here: a plain true on the company does not make it primary.
  return record.is_primary === 1;
}

export function CompanyMapper(payload: CompanyPayload): Company {
  const record = payload as PayloadRecord;
  const facility = asRecord(record.facility);
  // Only the first link names the user's facility; with an empty or absent list userFacility stays
  // undefined.
  const firstLink = asRecord(readList(record.company_user)?.[0]);
  return new Company({
    id: readNumber(record.id),
    name: readText(record.name),
    phoneNumber: readText(record.phone_number),
    isPrimary: isPrimary(record),
    legalName: readText(record.legal_name),
    facility: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
    facilities: ListMapper(record.facilities, FacilityMapper),
    canEdit: readFlag(record.can_edit),
    website: readText(record.website),
    userFacility: firstLink ? readNumber(firstLink.facility_id) : undefined,
  });
}
