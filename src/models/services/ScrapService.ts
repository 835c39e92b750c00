import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';

export interface ScrapServiceFields extends Omit<BaseServiceRecordFields, 'canModify' | 'image'> {
  serviceDate?: Dayjs;
}

export class ScrapService extends BaseServiceRecord {
  readonly name = 'Scrap';
  readonly serviceDate?: Dayjs;

  constructor(fields: ScrapServiceFields = {}) {
    // A scrapped asset is gone: its service can never be changed, whatever the backend says.
    super({ ...fields, canModify: false, image: undefined }, 'Scrap');
    this.serviceDate = fields.serviceDate;
  }

  getInfo(): InfoRow[] {
    return [...this.serviceDateRow(this.serviceDate), ...this.notesRow(false)];
  }
}
