/*
 * Holds the fields of an install-type service and turns them into card rows. The constructor
 * passes the common fields to the base class and keeps the rest; getInfo() then puts its location
 * row between the date and notes rows of the base class.
 */
import type { Dayjs } from 'dayjs';

import type { Facility } from '@/models/Facility';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';

export interface ExactLocation {
  lat: number;
  lng: number;
}

export interface InstallRecordFields extends BaseServiceRecordFields {
  /** As the backend sends it, for instance "install". */
  type?: string;
  installDate?: Dayjs;
  /** Where the unit stands now. */
  location?: Facility;
  exactLocation?: ExactLocation;
}

/** Installs and re-installs carry the same fields and card. */
export abstract class BaseInstallRecord extends BaseServiceRecord {
  readonly type: string;
  readonly installDate?: Dayjs;
  readonly location?: Facility;
  /**
   * Kept on the record but not shown by getInfo().
   */
  readonly exactLocation?: ExactLocation;

  protected constructor(fields: InstallRecordFields, defaultDisplayName: string) {
    super(fields, defaultDisplayName);
    this.type = fields.type ?? '';
    this.installDate = fields.installDate;
    this.location = fields.location;
    this.exactLocation = fields.exactLocation;
  }

  getInfo(): InfoRow[] {
    // A fresh array on each call, so the push below changes nothing shared.
    const rows = this.serviceDateRow(this.installDate);
    const address = this.location?.address;
    // The address decides whether there is a row, even if the tenant would be the text shown.
    if (this.location && address) {
      const tenant = this.location.tenant;
      const value =
        tenant !== undefined && tenant !== null && tenant !== ''
          ? tenant
          : address.getDescription();
      rows.push({ label: 'New Location', value });
    }
    // `false` leaves out notes that are the empty text.
    return [...rows, ...this.notesRow(false)];
  }
}
