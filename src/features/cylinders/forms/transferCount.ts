import type { Cylinder } from '@/models/Cylinder';
import { WeightUnit, type Weight } from '@/models/Weight';

// The count of a batch handed over and the weight that goes with it; the count field keeps the
// count from 1 to the batch's own. No React here, so the rule's tests run in the Node project.

/** The most cylinders of the batch that can be handed over: its count, 1 for a single cylinder. */
export const transferableCount = (cylinder: Cylinder) => cylinder.cylinderCount ?? 1;

/**
 * The refrigerant that goes with `count` cylinders of the batch: all of it for the whole batch,
 * else their cylinders' share, never more than the batch holds.
 */
export function weightsForCount(cylinder: Cylinder, count: number): (Weight | undefined)[] {
  const content = cylinder.commodity?.weight;
  if (count === transferableCount(cylinder)) return [content];
  const share = cylinder.totalWeightPerCylinder?.clone().multiply(count);
  const capped =
    share && content && share.get(WeightUnit.G) > content.get(WeightUnit.G)
      ? content.clone()
      : share;
  return [capped];
}
