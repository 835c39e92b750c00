/*
 * Maps a brand to a row of label and id alone; a missing name gives an empty label.
 */
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { RecoveryEquipmentBrand } from '@/models/RecoveryEquipment';

export function RecoveryEquipmentBrandToDetailedItemData(
  brand: RecoveryEquipmentBrand,
): DetailedLookUpItem {
  return { label: brand.name ?? '', value: brand.id };
}
