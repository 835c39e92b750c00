/*
 * Builds the requests that list, create and update companies and link them to users and
 * facilities. Links are made by the address alone: those calls carry ids in the path and send no
 * body.
 */
import type { CompanyPayload } from '@/models/mappers/CompanyMapper';

import { path, type Http, type Id, type SearchQuery, type Unread, type UserPath } from './http';

type CompanyPath = { company_id: Id };

export interface CompanyBody {
  name?: string;
  /** The billing address's facility. */
  facility_id?: Id;
  website?: string;
  phone_number?: string;
}
/**
 * The user's id is needed here in addition to the one in the path of `createUserCompany`; the
 * caller supplies both.
 */
export interface NewCompanyBody extends CompanyBody {
  user_id: Id;
}

export function companyEndpoints(http: Http) {
  return {
    getCompanies: (query?: SearchQuery) => http.get<CompanyPayload[]>('/v1/companies', query),

    getUserCompanies: (p: UserPath) =>
      http.get<CompanyPayload[]>(path`/v1/users/${p.user_id}/companies`),

    // No user id is passed here or in `detachUserCompany`, unlike the calls under `/v1/users`.
    attachUserCompany: (p: CompanyPath) =>
      http.put<CompanyPayload>(path`/v1/companies/${p.company_id}/user`),

    detachUserCompany: (p: CompanyPath) =>
      http.delete<Unread>(path`/v1/companies/${p.company_id}/user`),

    setPrimaryCompany: (p: UserPath & CompanyPath) =>
      http.patch<Unread>(path`/v1/users/${p.user_id}/companies/${p.company_id}/primary`),

    createUserCompany: (p: UserPath, body: NewCompanyBody) =>
      http.post<Unread>(path`/v1/users/${p.user_id}/companies`, body),

    updateCompany: (p: CompanyPath, body: CompanyBody) =>
      http.put<Unread>(path`/v1/companies/${p.company_id}`, body),

    // All three ids are required, as each one is a segment of the address.
    attachCompanyFacility: (p: UserPath & CompanyPath & { facility_id: Id }) =>
      http.post<CompanyPayload>(
        path`/v1/users/${p.user_id}/companies/${p.company_id}/facility/${p.facility_id}`,
      ),
  };
}
