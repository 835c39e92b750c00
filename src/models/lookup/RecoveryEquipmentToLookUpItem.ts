/*
 * Maps recovery equipment to a row labelled by brand name; the subtitle and description are passed
 * on as they are, with no fallback text.
 */
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';

export function RecoveryEquipmentToLookUpItem(equipment: RecoveryEquipment): DetailedLookUpItem {
  return {
    label: equipment.brand_name ?? '',
    value: equipment.id,
    subtitle: equipment.certified_by,
    description: equipment.serial_number,
  };
}
