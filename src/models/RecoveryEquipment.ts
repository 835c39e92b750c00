import { Image } from '@/models/Image';

export interface RecoveryEquipmentBrandFields {
  id?: number;
  name?: string;
  created_by?: number;
}

export class RecoveryEquipmentBrand {
  id?: number;
  name?: string;
  /** The user who added the brand. */
  created_by?: number;

  constructor(fields: RecoveryEquipmentBrandFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.created_by = fields.created_by;
  }
}

export interface RecoveryEquipmentFields {
  id?: number;
  user_id?: number;
  model?: string;
  certified_by?: string;
  serial_number?: string;
  brand_name?: string;
  recovery_equipment_brand?: RecoveryEquipmentBrand;
  image?: Image;
}

/** A machine that draws refrigerant out of a system. */
export class RecoveryEquipment {
  id?: number;
  user_id?: number;
  model?: string;
  certified_by?: string;
  serial_number?: string;
  /** Shown as the item's title in the list. */
  brand_name?: string;
  recovery_equipment_brand?: RecoveryEquipmentBrand;
  image?: Image;

  /** Also rebuilds one from another's fields, as the edit screen does to open its form. */
  constructor(fields: RecoveryEquipmentFields) {
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.model = fields.model;
    this.certified_by = fields.certified_by;
    this.serial_number = fields.serial_number;
    this.brand_name = fields.brand_name;
    this.recovery_equipment_brand = fields.recovery_equipment_brand;
    this.image = fields.image ? new Image(fields.image) : undefined;
  }
}
