/*
 * Describes a single movement of refrigerant: what was serviced, what it was moved from or to, how
 * much and when. It is a plain value holder whose constructor copies its input and fills in two
 * defaults; the kind gives usedToService its direction.
 */
import type { Dayjs } from 'dayjs';

import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Weight } from '@/models/Weight';

import type { ServicedItem } from './BaseServiceRecord';
import type { UnknownServicedItem } from './UnknownServicedItem';

export type TransferKindName = 'Charge' | 'Recovery';

/** The cylinder or asset the refrigerant came from (charge) or went to (recovery). */
export type TransferCounterpart = Cylinder | EquipmentAsset | UnknownServicedItem;

export interface ServiceTransferFields {
  name?: TransferKindName;
  usedToService?: TransferCounterpart;
  weight?: Weight;
  beingServiced?: ServicedItem;
  notes?: string;
  id?: number;
  canModify?: boolean;
  date?: Dayjs;
}

/** One move of refrigerant of a charge or recovery. */
export class ServiceTransfer {
  readonly name: TransferKindName;
  readonly usedToService?: TransferCounterpart;
  readonly weight?: Weight;
  readonly beingServiced?: ServicedItem;
  readonly notes?: string;
  /** The transfer's own order item. */
  readonly id?: number;
  readonly canModify: boolean;
  readonly date?: Dayjs;

  constructor(fields: ServiceTransferFields = {}) {
    // A transfer built without a kind counts as a charge, so a recovery has to pass its name
    // explicitly.
    this.name = fields.name ?? 'Charge';
    this.usedToService = fields.usedToService;
    this.weight = fields.weight;
    this.beingServiced = fields.beingServiced;
    this.notes = fields.notes;
    this.id = fields.id;
    // Editing must be granted explicitly: a missing flag means the transfer cannot be modified.
    this.canModify = fields.canModify ?? false;
    this.date = fields.date;
  }
}
