/*
 * Holds a general service and turns it into card rows. The inherited helpers supply the date and
 * notes rows, and getInfo puts the joined actions between them.
 */
import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';

export interface GeneralServiceFields extends BaseServiceRecordFields {
  /** The labels of the maintenance actions performed. */
  serviceActions?: string[];
  serviceDate?: Dayjs;
}

export class GeneralService extends BaseServiceRecord {
  readonly name = 'General Service';
  readonly serviceActions?: string[];
  readonly serviceDate?: Dayjs;

  constructor(fields: GeneralServiceFields = {}) {
    super(fields, 'General Service');
    this.serviceActions = fields.serviceActions;
    this.serviceDate = fields.serviceDate;
  }

  getInfo(): InfoRow[] {
    const rows = this.serviceDateRow(this.serviceDate);
    // An empty list is skipped like a missing one; joining it would give '' and leave a blank
    // Actions line.
    if (this.serviceActions && this.serviceActions.length > 0) {
      rows.push({ label: 'Actions', value: this.serviceActions.join(', ') });
    }
    return [...rows, ...this.notesRow(false)];
  }
}
