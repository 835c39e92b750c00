import type { Dayjs } from 'dayjs';

import type { Commodity } from '@/models/Commodity';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';

export interface RetrofitDetailsFields extends BaseServiceRecordFields {
  serviceDate?: Dayjs;
  /** The content before the retrofit. */
  oldCommodity?: Commodity;
  /** The content after the retrofit. */
  newCommodity?: Commodity;
}

export class RetrofitDetails extends BaseServiceRecord {
  readonly name = 'Retrofit';
  readonly serviceDate?: Dayjs;
  readonly oldCommodity?: Commodity;
  readonly newCommodity?: Commodity;

  constructor(fields: RetrofitDetailsFields = {}) {
    super(fields, 'Retrofit');
    this.serviceDate = fields.serviceDate;
    this.oldCommodity = fields.oldCommodity;
    this.newCommodity = fields.newCommodity;
  }

  getInfo(): InfoRow[] {
    // Unlike the other kinds, a retrofit keeps an empty "Notes" line.
    return [...this.serviceDateRow(this.serviceDate), ...this.notesRow(true)];
  }
}
