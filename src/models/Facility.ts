import type { Address } from '@/models/Address';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

export interface FacilityFields {
  id?: number;
  name?: string;
  tenant?: string;
  type?: string;
  class?: string;
  address?: Address;
  equipmentAssets?: EquipmentAsset[];
  cylinderAssets?: Cylinder[];
}

/** A site where equipment and cylinders stand; it owns its address and its asset lists. */
export class Facility {
  id?: number;
  name?: string;
  /** The business or person at the site; screens show it as the facility's title. */
  tenant?: string;
  type?: string;
  class?: string;
  address?: Address;
  equipmentAssets?: EquipmentAsset[];
  cylinderAssets?: Cylinder[];

  constructor(fields: FacilityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.tenant = fields.tenant;
    this.type = fields.type;
    this.class = fields.class;
    this.address = fields.address;
    this.equipmentAssets = fields.equipmentAssets;
    this.cylinderAssets = fields.cylinderAssets;
  }

  setAddress(address: Address | undefined): void {
    this.address = address;
  }
}
