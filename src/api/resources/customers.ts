/*
 * Builds the requests that list and create customers, and those that list, read and create
 * contacts. Both factories close over the `Http` they are given and return functions that hand
 * back its pending answer. Customers live under one path of their own, while contacts are listed
 * and created under a user but read by their id alone.
 */
import type { ContactPayload } from '@/models/mappers/ContactMapper';
import type { CustomerPayload } from '@/models/mappers/CustomerMapper';

import { path, type Http, type Id, type SearchQuery, type UserPath } from './http';

export interface CustomerBody {
  user_id: Id;
  name: string;
  type: 'company' | 'residential';
  facility_id?: Id;
  /** A company's only. */
  website?: string;
  /** A person's only. */
  email?: string;
  phone_number?: string;
}

/**
 * The body is posted as given, so a null phone or email stays in the JSON as null, while an
 * undefined one drops out.
 */
export interface ContactBody {
  name: string;
  phone_number?: string | null;
  email?: string | null;
}

export function customerEndpoints(http: Http) {
  return {
    getCustomers: (query?: SearchQuery) => http.get<CustomerPayload[]>('/v1/customers', query),

    createCustomer: (body: CustomerBody) => http.post<CustomerPayload>('/v1/customers', body),
  };
}

export function contactEndpoints(http: Http) {
  return {
    getContacts: (p: UserPath, query?: SearchQuery) =>
      http.get<ContactPayload[]>(path`/v1/users/${p.user_id}/contacts`, query),

    getContact: (p: { contact_id: Id }) =>
      http.get<ContactPayload>(path`/v1/contacts/${p.contact_id}`),

    createContact: (p: UserPath, body: ContactBody) =>
      http.post<ContactPayload>(path`/v1/users/${p.user_id}/contacts`, body),
  };
}
