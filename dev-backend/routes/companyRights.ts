// Who may act for a company at its places. A company holds the places it was seeded with, and a
// company started through the API those of its places that its founder registered. A place that
// someone later names for a company (a billing address, a location) is their own word and grants
// nothing over what others keep there.
import type { DevRecord, DevState } from '../state';
import type { Row } from '../store';

/** One user's link to one company. */
export interface Membership extends Row {
  user_id: number;
  company_id: number;
  is_primary: boolean;
  can_edit: boolean;
  /** The location of the company that the user works from. */
  facility_id: number | null;
}

export interface CompanyRecord extends DevRecord {
  name: string;
  legal_name: string | null;
  website: string | null;
  phone_number: string | null;
  /** The billing facility. */
  facility_id: number;
  /** The company's locations. */
  facility_ids: number[];
}

export const memberships = (state: DevState) => state.table<Membership>('companyMemberships');
export const companies = (state: DevState) => state.table<CompanyRecord>('companies');
/** The user who started each company made through the API, by company id. */
export const companyFounders = (state: DevState) => state.keyed<number, number>('companyFounders');
/** The places each seeded company holds, by company id. */
const seededPlaces = (state: DevState) => state.keyed<number, number[]>('seededCompanyPlaces');

/** Records the places of the companies in the store as theirs; run once the seed is in place. */
export function holdSeededPlaces(state: DevState): void {
  for (const company of companies(state).rows())
    seededPlaces(state).set(company.id, [company.facility_id, ...company.facility_ids]);
}

function holds(state: DevState, company: CompanyRecord, facilityId: number): boolean {
  if (company.facility_id !== facilityId && !company.facility_ids.includes(facilityId))
    return false;
  const founder = companyFounders(state).get(company.id);
  if (founder === undefined)
    return seededPlaces(state).get(company.id)?.includes(facilityId) ?? false;
  return state.facilities.get(facilityId)?.created_by === founder;
}

/** Whether the user has the edit right in a company that holds the facility. */
export function editsCompanyAt(state: DevState, userId: number, facilityId: number): boolean {
  return memberships(state)
    .where((link) => link.user_id === userId && link.can_edit)
    .some((link) => {
      const company = companies(state).get(link.company_id);
      return company !== undefined && holds(state, company, facilityId);
    });
}
