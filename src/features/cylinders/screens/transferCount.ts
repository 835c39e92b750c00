import type { Cylinder } from '@/models/Cylinder';
import { WeightUnit, type Weight } from '@/models/Weight';

// The count of a batch handed over and the weight that goes with it. No React here, so the
// rule's tests run in the Node project.

export interface AcceptedCount {
  count: number;
  weights: (Weight | undefined)[];
}

/**
 * A proposed count, typed or stepped: from 1 to the batch's count, an empty text counting 1.
 * Part of a batch takes its cylinders' share, never more than the batch holds.
 */
export function acceptCount(cylinder: Cylinder, text: string): AcceptedCount | undefined {
  const count = text.trim() === '' ? 1 : Number(text);
  const whole = cylinder.cylinderCount ?? 1;
  if (!Number.isInteger(count) || count < 1 || count > whole) return undefined;
  const content = cylinder.commodity?.weight;
  if (count === whole) return { count, weights: [content] };
  const share = cylinder.totalWeightPerCylinder?.clone().multiply(count);
  const capped =
    share && content && share.get(WeightUnit.G) > content.get(WeightUnit.G)
      ? content.clone()
      : share;
  return { count, weights: [capped] };
}
