import type { Facility } from './Facility';

export type CustomerType = 'company' | 'residential';

export interface CustomerFields {
  id?: number;
  /** "company" or "residential", as the backend sends it. */
  type?: string;
  name?: string;
  /** The user who created the customer. */
  userId?: number;
  facilityId?: number;
  facility?: Facility;
  /** For a company customer. */
  website?: string;
  /** For a residential customer. */
  email?: string;
  phoneNumber?: string;
}

export class Customer {
  readonly id?: number;
  readonly type?: string;
  readonly name?: string;
  readonly userId?: number;
  readonly facilityId?: number;
  readonly facility?: Facility;
  readonly website?: string;
  readonly email?: string;
  readonly phoneNumber?: string;

  constructor(fields: CustomerFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.userId = fields.userId;
    this.facilityId = fields.facilityId;
    this.facility = fields.facility;
    this.website = fields.website;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }
}
