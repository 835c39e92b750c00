/*
 * Pins down how a raw asset payload becomes an EquipmentAsset: plain fields, nested circuits and
 * photos, and which bad input is fatal. The fatal case tested here is circuits that are not a
 * list; the closing tests put wrong types and random JSON under the other keys and still expect a
 * usable asset. Payloads come from fixture builders, overridden for the keys under test. Two tests
 * replace LogCrash.withError with a spy, to see that an error which was caught is also reported,
 * and restore it at their end.
 */
import * as fc from 'fast-check';

import { LogCrash } from '@/models/CrashLog';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import {
  type EquipmentAssetPayload,
  EquipmentAssetMapper,
} from '@/models/mappers/EquipmentAssetMapper';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import {
  circuitPayload,
  commodityPayload,
  equipmentAssetPayload,
} from '@/test/models/assetFixtures';

describe('EquipmentAssetMapper', () => {
  it('maps the asset, its circuits and their content', () => {
    const subject = EquipmentAssetMapper(
      equipmentAssetPayload({
        id: 4,
        created_by: 7,
        manufacturer: 'Trane',
        manufacturer_id: 2,
        model: 'XR-16',
        serial: 'S9',
        classification: { id: 11, name: 'Comfort Cooling' },
        regulatory_class: 'Other',
        regulatory_class_other: 'Local rule',
        lat: '40.7',
        lng: -74,
        room_area: 'Roof',
        image: { id: 33, url: 'https://img/33.jpg' },
        can_edit: 1,
        has_leak: true,
        circuits: [
          circuitPayload('C1', commodityPayload(10, [['R-410A', 100]], { gas_type: 'R-410A' })),
          circuitPayload('C2', commodityPayload(5, [['R-22', 100]], { gas_type: 'R-22' })),
        ],
      }),
    );
    expect(subject).toBeInstanceOf(EquipmentAsset);
    // Gathers derived values beside copied ones, so one comparison covers both. The text lat
    // '40.7' must arrive as a number and can_edit 1 as true. The content adds both circuits, 10 +
    // 5 = 15 lb, under the gas of the first one, R-410A, and the asset's name is built from its
    // serial S9.
    expect({
      manufacturer: subject.manufacturer,
      classification: [subject.classification, subject.classificationId],
      other: subject.otherRegulatoryClass,
      location: subject.location,
      image: subject.image?.name,
      flags: [subject.canEdit, subject.hasLeak],
      circuits: subject.circuits.map((circuit) => [circuit.name, circuit.charge?.getDisplay()]),
      content: subject.commodity?.getDescription(),
      name: subject.name,
    }).toEqual({
      manufacturer: 'Trane',
      classification: ['Comfort Cooling', 11],
      other: 'Local rule',
      location: { lat: 40.7, lng: -74, roomArea: 'Roof' },
      image: '33',
      flags: [true, true],
      circuits: [
        ['C1', '10 lb'],
        ['C2', '5 lb'],
      ],
      content: 'R-410A: 15 lb',
      name: 'Equipment # S9',
    });
  });

  it.each([
    ['Other', 'Local rule'],
    ['Class A', undefined],
    [undefined, undefined],
  ])('regulatory class %p keeps the other class as %p', (regulatoryClass, other) => {
    // The payload carries 'Local rule' in every case, so the outcome depends on the regulatory
    // class alone: the text survives for 'Other' and is discarded for 'Class A' or no class.
    const payload = equipmentAssetPayload({
      regulatory_class: regulatoryClass,
      regulatory_class_other: 'Local rule',
    });
    expect(EquipmentAssetMapper(payload).otherRegulatoryClass).toBe(other);
  });

  it('takes the make from a manufacturer record', () => {
    expect(
      EquipmentAssetMapper(equipmentAssetPayload({ manufacturer: { id: 2, name: 'Carrier' } }))
        .manufacturer,
    ).toBe('Carrier');
  });

  it('reads its dates as plain local days', () => {
    const subject = EquipmentAssetMapper(
      equipmentAssetPayload({
        manufactured_at: '2019-06-01',
        model_year: '2018-01-01',
        acquired_at: 'soon',
      }),
    );
    // Midnight is checked in local time, so a date parsed as UTC would fail here on a device in
    // another zone.
    expect(subject.manufacturedAt?.format('YYYY-MM-DD HH:mm')).toBe('2019-06-01 00:00');
    expect(subject.modelYear?.year()).toBe(2018);
    // 'soon' has four characters, fewer than the ten of a full day, so it is rejected before any
    // parsing.
    expect(subject.acquiredAt).toBeUndefined();
  });

  it('lets has_leak default to false', () => {
    expect(EquipmentAssetMapper(equipmentAssetPayload()).hasLeak).toBe(false);
  });

  // Array.isArray is false for all four values, including the empty object, so none of them counts
  // as an empty list. The cast is needed because the payload type does not admit such shapes.
  it.each([undefined, null, {}, 'none'])('fails on a payload whose circuits are %p', (circuits) => {
    expect(() =>
      EquipmentAssetMapper({ id: 1, circuits } as unknown as EquipmentAssetPayload),
    ).toThrow();
  });

  it('drops and reports an asset without circuits inside a facility', () => {
    const report = jest.spyOn(LogCrash, 'withError').mockImplementation(() => undefined);
    // The second item has no circuits, so EquipmentAssetMapper throws for it. The facility must
    // survive with the first asset, and the caught error must reach the crash log.
    const facility = FacilityMapper({
      id: 1,
      equipment_assets: [equipmentAssetPayload({ id: 1 }), { id: 2 } as EquipmentAssetPayload],
    });
    expect(facility.equipmentAssets?.map((item) => item.id)).toEqual([1]);
    expect(report).toHaveBeenCalledWith('bad data, failed while mapping', expect.any(Error));
    // The next test that spies on withError counts its calls. spyOn on a method that is already
    // spied returns the existing spy, so a leftover one could carry this call into that count.
    report.mockRestore();
  });

  it('maps the name-plate photo with its recognised texts', () => {
    // The first annotation holds the whole text and has no bounding polygon; the second is a
    // single word with its box. Just the boxed one is expected in the result.
    const reading = {
      textAnnotations: [
        { description: 'TRANE XR16' },
        {
          description: 'TRANE',
          boundingPoly: {
            vertices: [
              { x: 0, y: 0 },
              { x: 50, y: 0 },
              { x: 50, y: 10 },
              { x: 0, y: 10 },
            ],
          },
        },
      ],
      image_id: 8,
    };
    const subject = EquipmentAssetMapper(
      equipmentAssetPayload({
        ocr_image: {
          id: 8,
          uri: 'plates/8.jpg',
          image_extracted_text: { extracted_text: JSON.stringify(reading) },
        },
      }),
    );
    expect(subject.ocrImage?.annotations?.annotations?.map((item) => item.text)).toEqual(['TRANE']);
    expect(subject.ocrImage?.annotations?.url).toBe('plates/8.jpg');
  });

  // The stored reading breaks off inside a key, so parsing it fails. That costs the annotations
  // alone: the photo keeps its id 8, and the failure is reported once.
  it('keeps the asset when its stored name-plate text is not valid JSON', () => {
    const report = jest.spyOn(LogCrash, 'withError').mockImplementation(() => undefined);
    const subject = EquipmentAssetMapper(
      equipmentAssetPayload({
        ocr_image: {
          id: 8,
          uri: 'plates/8.jpg',
          image_extracted_text: { extracted_text: '{"text' },
        },
      }),
    );
    expect(subject.ocrImage?.id).toBe(8);
    expect(subject.ocrImage?.annotations).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });

  // Each payload keeps circuits as a list, since anything else is meant to throw; the damage sits
  // in the list's items or under other keys.
  it.each<[string, unknown]>([
    ['an empty record with circuits', { circuits: [] }],
    [
      'null fields',
      { circuits: [null], facility: null, image: null, ocr_image: null, classification: null },
    ],
    [
      'wrong types',
      { circuits: [7, 'x'], facility: 'Plant', image: 3, name: 5, lat: {}, has_leak: 'yes' },
    ],
    [
      'lists for records',
      { circuits: [[]], facility: [], image: [], ocr_image: [], classification: [] },
    ],
    ['broken circuits', { circuits: [{ commodity: [] }, { commodity: { compositions: {} } }] }],
    [
      'an odd name-plate reading',
      { circuits: [], ocr_image: { image_extracted_text: { extracted_text: '[1,2]' } } },
    ],
  ])('does not fail on %s', (_, payload) => {
    // Mapping runs outside the expect, so a throw here fails the test as well. The calls after it
    // check that the mapped asset can also be searched, cloned and emptied.
    const subject = EquipmentAssetMapper(payload as EquipmentAssetPayload);
    expect(() => [subject.getSearchableStrings(2), subject.clone().setToEmpty()]).not.toThrow();
  });

  it('does not fail on any values under its keys once circuits are a list', () => {
    // The four nested records are passed explicitly so that their keys are sure to be among those
    // the generator draws from.
    const keys = Object.keys(
      equipmentAssetPayload({ facility: {}, image: {}, ocr_image: {}, classification: {} }),
    );
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
        fc.array(fc.oneof(fc.jsonValue(), fc.constant(circuitPayload('C', commodityPayload(2))))),
        (payload, circuits) => {
          // circuits is spread last so that the generated list replaces any random value drawn for
          // that key. The property returns nothing, which fast-check accepts, so a run fails only
          // by throwing.
          EquipmentAssetMapper({
            ...(payload as EquipmentAssetPayload),
            circuits: circuits as [],
          }).getSearchableStrings();
        },
      ),
    );
  });
});
