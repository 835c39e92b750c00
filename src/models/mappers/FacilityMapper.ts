/*
 * Turns a facility payload into a Facility, passing plain fields through the payload readers and
 * nested data to the mappers for addresses, equipment assets and cylinders. Both asset lists go
 * through ListMapper, which applies the given mapper to the items.
 */
import { Facility } from '@/models/Facility';
import { type AddressPayload, AddressMapper } from '@/models/mappers/AddressMapper';
import { type CylinderPayload, CylinderMapper } from '@/models/mappers/CylinderMapper';
import {
  type EquipmentAssetPayload,
  EquipmentAssetMapper,
} from '@/models/mappers/EquipmentAssetMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { asRecord, type PayloadRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface FacilityPayload {
  id?: number | null;
  name?: string | null;
  tenant?: string | null;
  type?: string | null;
  class?: string | null;
  address?: AddressPayload | null;
  equipment_assets?: EquipmentAssetPayload[] | null;
  cylinder_assets?: CylinderPayload[] | null;
}

export function FacilityMapper(payload: FacilityPayload): Facility {
  const record = payload as PayloadRecord;
  // The declared type is not relied on: a value that is not a record, such as the number 3, leaves
  // the facility without an address instead of reaching AddressMapper.
  const address = asRecord(record.address);
  return new Facility({
    id: readNumber(record.id),
    name: readText(record.name),
    tenant: readText(record.tenant),
    type: readText(record.type),
    class: readText(record.class),
    address: address ? AddressMapper(address as AddressPayload) : undefined,
    equipmentAssets: ListMapper(record.equipment_assets, EquipmentAssetMapper),
    cylinderAssets: ListMapper(record.cylinder_assets, CylinderMapper),
  });
}
