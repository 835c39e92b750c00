import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import { formatServiceDate } from './formatServiceDate';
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
    const rows: InfoRow[] = [];
    if (this.serviceDate)
      rows.push({ label: 'Service Date', value: formatServiceDate(this.serviceDate) });
    return [...rows, ...this.notesRow(false)];
  }
}
