/*
 * Runs the asset form's validation rules through equipmentAssetErrors, which returns messages
 * keyed by field path. Most cases spread a valid asset and change one field, so comparing the full
 * set of keys shows that the changed field fails and nothing else does. Messages are matched
 * mainly by their opening words, which are the field's label or its path.
 */
import dayjs from 'dayjs';

import { Weight } from '@/models/Weight';

import { equipmentAssetErrors } from './equipmentAssetSchema';

/**
 * Holds the required fields and the manufactured date; the other optional fields are left out,
 * which the rules allow.
 */
const valid = {
  facility: { label: 'Zorv Industries', value: 1 },
  manufacturer: { label: 'ZORVCO', value: 3 },
  model: 'ZVR4AC036',
  serialNumber: '2318K4Z7QF',
  circuits: [
    {
      name: 'Circuit 1',
      composition: [{ purity: 100, name: 'R-410A' }],
      charge: new Weight(8, 'lb'),
    },
  ],
  manufacturedDate: dayjs('2021-06-01'),
};

/**
 * The bound is worded in pounds even when the charge was entered in kilograms.
 */
const LIMIT = 'Weight must not be greater than 100,000 lb';

describe('createEditEquipmentAssetValidationSchema', () => {
  it('passes a complete asset', () => {
    expect(equipmentAssetErrors(valid)).toEqual({});
  });

  it('names each missing field by its label, or by its path where it has none', () => {
    // One empty row gets past the minimum of one circuit, so the errors come from the fields
    // inside the row.
    const errors = equipmentAssetErrors({ circuits: [{}] });
    // Both lists are sorted because the order in which failures are reported does not matter here.
    expect(Object.keys(errors).sort()).toEqual(
      [
        'facility',
        'manufacturer',
        'model',
        'serialNumber',
        'circuits[0].name',
        'circuits[0].composition',
        'circuits[0].charge',
      ].sort(),
    );
    expect(errors.serialNumber[0]).toMatch(/^Serial Number /);
    expect(errors.manufacturer[0]).toMatch(/^Make /);
    // facility has no label in the schema, so its message opens with the path; the same goes for a
    // circuit's name.
    expect(errors.facility[0]).toMatch(/^facility /);
    expect(errors['circuits[0].name'][0]).toMatch(/^circuits\[0\]\.name /);
    expect(errors['circuits[0].composition'][0]).toMatch(/^Refrigerant Type /);
    expect(errors['circuits[0].charge'][0]).toMatch(/^Weight /);
  });

  it.each([
    ['no circuit list', undefined],
    ['an empty circuit list', []],
  ])('asks for at least one circuit: %s', (_, circuits) => {
    // With no row to look into, the failure must sit on the list itself and not on a path such as
    // circuits[0].name.
    const errors = equipmentAssetErrors({ ...valid, circuits });
    expect(Object.keys(errors)).toEqual(['circuits']);
    expect(errors.circuits[0]).toMatch(/^Circuits /);
  });

  // The bound is inclusive and compares weights, not bare numbers: 45,400 is below 100,000, but
  // 45,400 kg is about 100,090 lb and fails.
  it.each([
    ['100,000 lb', new Weight(100_000, 'lb'), {}],
    ['a ton more', new Weight(100_001, 'lb'), { 'circuits[0].charge': [LIMIT] }],
    ['the same in kilograms', new Weight(45_400, 'kg'), { 'circuits[0].charge': [LIMIT] }],
  ])('takes a circuit charge up to the bound only: %s', (_, charge, expected) => {
    const circuits = [{ ...valid.circuits[0], charge }];
    expect(equipmentAssetErrors({ ...valid, circuits })).toEqual(expected);
  });

  it('asks for a refrigerant component, not just a list', () => {
    const circuits = [{ ...valid.circuits[0], composition: [] }];
    expect(Object.keys(equipmentAssetErrors({ ...valid, circuits }))).toEqual([
      'circuits[0].composition',
    ]);
  });

  // Leaving a field out and setting it to null are different things: yup accepts undefined unless
  // a field is required, but refuses null unless it is nullable. The date test itself lets null
  // through, so the refusal for acquiredDate comes from the missing nullable. A text such as 'June
  // 2021' is not parsed, only rejected.
  it.each([
    ['the manufactured date may be null', { manufacturedDate: null }, []],
    ['the acquired date may be left out', { acquiredDate: undefined }, []],
    ['the acquired date may not be null', { acquiredDate: null }, ['acquiredDate']],
    ['the shutdown date may not be null', { shutdownDate: null }, ['shutdownDate']],
    ['the location may not be null', { exactLocation: null }, ['exactLocation']],
    ['a text is no date', { manufacturedDate: 'June 2021' }, ['manufacturedDate']],
    ['the optional texts may be null', { alias: null, roomArea: null, notes: null }, []],
  ])('%s', (_, change, failing) => {
    expect(Object.keys(equipmentAssetErrors({ ...valid, ...change }))).toEqual(failing);
  });

  // Null is used here because it is a value both fields refuse, which brings up a message that
  // shows the label.
  it('labels the location and the acquired date as the form names them', () => {
    const errors = equipmentAssetErrors({
      ...valid,
      exactLocation: null,
      acquiredDate: null,
    });
    expect(errors.exactLocation[0]).toMatch(/^Location Coordinates /);
    expect(errors.acquiredDate[0]).toMatch(/^Acquired Date /);
  });
});
