/*
 * Checks how a name-plate reading becomes form values, and how those are laid over a form in
 * progress. One full reply is the base, and the table tests spread a small change over it, so each
 * expectation comes down to that change. Malformed replies are cast to NamePlateAnalysis, because
 * the mapper checks its argument at run time whatever the type promises. The second group passes
 * the mapper's own output to layAnalysisOver, so both steps are tried together.
 */
import dayjs from 'dayjs';

import { Weight } from '@/models/Weight';

import type { EquipmentAssetFormValues } from './EquipmentAssetFormValues';
import {
  layAnalysisOver,
  mapToEquipmentAssetParams,
  type NamePlateAnalysis,
} from './mapToEquipmentAssetParams';

/**
 * Stands both in the reply and in the expected composition, so the mapped type must keep id, name
 * and is_flammable as they are here.
 */
const r410a = { id: 7, name: 'R-410A', is_flammable: false };

/**
 * Name, alias, the class fields and the shutdown date are left out, so one reply covers fields
 * that are read and fields that are not.
 */
const reply: NamePlateAnalysis = {
  serial_number: '2318K4Z7QF',
  make: { id: 31, name: 'ZORVCO' },
  model: 'ZVR4AC036',
  image_url: 'http://127.0.0.1:8787/files/images/812',
  image_id: 812,
  commodity_type: r410a,
  field_charge: 8.5,
  field_charge_unit_of_measure: 'lb',
  manufactured_date: '2021-06-01',
  acquired_date: '2022-03-14',
};

describe('mapToEquipmentAssetParams', () => {
  it('reads make, model, serial, a first circuit, the dates and the stored photo', () => {
    const values = mapToEquipmentAssetParams(reply);
    // Objects are matched as subsets but arrays by their length too: exactly one circuit with one
    // component must come out.
    expect(values).toMatchObject({
      serialNumber: '2318K4Z7QF',
      model: 'ZVR4AC036',
      manufacturer: { label: 'ZORVCO', value: 31 },
      ocrImageId: 812,
      ocrImage: { uri: reply.image_url, name: 'ocr', id: 812 },
      circuits: [
        {
          name: 'Circuit 1',
          composition: [{ type: r410a, purity: 100, name: 'R-410A' }],
        },
      ],
    });
    // The circuit's charge and the field charge are two Weight objects built from one readCharge
    // result, here 8.5 and 'lb'.
    expect(values.circuits?.[0].charge?.getDisplay()).toBe('8.5 lb');
    expect(values.fieldCharge?.getDisplay()).toBe('8.5 lb');
    // Compared as calendar days: readDay cuts to the start of the day, and day.js takes a
    // date-only text as local time, so the time zone does not move the day.
    expect(dayjs(values.manufacturedDate!).format('YYYY-MM-DD')).toBe('2021-06-01');
    expect(dayjs(values.acquiredDate!).format('YYYY-MM-DD')).toBe('2022-03-14');
    expect(values.shutdownDate).toBeUndefined();
    // The photo is the backend's copy, not read yet: no boxes until the user asks for them.
    const annotated =
      values.ocrImage && 'annotations' in values.ocrImage ? values.ocrImage.annotations : undefined;
    expect(annotated).toMatchObject({ url: reply.image_url, imageId: 812 });
    expect(annotated?.annotations).toBeUndefined();
  });

  it('holds every field, without a value where the reply had none', () => {
    const values = mapToEquipmentAssetParams({});
    // Without an image id the image itself carries -1 while ocrImageId stays undefined, and
    // without a refrigerant circuits is an empty list, not undefined.
    expect(values).toEqual({
      serialNumber: undefined,
      model: undefined,
      name: undefined,
      alias: undefined,
      manufacturer: undefined,
      ocrImage: expect.objectContaining({ uri: '', name: 'ocr', id: -1 }),
      ocrImageId: undefined,
      circuits: [],
      classification: undefined,
      regulatoryClass: undefined,
      otherRegulatoryClass: undefined,
      manufacturedDate: undefined,
      acquiredDate: undefined,
      shutdownDate: undefined,
      fieldCharge: undefined,
    });
  });

  // After the title and the change come the number of circuits, the circuit's charge and the field
  // charge. With 8.5 and no unit, firstCircuit leaves its charge out, as it needs both, while
  // fieldCharge falls back to grams. An amount of 0 is dropped by readCharge, yet the circuit
  // stays, since it depends on the refrigerant alone.
  it.each([
    ['no refrigerant: no circuit', { commodity_type: undefined }, 0, undefined, '8.5 lb'],
    [
      'a charge without a unit: no charge, grams',
      { field_charge_unit_of_measure: undefined },
      1,
      undefined,
      '8.5 g',
    ],
    ['a charge of 0 counts as none', { field_charge: 0 }, 1, undefined, undefined],
  ])('%s', (_, change, circuits, charge, fieldCharge) => {
    // Spread copies keys that hold undefined too, so such a change takes the base reply's value
    // away.
    const values = mapToEquipmentAssetParams({ ...reply, ...change });
    expect(values.circuits).toHaveLength(circuits);
    // Undefined for no circuit as well as for a circuit without a charge; the length checked above
    // tells the two apart.
    expect(values.circuits?.[0]?.charge?.getDisplay()).toBe(charge);
    expect(values.fieldCharge?.getDisplay()).toBe(fieldCharge);
  });

  // A reader's reply is outside input: each field is read as its documented type or not at all.
  it.each([
    [
      'a numeric serial and model become their text',
      { serial_number: 2318, model: 36 },
      { serialNumber: '2318', model: '36' },
    ],
    [
      'a text image id names no photo',
      { image_id: '812' },
      { ocrImageId: undefined, ocrImage: expect.objectContaining({ id: -1 }) },
    ],
    ['a fractional image id names no photo', { image_id: 8.5 }, { ocrImageId: undefined }],
    [
      'an address that is not a text is none',
      { image_url: { href: 'x' } },
      { ocrImage: expect.objectContaining({ uri: '' }) },
    ],
    ['a make that is a text is none', { make: 'ZORVCO' }, { manufacturer: undefined }],
    [
      'a make with a numeric name',
      { make: { id: '31', name: 404 } },
      { manufacturer: { label: '404', value: undefined } },
    ],
    [
      'a refrigerant without a name gives no circuit',
      { commodity_type: { id: 7 } },
      { circuits: [] },
    ],
    [
      'a refrigerant given as a text gives no circuit',
      { commodity_type: 'R-410A' },
      { circuits: [] },
    ],
    [
      'a charge in an unknown unit is left out',
      { field_charge_unit_of_measure: 'ton' },
      { fieldCharge: undefined },
    ],
    ['a negative charge is left out', { field_charge: -3 }, { fieldCharge: undefined }],
    [
      'a date given as a number is none',
      { manufactured_date: 1622505600000 },
      { manufacturedDate: undefined },
    ],
    [
      'a classification given as a text is none',
      { classification: 'Chiller' },
      { classification: undefined },
    ],
    [
      'a classification as a choice stays',
      { classification: { label: 'Chiller', value: 2 } },
      { classification: { label: 'Chiller', value: 2 } },
    ],
    [
      'a name given as a list is none',
      { name: ['Roof'], alias: true },
      { name: undefined, alias: undefined },
    ],
  ])('%s', (_, odd, expected) => {
    // A row names only the fields its change touches. An image_id of 8.5 is a number but not a
    // whole one, so readId drops it; the make's id '31' is a text and is dropped too, while its
    // name 404 becomes the label '404'.
    const values = mapToEquipmentAssetParams({ ...reply, ...odd } as unknown as NamePlateAnalysis);
    expect(values).toMatchObject(expected);
  });

  // As not every entry is an array, Jest passes each one as a single argument, and [] reaches the
  // mapper as an empty list.
  it.each([null, 'not a record', 42, []])('reads a reply of %p as one that read nothing', (odd) => {
    expect(mapToEquipmentAssetParams(odd as unknown as NamePlateAnalysis)).toEqual(
      mapToEquipmentAssetParams({}),
    );
  });

  // 'March 5, 2020' is not in ISO form, so day.js leaves it to the JavaScript Date parser; 'not a
  // date' parses to an invalid date, which readDay turns into undefined.
  it('fills only the dates it can read', () => {
    const values = mapToEquipmentAssetParams({
      manufactured_date: 'not a date',
      acquired_date: 'March 5, 2020',
    });
    expect(values.manufacturedDate).toBeUndefined();
    expect(dayjs(values.acquiredDate!).format('YYYY-MM-DD')).toBe('2020-03-05');
  });
});

describe('layAnalysisOver', () => {
  // None of these values occurs in the reply above, so a kept value cannot be taken for a read
  // one.
  const typed: EquipmentAssetFormValues = {
    serialNumber: 'typed serial',
    model: 'typed model',
    alias: 'RTU-2',
    circuits: [{ name: 'Main', charge: new Weight(3, 'kg'), composition: [] }],
  };

  it('changes only the fields the analysis read; what the user typed stays', () => {
    // The mapper gives serialNumber as undefined and circuits as []; layAnalysisOver skips both
    // and copies the model and the image id 4.
    const values = layAnalysisOver(
      typed,
      mapToEquipmentAssetParams({ model: 'ZVR4AC036', image_id: 4, image_url: 'u' }),
    );
    expect(values).toMatchObject({
      serialNumber: 'typed serial',
      model: 'ZVR4AC036',
      alias: 'RTU-2',
      ocrImageId: 4,
    });
    // A plate without a refrigerant leaves the typed circuits alone.
    expect(values.circuits?.[0].name).toBe('Main');
  });

  it('replaces the circuits with the one read from the plate', () => {
    // The list is replaced whole, not merged or appended to: 'Main' goes together with its 3 kg.
    const values = layAnalysisOver(typed, mapToEquipmentAssetParams(reply));
    expect(values.circuits?.map((row) => row.name)).toEqual(['Circuit 1']);
    expect(values.serialNumber).toBe('2318K4Z7QF');
  });
});
