import type { Dayjs } from 'dayjs';

import type { Commodity } from '@/models/Commodity';
import type { Weight } from '@/models/Weight';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';
import type { ServiceTransfer, TransferKindName } from './ServiceTransfer';

export interface TransferServiceSummaryFields extends BaseServiceRecordFields {
  name?: TransferKindName;
  date?: Dayjs;
  /** The total moved by the service. */
  weight?: Weight;
  transfers?: ServiceTransfer[];
  commodityTransferred?: Commodity;
  fieldServiceOrderId?: number;
}

/** A charge or a recovery with its cylinder transfers. */
export class TransferServiceSummary extends BaseServiceRecord {
  readonly name: TransferKindName;
  readonly date?: Dayjs;
  readonly weight?: Weight;
  readonly transfers: ServiceTransfer[];
  readonly commodityTransferred?: Commodity;
  readonly fieldServiceOrderId?: number;

  constructor(fields: TransferServiceSummaryFields = {}) {
    const name = fields.name ?? 'Charge';
    super(fields, name);
    this.name = name;
    this.date = fields.date;
    this.weight = fields.weight;
    this.transfers = fields.transfers ?? [];
    this.commodityTransferred = fields.commodityTransferred;
    this.fieldServiceOrderId = fields.fieldServiceOrderId;
  }

  getInfo(): InfoRow[] {
    const rows = this.serviceDateRow(this.date);
    for (const transfer of this.transfers) {
      const used = transfer.usedToService;
      if (!used?.name) continue;
      const contentName = 'commodity' in used ? used.commodity?.name : undefined;
      const weight = transfer.weight?.getDisplay() ?? '';
      rows.push({ label: used.name, value: contentName ? `${weight} ${contentName}` : weight });
    }
    return [...rows, ...this.notesRow(false)];
  }
}
