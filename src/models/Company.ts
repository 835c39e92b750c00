import type { Facility } from '@/models/Facility';

export interface CompanyFields {
  id?: number;
  name?: string;
  phoneNumber?: string;
  isPrimary?: boolean;
  legalName?: string;
  facility?: Facility;
  facilities?: Facility[];
  canEdit?: boolean;
  website?: string;
  userFacility?: number;
}

/** A firm the technician works for. */
export class Company {
  id?: number;
  name?: string;
  phoneNumber?: string;
  isPrimary: boolean;
  legalName?: string;
  /** The company's own site. */
  facility?: Facility;
  facilities?: Facility[];
  /** Whether the signed-in user may edit the company. */
  canEdit?: boolean;
  website?: string;
  /** Id of the facility the signed-in user works at within this company. */
  userFacility?: number;

  constructor(fields: CompanyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.isPrimary = fields.isPrimary ?? false;
    this.legalName = fields.legalName;
    this.facility = fields.facility;
    this.facilities = fields.facilities;
    this.canEdit = fields.canEdit;
    this.website = fields.website;
    this.userFacility = fields.userFacility;
  }
}
