import type { Cylinder } from '@/models/Cylinder';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

/** Technicians name their own cylinders; the alias wins over the generated title. */
export function CylinderToLookUpItemData(cylinder: Cylinder): LookUpItemData {
  return {
    label: cylinder.alias || cylinder.getTitle(),
    value: cylinder.id,
    cylinder,
  };
}
