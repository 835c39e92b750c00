import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import { formatServiceDate } from './formatServiceDate';
import type { InfoRow } from './InfoRow';

export interface ShutdownServiceFields extends BaseServiceRecordFields {
  serviceDate?: Dayjs;
}

export class ShutdownService extends BaseServiceRecord {
  readonly name = 'Shutdown';
  readonly serviceDate?: Dayjs;

  constructor(fields: ShutdownServiceFields = {}) {
    super(fields, 'Shutdown');
    this.serviceDate = fields.serviceDate;
  }

  getInfo(): InfoRow[] {
    const rows: InfoRow[] = [];
    if (this.serviceDate)
      rows.push({ label: 'Service Date', value: formatServiceDate(this.serviceDate) });
    return [...rows, ...this.notesRow(false)];
  }
}
