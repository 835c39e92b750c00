import type { Schema, TestContext } from 'yup';

import { Weight, WeightUnit } from '@/models/Weight';
import weightLimits from '@/models/weightLimits.json';

// The bounds of the weights a form takes, as Yup tests to add to a field's rule. The backend
// refuses the same: its bound is read from the same file. No React here.

/** The most any weight field takes. */
export const MAX_WEIGHT = new Weight(weightLimits.maxPounds, WeightUnit.LB);

const LIMIT_TEXT = `${weightLimits.maxPounds.toLocaleString('en-US')} lb`;

/** `${path}` becomes the field's label. */
export const ABOVE_LIMIT = `\${path} must not be greater than ${LIMIT_TEXT}`;

export const aboveCapacity = (label: string, capacity: Weight) =>
  `${label} must not be greater than the cylinder size of ${capacity.getDisplay()}`;

const isWeight = (value: unknown): value is Weight => value instanceof Weight;

/** Whether `weight` is more than `limit`, compared in the limit's own unit. */
export function isAbove(weight: Weight, limit: Weight): boolean {
  return weight.get(limit.getDefaultUnit()) > limit.value;
}

/** The rule, refusing a weight above the app's bound (a weight of no number is the rule's own). */
export function withinWeightLimit<S extends Schema>(rule: S): S {
  return rule.test(
    'within-weight-limit',
    ABOVE_LIMIT,
    (value: unknown) => !isWeight(value) || !isAbove(value, MAX_WEIGHT),
  ) as S;
}

/**
 * The rule, refusing a weight above what the cylinder holds. `capacityOf` reads it from the
 * form's values; no capacity (no size chosen yet) refuses nothing.
 */
export function withinCapacity<S extends Schema>(
  rule: S,
  capacityOf: (values: Record<string, unknown>) => Weight | null | undefined,
): S {
  return rule.test('within-capacity', function check(this: TestContext, value: unknown) {
    const capacity = capacityOf(this.parent as Record<string, unknown>);
    if (!isWeight(value) || !capacity || capacity.value <= 0 || !isAbove(value, capacity))
      return true;
    return this.createError({
      message: aboveCapacity(this.schema.spec.label ?? this.path, capacity),
    });
  }) as S;
}
