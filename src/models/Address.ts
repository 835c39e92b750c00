import { openMapLink } from '@/models/AddressMapLink';
import type { Facility } from '@/models/Facility';

export interface AddressFields {
  id?: number;
  name?: string;
  lat?: number;
  lng?: number;
  searchAddress?: string;
  line1?: string;
  line2?: string;
  line3?: string;
  city?: string;
  province?: string;
  country?: string;
  postalCode?: string;
  facilityId?: number;
  facility?: Facility;
}

function isFilled(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

export class Address {
  id?: number;
  name?: string;
  lat?: number;
  lng?: number;
  searchAddress?: string;
  line1?: string;
  line2?: string;
  line3?: string;
  city?: string;
  province?: string;
  country?: string;
  postalCode?: string;
  facilityId?: number;
  /** May point back at a facility that owns this address; it does not own that facility. */
  facility?: Facility;

  /** Takes the fields of a record or of another address, as the map search copies a selection. */
  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.searchAddress = fields.searchAddress;
    this.line1 = fields.line1;
    this.line2 = fields.line2;
    this.line3 = fields.line3;
    this.city = fields.city;
    this.province = fields.province;
    this.country = fields.country;
    this.postalCode = fields.postalCode;
    this.facilityId = fields.facilityId;
    this.facility = fields.facility;
  }

  /** The one-line address; the name, the third line and a postal code without a province never show. */
  getDescription(): string {
    const pieces = [this.line1, this.line2, this.city].filter(isFilled);
    if (isFilled(this.province)) pieces.push(`${this.province} ${this.postalCode ?? ''}`);
    if (isFilled(this.country)) pieces.push(this.country);
    return pieces.join(', ');
  }

  /** Opens the device's map application searching for this address. */
  openMap(): void {
    openMapLink(this.getDescription());
  }

  setFacility(facility: Facility | undefined): void {
    this.facility = facility;
  }
}
