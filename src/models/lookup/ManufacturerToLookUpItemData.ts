import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

/** A maker of equipment or cylinders as the backend lists it. */
export interface ManufacturerRecord {
  id?: number;
  name?: string;
}

export function ManufacturerToLookUpItemData(manufacturer: ManufacturerRecord): LookUpItemData {
  return { label: manufacturer.name ?? '', value: manufacturer.id };
}
