/*
 * Runs the cylinder form rules through Yup without rendering a form, and compares the exact set of
 * failing fields and messages. The failures helper wraps a rule record in an object schema and
 * returns an empty record when the values pass. Most cases start from a valid recovery cylinder or
 * disposable batch and change the few fields under test, so an unexpected failure elsewhere also
 * breaks the comparison. Weights, counts and types are chosen to sit on or just past the limits
 * that capacityOf works out.
 */
import dayjs from 'dayjs';
import { object, ValidationError, type ObjectShape } from 'yup';

import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import {
  adjustmentRules,
  consolidationRules,
  cylinderCreateRules,
  cylinderEditRules,
  PURITIES_ABOVE_100,
  REFRIGERANT_TYPE_REQUIRED,
  transferRules,
} from './cylinderSchemas';

/** Every failing field with its messages, as the form hooks collect them. */
async function failures(rules: ObjectShape, values: object): Promise<Record<string, string[]>> {
  // With abortEarly false Yup goes on after the first failure and lists them in inner, so one call
  // reports several fields. The result holds one entry per path. An error that is not a
  // ValidationError is thrown on, so that a broken rule fails the test instead of passing for a
  // refused value.
  try {
    await object(rules).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!ValidationError.isError(error)) throw error;
    return Object.fromEntries(error.inner.map((failure) => [failure.path, failure.errors]));
  }
}

const lb = (value: number) => new Weight(value, 'lb');
/**
 * One component at purity 100 already fills the allowed total, so any second one with a share goes
 * past it.
 */
const r410a = { purity: 100, name: 'R-410A', type: { id: 1, name: 'R-410A' } };

/**
 * Valid as it stands: an uncharged cylinder needs no refrigerant, and a type other than Disposable
 * needs its serial number and tare weight.
 */
const recovery = {
  type: 'Recovery',
  serialNumber: 'RC1',
  cylinderSize: lb(50),
  tareWeight: lb(27),
  charge: undefined,
  composition: [],
};
/**
 * The charge sits exactly on the batch's capacity: 30 lb per cylinder times 3 is 90 lb. It has
 * neither serial number nor tare weight, which a batch may leave out.
 */
const disposable = {
  type: 'Disposable',
  cylinderSize: lb(30),
  totalWeightPerCylinder: lb(30),
  cylinderCount: 3,
  charge: lb(90),
  composition: [r410a],
};

describe('the create and edit checks', () => {
  // The composition cases turn on hasWeight: a charge of 0 lb or null asks for no refrigerant, 5
  // lb does, and a batch needs one even without a charge. Purities of 100 and 10 total 110 and
  // fail. With no type the rules take the branch for a single cylinder, since only the exact text
  // 'Disposable' counts as a batch. A plain 50 or a date as text is present but not an object, so
  // the record check refuses it.
  it.each([
    ['a disposable batch with its weights, count and refrigerant', disposable, {}],
    [
      'a recovery cylinder without serial number and tare weight',
      { ...recovery, serialNumber: null, tareWeight: null },
      {
        serialNumber: ['Serial Number is a required field'],
        tareWeight: ['Tare Weight is a required field'],
      },
    ],
    [
      'a recovery cylinder charged with 0 lb and no refrigerant',
      { ...recovery, charge: lb(0) },
      {},
    ],
    [
      'a recovery cylinder whose weights were cleared, which the form holds as null',
      { ...recovery, charge: null, totalWeightPerCylinder: null, lastCertificationDate: null },
      {},
    ],
    [
      'a recovery cylinder charged with 5 lb and no refrigerant',
      { ...recovery, charge: lb(5) },
      { composition: [REFRIGERANT_TYPE_REQUIRED] },
    ],
    [
      'a disposable batch without its count, charge and refrigerant',
      { ...disposable, cylinderCount: null, charge: null, composition: [] },
      {
        cylinderCount: ['Number Of Cylinders is a required field'],
        charge: ['Total Refrigerant Weight is a required field'],
        composition: [REFRIGERANT_TYPE_REQUIRED],
      },
    ],
    [
      'components whose purities pass 100',
      { ...recovery, charge: lb(5), composition: [r410a, { ...r410a, purity: 10 }] },
      { composition: [PURITIES_ABOVE_100] },
    ],
    [
      'no type and no size, which asks for what a single cylinder needs',
      { composition: [] },
      {
        type: ['type is a required field'],
        cylinderSize: ['Cylinder Size is a required field'],
        serialNumber: ['Serial Number is a required field'],
        tareWeight: ['Tare Weight is a required field'],
      },
    ],
    [
      'a size that is a plain number and a date that is text',
      { ...recovery, cylinderSize: 50, lastCertificationDate: '2020-01-01' },
      {
        cylinderSize: ['Cylinder Size must be a `object` type'],
        lastCertificationDate: ['Certification Date must be a `object` type'],
      },
    ],
  ])('%s', async (_, values, expected) => {
    expect(await failures(cylinderCreateRules, values)).toEqual(expected);
  });

  // The limit is inclusive and compared across units: 800 oz is 50 lb, exactly the size, and
  // passes. For the batch, 90.5 lb is above 30 times 3. Without a size capacityOf returns
  // undefined, leaving only the general bound of 100,000 lb, which 50,000 kg, about 110,231 lb,
  // also exceeds.
  it.each([
    [
      'a charge above the cylinder’s size',
      { ...recovery, charge: lb(99_999_999_999), composition: [r410a] },
      // The size says more than the bound about a weight above both.
      { charge: ['Weight must not be greater than the cylinder size of 50 lb'] },
    ],
    [
      'a charge of exactly the size, in another unit',
      { ...recovery, charge: new Weight(800, 'oz'), composition: [r410a] },
      {},
    ],
    [
      'a batch charged above its cylinders’ weight times their count',
      { ...disposable, charge: lb(90.5) },
      { charge: ['Total Refrigerant Weight must not be greater than the cylinder size of 90 lb'] },
    ],
    [
      'a charge before any size is chosen, held to the bound only',
      {
        ...recovery,
        cylinderSize: undefined,
        charge: new Weight(1e20, 'lb'),
        composition: [r410a],
      },
      {
        cylinderSize: ['Cylinder Size is a required field'],
        charge: ['Weight must not be greater than 100,000 lb'],
      },
    ],
    [
      'a tare weight and a water capacity above the bound',
      { ...recovery, tareWeight: new Weight(50_000, 'kg'), waterCapacity: lb(100_001) },
      {
        tareWeight: ['Tare Weight must not be greater than 100,000 lb'],
        waterCapacity: ['Water Capacity must not be greater than 100,000 lb'],
      },
    ],
  ])('refuses or takes %s', async (_, values, expected) => {
    expect(await failures(cylinderCreateRules, values)).toEqual(expected);
  });

  it('names a missing tare weight of a batch for one cylinder, where it is not required', async () => {
    // The null tare weight passes because the rule for a batch changes only the label. The dayjs
    // value passes the record check since it is an object.
    const edit = { ...disposable, tareWeight: null, manufacturedAt: dayjs('2020-01-01') };
    expect(await failures(cylinderEditRules, edit)).toEqual({});
    // Text in place of a weight forces a message out of an optional field, which shows the label
    // picked for a batch.
    expect(await failures(cylinderEditRules, { ...edit, tareWeight: 'heavy' })).toEqual({
      tareWeight: ['Tare Weight Per Cylinder must be a `object` type'],
    });
  });

  it('leaves count, charge and composition to a create', async () => {
    // The same empty count and charge fail a create. The edit rules have no entry for these three
    // fields, so their values go unchecked.
    const edit = { ...disposable, cylinderCount: null, charge: null, composition: undefined };
    expect(await failures(cylinderEditRules, edit)).toEqual({});
  });
});

describe('the transfer, consolidation and adjustment checks', () => {
  // The transfer rules read the type from the chosen cylinder, not from a form field, so each case
  // needs a whole cylinder.
  const batch = new Cylinder({ id: 7, type: 'Disposable', cylinderCount: 4 });
  const recoveryCylinder = new Cylinder({ id: 8, type: 'Recovery' });

  // Two choices are covered: transferTo decides whether zorv or facility is required, and a
  // Disposable cylinder adds a count and at least one weight. The recovery cases leave both out
  // and still pass. These fields have no label, so the messages show their plain keys.
  it.each([
    [
      'a batch to nobody, without count or weights',
      { transferTo: 'zorv', cylinder: batch, weights: [] },
      {
        zorv: ['zorv is a required field'],
        count: ['count is a required field'],
        weights: ['weights field must have at least 1 items'],
      },
    ],
    [
      'a recovery cylinder to a facility not chosen',
      { transferTo: 'facility', cylinder: recoveryCylinder },
      { facility: ['facility is a required field'] },
    ],
    [
      'a recovery cylinder to a user',
      { transferTo: 'zorv', cylinder: recoveryCylinder, zorv: { label: 'Ice', value: 2 } },
      {},
    ],
  ])('transfer: %s', async (_, values, expected) => {
    expect(await failures(transferRules, values)).toEqual(expected);
  });

  it('consolidation needs a target and a source', async () => {
    // The empty info array is present, so it fails on its minimum length rather than as a missing
    // field.
    expect(await failures(consolidationRules, { info: [] })).toEqual({
      cylinder: ['Consolidate into is a required field'],
      info: ['info field must have at least 1 items'],
    });
  });

  it.each([
    ['Disposable', 'Total Refrigerant Weight'],
    ['Recovery', 'Weight'],
  ])('an adjustment of a %s names the missing weight %s', async (type, label) => {
    // The non-empty composition is what makes the weight required. The count of 1 keeps the batch
    // from failing on its own required count, and a recovery cylinder does not need it.
    const values = { type, composition: [r410a], cylinderCount: 1 };
    expect(await failures(adjustmentRules, values)).toEqual({
      refrigerantWeight: [`${label} is a required field`],
    });
  });

  it.each([
    ['a cylinder to more than its size', { type: 'Recovery', refrigerantWeight: lb(51) }, 50],
    [
      'a batch to more than its cylinders hold',
      { type: 'Disposable', refrigerantWeight: lb(76), cylinderCount: 3 },
      75,
    ],
  ])('refuses an adjustment of %s', async (_, values, capacity) => {
    // Both capacities are present so that the type has to choose: the recovery cylinder is held to
    // its 50 lb size, the batch to 25 lb times 3, which is 75 lb. Each weight is 1 lb over.
    const held = { cylinderSize: lb(50), totalWeightPerCylinder: lb(25), composition: [r410a] };
    const label = values.type === 'Disposable' ? 'Total Refrigerant Weight' : 'Weight';
    expect(await failures(adjustmentRules, { ...held, ...values })).toEqual({
      refrigerantWeight: [`${label} must not be greater than the cylinder size of ${capacity} lb`],
    });
  });

  it('takes an adjustment up to the size, and one to fewer cylinders within them', async () => {
    const held = { cylinderSize: lb(50), totalWeightPerCylinder: lb(25), composition: [r410a] };
    // Both weights land exactly on their limit: 50 lb against the size, and 50 lb against 2
    // cylinders of 25 lb.
    const full = { ...held, type: 'Recovery', refrigerantWeight: lb(50) };
    const fewer = { ...held, type: 'Disposable', refrigerantWeight: lb(50), cylinderCount: 2 };
    expect(await failures(adjustmentRules, full)).toEqual({});
    expect(await failures(adjustmentRules, fewer)).toEqual({});
  });

  it('an adjustment to no refrigerant needs no weight, but a batch needs its count', async () => {
    // An empty composition lifts the need for a weight, while the count depends on the type alone.
    expect(await failures(adjustmentRules, { type: 'Recovery', composition: [] })).toEqual({});
    expect(await failures(adjustmentRules, { type: 'Disposable', composition: [] })).toEqual({
      cylinderCount: ['Number Of Cylinders is a required field'],
    });
  });
});
