/*
 * Pins the request bodies that the pure builders make from cylinder form values, from creation and
 * transfer to a new refrigerant type. Cases pass plain objects to one builder and compare what it
 * returns, sharing fixtures that they only read or spread into new objects. Since `toEqual` treats
 * a key holding undefined as absent, the removal of a key is proved by `not.toHaveProperty`.
 */
import dayjs from 'dayjs';

import { removeNullProperties } from '@/api/removeNullProperties';
import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import {
  adjustmentBody,
  commodityTypeBody,
  consolidationBody,
  formParamsToRequestParams,
  transferBody,
  type CylinderFormValues,
} from './cylinderBodies';

const lb = (value: number) => new Weight(value, 'lb');
const r410a = { purity: 100, name: 'R-410A', type: { id: 11, name: 'R-410A' } };

/**
 * Units differ between fields (kg, lb, oz), so a builder that converted a weight or borrowed
 * another field's unit would break the expected body.
 */
const recovery: CylinderFormValues = {
  facility: { label: 'Zorv Industries', value: 1 },
  type: 'Recovery',
  serialNumber: 'RC104772',
  alias: 'Truck',
  manufacturer: { label: 'Worthington', value: 3 },
  manufacturedAt: dayjs('2021-03-01'),
  lastCertificationDate: dayjs('2024-03-01'),
  waterCapacity: new Weight(21.6, 'kg'),
  cylinderSize: lb(50),
  tareWeight: lb(27.5),
  charge: new Weight(200, 'oz'),
  composition: [r410a],
};

describe('the create and edit body', () => {
  // The charge's unit goes out as the bare `unit_of_measure`, while the other weights prefix
  // theirs with the field name. The facility is sent by its value, the manufacturer by its label.
  it('sends every field in its own unit, the certification date as the next one', () => {
    expect(formParamsToRequestParams(recovery)).toEqual({
      facility_id: 1,
      type: 'Recovery',
      manufacturer: 'Worthington',
      serial_number: 'RC104772',
      alias: 'Truck',
      manufactured_at: '2021-03-01',
      next_recertification_at: '2024-03-01',
      water_capacity: 21.6,
      water_capacity_unit_of_measure: 'kg',
      cylinder_size: 50,
      cylinder_size_unit_of_measure: 'lb',
      tare_weight: 27.5,
      tare_weight_unit_of_measure: 'lb',
      charge: 200,
      unit_of_measure: 'oz',
      composition: [{ commodity_type_id: 11, purity: 100 }],
    });
  });

  const size = { type: 'Recovery', cylinderSize: lb(30) };
  const sizeBody = { type: 'Recovery', cylinder_size: 30, cylinder_size_unit_of_measure: 'lb' };

  // Whether the `charge` and `composition` keys exist decides what is sent, not their values. The
  // explicit `charge: undefined` therefore yields charge 0; without that key the row would send no
  // charge.
  it.each([
    [
      'a create without a charge weight sends charge 0 and no unit',
      { ...size, charge: undefined, composition: [] },
      { ...sizeBody, charge: 0, composition: [] },
    ],
    ['an edit sends no charge and no composition', size, sizeBody],
  ])('%s', (_, values: CylinderFormValues, expected) => {
    expect(formParamsToRequestParams(values)).toEqual(expected);
  });

  it.each([
    [
      'a disposable batch leaves out what only single cylinders show',
      'Disposable',
      [
        'serial_number',
        'alias',
        'manufacturer',
        'manufactured_at',
        'next_recertification_at',
        'water_capacity',
      ],
    ],
    [
      'a recovery cylinder leaves out the batch fields',
      'Recovery',
      ['cylinder_count', 'total_weight_per_cylinder'],
    ],
  ])('%s', (_, type, leftOut) => {
    // Batch fields are added to a filled single cylinder, so what the body lacks was left out
    // because of `type`, not for want of a value.
    const body = formParamsToRequestParams({
      ...recovery,
      type,
      cylinderCount: 3,
      totalWeightPerCylinder: lb(30),
    });
    for (const field of leftOut) expect(body).not.toHaveProperty(field);
    expect(body).toMatchObject({ cylinder_size: 50, tare_weight: 27.5, charge: 200 });
  });

  it('writes a batch count as decimal text', () => {
    const body = formParamsToRequestParams({ type: 'Disposable', cylinderCount: 12 });
    expect(body.cylinder_count).toBe('12');
  });
});

describe('the transfer body', () => {
  const cylinder = new Cylinder({ id: 4, type: 'Disposable' });

  it('hands the cylinder to a facility with the weights added up in pounds', () => {
    // Both receivers are filled in, and `transferTo` alone picks facility 9. The weight is 16 oz
    // as 1 lb, plus 1 lb, with the undefined entry skipped: 2 lb.
    const body = transferBody({
      transferTo: 'facility',
      zorv: { label: 'Ice Breaker', value: 2 },
      facility: { label: 'Depot', value: 9 },
      cylinder,
      count: 2,
      weights: [new Weight(16, 'oz'), lb(1), undefined],
    });
    expect(body).toEqual({ facility_id: 9, cylinder_count: 2, weight: 2, unit_of_measure: 'lb' });
  });

  // An empty `weights` list still sends weight 0; only a missing list drops the field.
  it('hands the cylinder to a user, without a count it does not have', () => {
    const body = transferBody({
      transferTo: 'zorv',
      zorv: { label: 'Ice', value: 2 },
      weights: [],
    });
    expect(body).toEqual({ user_id: 2, weight: 0, unit_of_measure: 'lb' });
  });
});

describe('the consolidation body', () => {
  // Source 7 keeps kg although its amount is 0, because the unit is read from the weight object;
  // lb is the fallback when there is none, as for source 6.
  it('sends each source in its own unit, and 0 lb for one without an amount', () => {
    const source = (id: number) => new Cylinder({ id, type: 'Recovery' });
    const body = consolidationBody({
      cylinder: { label: 'Target', value: 1 },
      info: [
        { cylinder: source(5), weight: new Weight(12, 'oz') },
        { cylinder: source(6) },
        { cylinder: source(7), weight: new Weight(0, 'kg') },
      ],
    });
    expect(body.cylinder_assets).toEqual([
      { id: 5, charge: 12, unit_of_measure: 'oz' },
      { id: 6, charge: 0, unit_of_measure: 'lb' },
      { id: 7, charge: 0, unit_of_measure: 'kg' },
    ]);
  });
});

describe('the adjustment body', () => {
  it('sends the new totals in the weight’s own unit', () => {
    const body = adjustmentBody({
      cylinderId: 3,
      refrigerantWeight: new Weight(5.67, 'kg'),
      composition: [r410a],
      cylinderCount: 2,
    });
    expect(body).toEqual({
      composition: [{ commodity_type_id: 11, purity: 100 }],
      cylinder_count: 2,
      charge: 5.67,
      commodity_unit: 'kg',
    });
  });

  // The builder itself yields an empty array; `removeNullProperties` turns it into the `{}`
  // expected here.
  it('sends an empty content as an empty composition and no charge', () => {
    const body = adjustmentBody({ cylinderId: 3, composition: [] });
    expect(removeNullProperties(body)).toEqual({ composition: {} });
  });
});

describe('the new refrigerant type body', () => {
  // 'B' and '2L' join into 'B2L', while toxicity alone sends no group. A warming percentage of 0
  // counts as a value and must survive as `gwp: 0`.
  it.each([
    [
      { toxicity: 'B', flammability: '2L' },
      { name: 'R-717', safety_group: 'B2L' },
    ],
    [{ toxicity: 'B' }, { name: 'R-717' }],
    [{ globalWarmingPercentage: 0 }, { name: 'R-717', gwp: 0 }],
  ])('sends %j as %j', (change, expected) => {
    expect(commodityTypeBody({ name: 'R-717', ...change })).toEqual(expected);
  });
});
