/*
 * Checks how the asset form's values become the request body, with plain objects and no React.
 * Most cases pass only the fields they are about, since the builder drops fields without a value
 * and then leaves just those fields plus the circuit list. The circuit factory supplies rows that
 * qualify, and a case spoils one property of a row to see it dropped. One complete set of values
 * covers the full naming from form to backend.
 */
import dayjs from 'dayjs';

import type { CommodityType } from '@/models/CommodityType';
import { PartialImage } from '@/models/PartialImage';
import { Weight } from '@/models/Weight';

import { createFormParamsToRequestParams } from './createFormParamsToRequestParams';
import type { CircuitFormValues, EquipmentAssetFormValues } from './EquipmentAssetFormValues';

/**
 * The two ids differ so that the mixed circuit case can tell which component was taken.
 */
const r410a: CommodityType = { id: 7, name: 'R-410A', is_flammable: false };
const r32: CommodityType = { id: 9, name: 'R-32', is_flammable: true };

/**
 * The change is spread last, so passing a property as undefined clears the default: circuit({
 * charge: undefined }) is a row without a charge, not one with 8.5 lb.
 */
const circuit = (change: Partial<CircuitFormValues> = {}): CircuitFormValues => ({
  name: 'Circuit 1',
  charge: new Weight(8.5, 'lb'),
  composition: [{ type: r410a, purity: 100, name: 'R-410A' }],
  ...change,
});

const photo = new PartialImage('plate.jpg', 'file:///cache/unit.jpg', 'image/jpeg', 500, 500, 9);

/**
 * The two circuits cover both kinds of row: the first has an id and keeps it, the second has none
 * and goes out without the key. Of fieldCharge only the unit reaches the body, as unit_of_measure
 * 'kg'; its 8.5 is not sent. Months of a Date count from zero, so new Date(2022, 2, 14) is
 * expected as '2022-03-14'.
 */
const complete: EquipmentAssetFormValues = {
  facility: { label: 'Zorv Industries', value: 1 },
  fieldCharge: new Weight(8.5, 'kg'),
  serialNumber: '2318K4Z7QF',
  model: 'ZVR4AC036',
  manufacturer: { label: 'ZORVCO', value: 31 },
  manufacturedDate: dayjs('2021-06-01'),
  circuits: [circuit({ id: 55 }), circuit({ name: 'Circuit 2', charge: new Weight(40, 'oz') })],
  image: photo,
  name: 'Rooftop unit',
  alias: 'RTU-2',
  regulatoryClass: { label: 'Other', value: 'Other' },
  otherRegulatoryClass: 'Process cooling',
  acquiredDate: new Date(2022, 2, 14),
  shutdownDate: dayjs('2030-12-31'),
  classification: { label: 'Split System', value: 3 },
  roomArea: 'Roof',
  exactLocation: { lat: 39.78, lng: -89.65 },
  notes: 'Access from the east ladder',
  ocrImageId: 812,
};

describe('createFormParamsToRequestParams', () => {
  it('names every field as the backend does, in the order it reads them', () => {
    const body = createFormParamsToRequestParams(complete);
    expect(body).toEqual({
      facility_id: 1,
      unit_of_measure: 'kg',
      serial: '2318K4Z7QF',
      model: 'ZVR4AC036',
      manufacturer: 'ZORVCO',
      manufactured_at: '2021-06-01',
      circuits: [
        { charge: 8.5, commodity_unit: 'lb', commodity_type_id: 7, name: 'Circuit 1', id: 55 },
        { charge: 40, commodity_unit: 'oz', commodity_type_id: 7, name: 'Circuit 2' },
      ],
      image: photo,
      name: 'Rooftop unit',
      alias: 'RTU-2',
      regulatory_class: 'Other',
      regulatory_class_other: 'Process cooling',
      acquired_at: '2022-03-14',
      shutdown_at: '2030-12-31',
      equipment_classification_id: 3,
      room_area: 'Roof',
      lat: 39.78,
      lng: -89.65,
      notes: 'Access from the east ladder',
      ocr_image_id: 812,
    });
    // toEqual ignores the order of object keys, so the order needs this check of its own; it pins
    // the first six.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'facility_id',
      'unit_of_measure',
      'serial',
      'model',
      'manufacturer',
      'manufactured_at',
    ]);
  });

  // A make travels as its label because the backend looks it up by name. The second check makes
  // sure the id 4 does not slip in under another key either.
  it('names the make by its name, never by its id', () => {
    const body = createFormParamsToRequestParams({ manufacturer: { label: 'ACME', value: 4 } });
    expect(body.manufacturer).toBe('ACME');
    expect(Object.values(body)).not.toContain(4);
  });

  // The class is compared exactly, so 'other' does not count as 'Other' and its free text is
  // dropped even though the form still holds it.
  it.each([
    [
      'a class other than "Other"',
      { label: 'Comfort Cooling', value: 'Comfort Cooling' },
      undefined,
    ],
    ['"other" in lower case', { label: 'other', value: 'other' }, undefined],
    ['"Other"', { label: 'Other', value: 'Other' }, 'Process cooling'],
  ])('sends the free class text only for "Other": %s', (_, regulatoryClass, expected) => {
    const body = createFormParamsToRequestParams({
      regulatoryClass,
      otherRegulatoryClass: 'Process cooling',
    });
    expect(body.regulatory_class).toBe(regulatoryClass.value);
    expect(body.regulatory_class_other).toBe(expected);
    // Reading a missing key and reading a key set to undefined look the same to toBe, so this line
    // checks that the key itself is gone.
    expect('regulatory_class_other' in body).toBe(expected !== undefined);
  });

  it.each([
    ['without a name', circuit({ name: undefined })],
    ['without a charge', circuit({ charge: undefined })],
    ['without a refrigerant', circuit({ composition: undefined })],
    ['with an empty refrigerant list', circuit({ composition: [] })],
  ])('leaves out a circuit %s', (_, row) => {
    // The good row comes second, which shows that an incomplete row is skipped without taking the
    // rest of the list with it.
    const body = createFormParamsToRequestParams({ circuits: [row, circuit({ name: 'Kept' })] });
    expect(body.circuits.map((sent) => sent.name)).toEqual(['Kept']);
  });

  // The list is present even when empty, because an empty array is a value and survives the
  // removal of missing fields.
  it('sends an empty circuit list when no row qualifies, and when there are none', () => {
    expect(
      createFormParamsToRequestParams({ circuits: [circuit({ charge: undefined })] }).circuits,
    ).toEqual([]);
    expect(createFormParamsToRequestParams({}).circuits).toEqual([]);
  });

  // A row carries a single commodity_type_id, so only composition[0] counts: R-32 comes first here
  // and gives 9, while R-410A's 7 and both purities are not sent.
  it('takes the refrigerant of the first component of a mixed circuit', () => {
    const mixed = circuit({
      composition: [
        { type: r32, purity: 50, name: 'R-32' },
        { type: r410a, purity: 50, name: 'R-410A' },
      ],
    });
    expect(
      createFormParamsToRequestParams({ circuits: [mixed] }).circuits[0].commodity_type_id,
    ).toBe(9);
  });

  // Null and undefined are treated alike. A null location removes both lat and lng, and a null
  // date gives no text, so only the serial and the circuit list remain.
  it('leaves out every field without a value, dates and coordinates included', () => {
    expect(
      createFormParamsToRequestParams({
        serialNumber: 'S-1',
        manufacturedDate: null,
        acquiredDate: undefined,
        exactLocation: null,
        name: null,
        ocrImageId: undefined,
      }),
    ).toEqual({ serial: 'S-1', circuits: [] });
  });

  // Only null and undefined count as missing. A truthiness test would lose the emptied alias and a
  // latitude on the equator.
  it('keeps an empty text and a coordinate of 0', () => {
    const body = createFormParamsToRequestParams({ alias: '', exactLocation: { lat: 0, lng: 12 } });
    expect(body).toMatchObject({ alias: '', lat: 0, lng: 12 });
  });
});
