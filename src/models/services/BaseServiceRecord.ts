import type { Dayjs } from 'dayjs';

import type { Circuit } from '@/models/Circuit';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Image } from '@/models/Image';

import { formatServiceDate } from './formatServiceDate';
import type { InfoRow } from './InfoRow';
import type { ServiceKindName } from './ServiceKindName';
import type { UnknownServicedItem } from './UnknownServicedItem';

/** What a service was performed on; an asset or its circuit is the very object of the serviced asset. */
export type ServicedItem = EquipmentAsset | Circuit | Cylinder | UnknownServicedItem;

export interface BaseServiceRecordFields {
  displayName?: string;
  id?: number;
  canModify?: boolean;
  beingServiced?: ServicedItem;
  notes?: string;
  image?: Image;
}

/** The fields every service record shares; each kind adds its own and its card lines. */
export abstract class BaseServiceRecord {
  abstract readonly name: ServiceKindName;
  readonly displayName: string;
  /** The order item that holds the service: editing and deleting go by it. */
  readonly id?: number;
  readonly canModify: boolean;
  readonly beingServiced?: ServicedItem;
  readonly notes?: string;
  readonly image?: Image;

  protected constructor(fields: BaseServiceRecordFields, defaultDisplayName: string) {
    this.displayName = fields.displayName ?? defaultDisplayName;
    this.id = fields.id;
    this.canModify = fields.canModify ?? false;
    this.beingServiced = fields.beingServiced;
    this.notes = fields.notes;
    this.image = fields.image;
  }

  abstract getInfo(): InfoRow[];

  protected serviceDateRow(date: Dayjs | undefined): InfoRow[] {
    return date ? [{ label: 'Service Date', value: formatServiceDate(date) }] : [];
  }

  protected notesRow(includeEmpty: boolean): InfoRow[] {
    if (this.notes === undefined || this.notes === null) return [];
    if (!includeEmpty && this.notes === '') return [];
    return [{ label: 'Notes', value: this.notes }];
  }
}
