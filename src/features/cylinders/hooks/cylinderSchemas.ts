import { array, mixed, number, string } from 'yup';

import { withinCapacity, withinWeightLimit } from '@/hooks/weightRules';
import type { CompositionItem } from '@/models/Commodity';
import type { Weight } from '@/models/Weight';

// The checks of the cylinder forms, one Yup rule per field. No React here, so their tests run in
// the Node project.

export const REFRIGERANT_TYPE_REQUIRED = 'Refrigerant Type is required';
export const PURITIES_ABOVE_100 = 'The purities add up to more than 100%';

/**
 * A weight, a day or a look-up item: any present value that is not a record fails. The forms hold
 * a cleared value as null, which counts as absent.
 */
const aRecord = () =>
  mixed()
    .nullable()
    .test(
      'is-record',
      '${path} must be a `object` type',
      (value) => value === undefined || value === null || typeof value === 'object',
    );

const isDisposable = (type: unknown) => type === 'Disposable';

/** A weight field: a record, never above the app's bound. */
const aWeight = () => withinWeightLimit(aRecord());

const weightOrNone = (value: unknown) => (value ? (value as Weight) : undefined);

/**
 * What a batch or a cylinder holds: a batch its weight per cylinder (else its size) times its
 * count, any other cylinder its size.
 */
export function capacityOf(values: Record<string, unknown>): Weight | undefined {
  const size = weightOrNone(values.cylinderSize);
  if (!isDisposable(values.type)) return size;
  const each = weightOrNone(values.totalWeightPerCylinder) ?? size;
  const count = Number(values.cylinderCount);
  return each?.clone().multiply(Number.isFinite(count) && count >= 1 ? count : 1);
}

const hasWeight = (weight: Weight | null | undefined) =>
  !!weight && typeof weight.value === 'number' && weight.value !== 0;

/** The share of all components together, as the backend checks it. */
export function puritiesTotal(composition: CompositionItem[] | null | undefined): number {
  return (composition ?? []).reduce((sum, item) => sum + (Number(item?.purity) || 0), 0);
}

const compositionRule = () =>
  array().test(
    'purities-within-100',
    PURITIES_ABOVE_100,
    // A little room for purities typed with decimals that add up to 100 on paper.
    (composition) => puritiesTotal(composition as CompositionItem[] | undefined) <= 100 + 1e-9,
  );

const editRules = {
  type: string().nullable().required(),
  cylinderSize: aRecord().required().label('Cylinder Size'),
  serialNumber: string()
    .nullable()
    .label('Serial Number')
    .when('type', ([type], rule) => (isDisposable(type) ? rule : rule.required())),
  alias: string().nullable().label('Alias'),
  manufacturedAt: aRecord().nullable().label('Manufactured Date'),
  lastCertificationDate: aRecord().label('Certification Date'),
  manufacturer: aRecord().label('Make'),
  tareWeight: aWeight()
    .nullable()
    .when('type', ([type], rule) =>
      isDisposable(type)
        ? rule.label('Tare Weight Per Cylinder')
        : rule.required().label('Tare Weight'),
    ),
  waterCapacity: aWeight().nullable().label('Water Capacity'),
  totalWeightPerCylinder: aWeight()
    .label('Weight Per Cylinder')
    .when('type', ([type], rule) => (isDisposable(type) ? rule.required() : rule)),
};

export const cylinderEditRules = editRules;

export const cylinderCreateRules = {
  ...editRules,
  cylinderCount: number()
    .nullable()
    .label('Number Of Cylinders')
    .when('type', ([type], rule) => (isDisposable(type) ? rule.required() : rule)),
  charge: withinCapacity(
    aWeight().when('type', ([type], rule) =>
      isDisposable(type) ? rule.required().label('Total Refrigerant Weight') : rule.label('Weight'),
    ),
    capacityOf,
  ),
  composition: compositionRule()
    .label('Refrigerant Type')
    .when(['charge', 'type'], ([charge, type], rule) =>
      hasWeight(charge) || isDisposable(type)
        ? rule.required(REFRIGERANT_TYPE_REQUIRED).min(1, REFRIGERANT_TYPE_REQUIRED)
        : rule,
    ),
};

export const transferRules = {
  cylinder: aRecord().required(),
  transferTo: string().required(),
  zorv: aRecord().when('transferTo', ([to], rule) => (to === 'zorv' ? rule.required() : rule)),
  facility: aRecord().when('transferTo', ([to], rule) =>
    to === 'facility' ? rule.required() : rule,
  ),
  count: number()
    .nullable()
    .when('cylinder', ([cylinder], rule) =>
      isDisposable(cylinder?.type) ? rule.required() : rule,
    ),
  weights: array().when('cylinder', ([cylinder], rule) =>
    isDisposable(cylinder?.type) ? rule.required().min(1) : rule,
  ),
};

export const consolidationRules = {
  cylinder: aRecord().required().label('Consolidate into'),
  info: array().required().min(1),
};

export const adjustmentRules = {
  refrigerantWeight: withinCapacity(
    aWeight().when(['composition', 'type'], ([composition, type], rule) => {
      const labelled = rule.label(isDisposable(type) ? 'Total Refrigerant Weight' : 'Weight');
      return (composition ?? []).length > 0 ? labelled.required() : labelled;
    }),
    capacityOf,
  ),
  cylinderCount: number()
    .nullable()
    .label('Number Of Cylinders')
    .when('type', ([type], rule) => (isDisposable(type) ? rule.required() : rule)),
  composition: compositionRule(),
};

export const nameRules = { name: string().required() };
