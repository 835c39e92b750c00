import dayjs, { type Dayjs } from 'dayjs';

import { Cylinder } from '@/models/Cylinder';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { CylinderSizeTable } from '@/models/mappers/CylinderSizesMapper';
import { Weight, WeightUnit } from '@/models/Weight';

// The rules the cylinder form derives one value from another with. No React here, so the rules'
// tests run in the Node project.

/** A standard size as the size list offers it. */
export interface SizeItem extends LookUpItemData {
  weight: Weight;
}

const CERTIFICATION_YEARS = 5;
// A preview without a size still fills up once there is refrigerant to show.
const PREVIEW_CAPACITY = new Weight(10, WeightUnit.G);

/** The sizes of the type for the user's unit system, in kg for "Metric" and lb otherwise. */
export function sizeList(
  table: CylinderSizeTable | undefined,
  unitSystem: string | undefined,
  type: string | null | undefined,
): SizeItem[] | undefined {
  if (!table || !type) return undefined;
  const metric = unitSystem === 'Metric';
  const sizes = table[metric ? 'Metric' : 'Imperial']?.[type];
  if (!Array.isArray(sizes)) return undefined;
  const unit = metric ? WeightUnit.KG : WeightUnit.LB;
  return (sizes as number[]).map((size) => {
    const weight = new Weight(size, unit);
    return { label: weight.getDisplay(), value: size, weight };
  });
}

const decimalsOf = (value: number) => {
  const text = String(value);
  return text.includes('.') ? Math.min(2, text.length - text.indexOf('.') - 1) : 0;
};

/**
 * The entry a size stands for: the same amount once written as precisely as the entry is, so a
 * size stored as 30 lb is the list's 13.6 kg, and 13.6 kg the list's 30 lb.
 */
export function entryOfSize(
  list: SizeItem[] | undefined,
  size: Weight | null | undefined,
): SizeItem | undefined {
  if (!list || !size) return undefined;
  return list.find((entry) => {
    const unit = entry.weight.getDefaultUnit();
    const places = decimalsOf(entry.weight.value);
    return Number(size.get(unit).toFixed(places)) === entry.weight.value;
  });
}

/** The entry closest to the water capacity, compared in grams; the first one on a tie. */
export function nearestSize(list: SizeItem[] | undefined, capacity: Weight): SizeItem | undefined {
  let nearest: SizeItem | undefined;
  let distance = Infinity;
  for (const entry of list ?? []) {
    const gap = Math.abs(entry.weight.get(WeightUnit.G) - capacity.get(WeightUnit.G));
    if (gap < distance) {
      nearest = entry;
      distance = gap;
    }
  }
  return nearest;
}

/** The refrigerant of a new batch: what one cylinder holds times their number. */
export function batchCharge(
  perCylinder: Weight | null | undefined,
  count: number,
): Weight | undefined {
  return perCylinder ? perCylinder.clone().multiply(count) : undefined;
}

export function isCertificationOld(
  date: Dayjs | Date | string | null | undefined,
  now: Dayjs,
): boolean {
  if (!date) return false;
  return dayjs(date).isBefore(now.subtract(CERTIFICATION_YEARS, 'year'));
}

export interface PreviewValues {
  type?: string | null;
  charge?: Weight | null;
  cylinderSize?: Weight | null;
  totalWeightPerCylinder?: Weight | null;
  cylinderCount?: number | null;
}

/** How full the new cylinder is drawn: its charge over what the batch or the cylinder holds. */
export function previewFill(values: PreviewValues): number {
  const charge = values.charge ?? new Weight(0, WeightUnit.LB);
  const each = values.totalWeightPerCylinder ?? values.cylinderSize;
  const capacity =
    values.type === 'Disposable'
      ? each?.clone().multiply(values.cylinderCount ?? 1)
      : values.cylinderSize;
  return Cylinder.getFilled(charge, capacity ?? PREVIEW_CAPACITY);
}
