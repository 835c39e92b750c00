import type { Dayjs } from 'dayjs';

import type { Commodity } from '@/models/Commodity';
import type { Weight } from '@/models/Weight';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import type { InfoRow } from './InfoRow';
import type { ServiceTransfer, TransferKindName } from './ServiceTransfer';

/** The vacuum pulled on one unit a recovery emptied: a circuit by its name, or the cylinder. */
export interface RecoveredVacuum {
  unitName?: string;
  value: number;
  unit?: string;
}

export interface TransferServiceSummaryFields extends BaseServiceRecordFields {
  name?: TransferKindName;
  date?: Dayjs;
  /** The total moved by the service. */
  weight?: Weight;
  transfers?: ServiceTransfer[];
  commodityTransferred?: Commodity;
  fieldServiceOrderId?: number;
  /** A recovery's machine, as "brand (serial)". */
  recoveryEquipment?: string;
  /** A recovery's vacuum reached, per unit it emptied. */
  vacuums?: RecoveredVacuum[];
}

/** A charge or a recovery with its cylinder transfers. */
export class TransferServiceSummary extends BaseServiceRecord {
  readonly name: TransferKindName;
  readonly date?: Dayjs;
  readonly weight?: Weight;
  readonly transfers: ServiceTransfer[];
  readonly commodityTransferred?: Commodity;
  readonly fieldServiceOrderId?: number;
  readonly recoveryEquipment?: string;
  readonly vacuums: RecoveredVacuum[];

  constructor(fields: TransferServiceSummaryFields = {}) {
    const name = fields.name ?? 'Charge';
    super(fields, name);
    this.name = name;
    this.date = fields.date;
    this.weight = fields.weight;
    this.transfers = fields.transfers ?? [];
    this.commodityTransferred = fields.commodityTransferred;
    this.fieldServiceOrderId = fields.fieldServiceOrderId;
    this.recoveryEquipment = fields.recoveryEquipment;
    this.vacuums = fields.vacuums ?? [];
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
    if (this.recoveryEquipment)
      rows.push({ label: 'Recovery Equipment', value: this.recoveryEquipment });
    // A reading of several units says which one it was pulled on.
    const named = this.vacuums.length > 1;
    for (const vacuum of this.vacuums) {
      const label = named && vacuum.unitName ? `Vacuum (${vacuum.unitName})` : 'Vacuum';
      rows.push({ label, value: [String(vacuum.value), vacuum.unit].filter(Boolean).join(' ') });
    }
    return [...rows, ...this.notesRow(false)];
  }
}
