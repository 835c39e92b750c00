/*
 * Holds a mothball service, whose card is the date row followed by the notes row, both built by
 * inherited helpers.
 */
import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';

export interface MothballServiceFields extends BaseServiceRecordFields {
  serviceDate?: Dayjs;
}

export class MothballService extends BaseServiceRecord {
  readonly name = 'Mothball';
  readonly serviceDate?: Dayjs;

  constructor(fields: MothballServiceFields = {}) {
    super(fields, 'Mothball');
    this.serviceDate = fields.serviceDate;
  }

  getInfo(): InfoRow[] {
    // With false, blank notes add no row, so '' leaves just the date.
    return [...this.serviceDateRow(this.serviceDate), ...this.notesRow(false)];
  }
}
