/*
 * Checks the cylinder mapper and the cylinder sizes mapper. For cylinders, fixed payloads pin down
 * the defaults and the line between zero and absent, and then malformed and random payloads must
 * still give a model whose methods work. For sizes, the tests cover the added camelCase unit, the
 * dropping of unreadable entries and unit-system names that clash with built-in object keys.
 */
import * as fc from 'fast-check';

import { Cylinder } from '@/models/Cylinder';
import { isFilterApplied } from '@/models/filters/appliedFilters';
import { type CylinderPayload, CylinderMapper } from '@/models/mappers/CylinderMapper';
import { CylinderSizesMapper } from '@/models/mappers/CylinderSizesMapper';
import { commodityPayload, cylinderPayload } from '@/test/models/assetFixtures';

describe('CylinderMapper', () => {
  // Broken components of a content are reported to the crash log, which also prints them.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Puts the real console.log back, so that the silencing does not leak into the tests outside
  // this block.
  afterEach(() => jest.restoreAllMocks());

  it('maps the cylinder fields and its content', () => {
    const subject = CylinderMapper(
      cylinderPayload({
        id: 5,
        user_id: 7,
        type: 'Refillable',
        serial_number: 'S-88',
        alias: 'Blue',
        manufacturer: 'Worthington',
        manufacturer_id: 3,
        can_edit: true,
        cylinder_size: 30,
        cylinder_size_unit_of_measure: 'kg',
        tare_weight: 12,
        tare_weight_unit_of_measure: '',
        water_capacity: 26.2,
        water_capacity_unit_of_measure: 'kg',
        commodity: commodityPayload(15, [['R-22', 100]], {
          gas_type: 'R-22',
          unit_of_measure: 'kg',
        }),
      }),
    );
    expect(subject).toBeInstanceOf(Cylinder);
    // Weights are compared by their display text, which checks number and unit in one go. The name
    // is built from the serial number here even though an alias is sent as well.
    expect({
      assetType: subject.assetType,
      id: subject.id,
      createdBy: subject.createdBy,
      manufacturer: subject.manufacturer,
      canEdit: subject.canEdit,
      size: subject.cylinderSize.getDisplay(),
      tare: subject.tareWeight.getDisplay(),
      water: subject.waterCapacity?.getDisplay(),
      content: subject.commodity?.getDescription(),
      name: subject.name,
    }).toEqual({
      assetType: 'CylinderAsset',
      id: 5,
      createdBy: 7,
      manufacturer: { name: 'Worthington', id: 3 },
      canEdit: true,
      size: '30 kg',
      tare: '12 lb',
      water: '26.2 kg',
      content: 'R-22: 15 kg',
      name: 'Cylinder # S-88',
    });
  });

  // A count of 0 is treated like a missing one: a Disposable falls back to 1, while a Recovery
  // without a count stays undefined. A count sent as text is read as a number, so "4" gives 4.
  it.each([
    ['Disposable', undefined, 1],
    ['Disposable', 0, 1],
    ['Disposable', '', 1],
    ['Disposable', '4', 4],
    ['Recovery', undefined, undefined],
    ['Recovery', 2, 2],
  ])('a %s payload with cylinder_count %p counts %p', (type, count, expected) => {
    expect(CylinderMapper(cylinderPayload({ type, cylinder_count: count })).cylinderCount).toBe(
      expected,
    );
  });

  // Zero is a real weight and shows as "0 lb"; only a value that cannot be read as a number leaves
  // the weight undefined.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['not a number', 'n/a', undefined],
    ['zero', 0, '0 lb'],
    ['a number', 25, '25 lb'],
  ])('a weight per cylinder that is %s reads %p', (_, value, display) => {
    const subject = CylinderMapper(
      cylinderPayload({ type: 'Disposable', total_weight_per_cylinder: value }),
    );
    expect(subject.totalWeightPerCylinder?.getDisplay()).toBe(display);
  });

  // Each half is sent alone, because a name without an id, or an id without a name, must not give
  // a half-filled manufacturer.
  it('leaves the manufacturer out unless both its name and id are sent', () => {
    expect(
      CylinderMapper(cylinderPayload({ manufacturer: 'Worthington' })).manufacturer,
    ).toBeUndefined();
    expect(CylinderMapper(cylinderPayload({ manufacturer_id: 3 })).manufacturer).toBeUndefined();
  });

  // Size and tare weight are built even without a number, unlike the water capacity and the weight
  // per cylinder, which stay undefined. Callers can therefore use these two without a check.
  it('reads sizes without a value as 0 lb', () => {
    const subject = CylinderMapper({ type: 'Recovery' });
    expect([subject.cylinderSize.getDisplay(), subject.tareWeight.getDisplay()]).toEqual([
      '0 lb',
      '0 lb',
    ]);
  });

  it('reads its dates as UTC instants', () => {
    const subject = CylinderMapper(cylinderPayload({ manufactured_at: '2021-03-15T00:00:00Z' }));
    // Comparing the ISO text keeps the result independent of the time zone the tests run in.
    expect(subject.manufactureDate?.toISOString()).toBe('2021-03-15T00:00:00.000Z');
    expect(subject.lastCertificationDate).toBeUndefined();
  });

  // The id may come from facility_id or from the nested record, but a facility known only by its
  // name does not count as a place.
  it.each([
    ['a facility id', { facility_id: 9 }, true],
    ['a facility record with an id', { facility: { id: 9, name: 'Plant' } }, true],
    ['a facility record without an id', { facility: { name: 'Plant' } }, false],
    ['neither', {}, false],
  ])('with %s is at a facility: %p', (_, fields, atFacility) => {
    const subject = CylinderMapper(cylinderPayload(fields as Partial<CylinderPayload>));
    expect(subject.isAtAFacility).toBe(atFacility);
  });

  // Mapping goes down through the nesting: the outer cylinder's facility is mapped along with the
  // cylinder 10 listed inside it.
  it('maps its facility with that facility’s own assets', () => {
    const subject = CylinderMapper(
      cylinderPayload({
        facility: { id: 9, tenant: 'Acme', cylinder_assets: [cylinderPayload({ id: 10 })] },
      }),
    );
    expect(subject.facility?.tenant).toBe('Acme');
    expect(subject.facility?.cylinderAssets?.map((cylinder) => cylinder.id)).toEqual([10]);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null fields', { id: null, type: null, commodity: null, facility: null, cylinder_size: null }],
    [
      'wrong types',
      { id: 'x', type: 4, commodity: 'R-22', facility: 7, manufactured_at: 12, alias: {} },
    ],
    ['lists for records', { commodity: [], facility: [], manufacturer: [] }],
    [
      'a content with broken components',
      { commodity: { compositions: [null, 4, {}], weight: {} } },
    ],
  ])('does not fail on %s', (_, payload) => {
    // Mapping happens outside the expect, so a throw here fails the test as well. The calls below
    // then use the mapped fields, where a value of the wrong type would show up.
    const subject = CylinderMapper(payload as CylinderPayload);
    expect(() => [
      subject.getTitle(),
      subject.getCylinderDetails('Imperial'),
      subject.getSearchableStrings(2),
    ]).not.toThrow();
  });

  // Each wrong value has its own outcome. The weight "Infinity" is not accepted as a number, so
  // CommodityMapper falls back to 0; the purity "100" becomes 100 and the name 22 becomes "22";
  // the type "R-22" is not a record and is left undefined.
  it('gives a cylinder whose content arrives with wrongly typed fields a title and filters that work', () => {
    const subject = CylinderMapper(
      cylinderPayload({
        type: 'Disposable',
        serial_number: null,
        commodity: {
          gas_type: { en: 'R-22' },
          weight: 'Infinity',
          compositions: [{ purity: '100', commodity_name: 22, commodity_type: 'R-22' }],
        },
      } as never),
    );
    expect(subject.getTitle()).toBe('Disposables');
    expect(subject.commodity?.weight.getDisplay()).toBe('0 lb');
    expect(subject.commodity?.composition).toEqual([
      { purity: 100, name: '22', id: undefined, type: undefined },
    ]);
    // The filters drawn from the content join the fixed ones, since values read from a malformed
    // payload could break the comparison between filters.
    const filters = [...Cylinder.Filters, ...subject.getCommodityFilters()];
    expect(() => filters.map((filter) => isFilterApplied(filters, filter))).not.toThrow();
  });

  it('does not fail on any values under its keys', () => {
    // The keys come from the fixture, so random values land on fields the mapper reads. Commodity,
    // facility and alias are passed to make sure their keys are among them.
    const keys = Object.keys(
      cylinderPayload({ commodity: commodityPayload(1), facility: {}, alias: 'a' }),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (payload) => {
        // There is no expect: a throw from the mapper or from either call below fails the
        // property.
        const subject = CylinderMapper(payload as CylinderPayload);
        subject.getCylinderDetails('Imperial');
        subject.getFilled();
      }),
    );
  });
});

describe('CylinderSizesMapper', () => {
  // Imperial gets its unitOfMeasure from unit_of_measure, "lb", while Metric sends its own
  // "kilograms", which is kept over "kg".
  it('adds the camelCase unit to every unit system, fields of the entry winning', () => {
    const table = CylinderSizesMapper({
      Imperial: { unit_of_measure: 'lb', Disposable: [25, 30], Recovery: [30, 50] },
      Metric: { unit_of_measure: 'kg', unitOfMeasure: 'kilograms', Refillable: [13.6] },
    });
    expect(table).toEqual({
      Imperial: {
        unit_of_measure: 'lb',
        unitOfMeasure: 'lb',
        Disposable: [25, 30],
        Recovery: [30, 50],
      },
      Metric: { unit_of_measure: 'kg', unitOfMeasure: 'kilograms', Refillable: [13.6] },
    });
    expect(Object.keys(table)).toEqual(['Imperial', 'Metric']);
  });

  it('leaves out entries that are not records', () => {
    // toEqual ignores the prototype, so the table created without one still equals a plain empty
    // object.
    expect(
      CylinderSizesMapper({ Imperial: [25], Metric: null } as Record<string, unknown>),
    ).toEqual({});
  });

  it('reads the unit as text and the sizes as numbers, leaving out the rest', () => {
    // Of the sizes, "25" becomes 25 and "x" is dropped. Recovery is not a list, so the whole field
    // goes, while the undocumented note passes through untouched.
    const table = CylinderSizesMapper({
      Imperial: { unit_of_measure: 5, Disposable: ['25', 'x', 30], Recovery: 'none', note: 'kept' },
    });
    expect(table.Imperial).toEqual({
      unit_of_measure: '5',
      unitOfMeasure: '5',
      Disposable: [25, 30],
      note: 'kept',
    });
  });

  // The payloads are JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas
  // an object literal would set the prototype instead.
  it.each([
    ['__proto__', '{"__proto__": {"Metric": {"Disposable": [1]}}, "Imperial": {"Recovery": [30]}}'],
    [
      'constructor',
      '{"constructor": {"Metric": {"Disposable": [1]}}, "Imperial": {"Recovery": [30]}}',
    ],
  ])('keeps a unit system named %s as one more key, changing no other', (name, json) => {
    const table = CylinderSizesMapper(JSON.parse(json));
    expect(Object.keys(table)).toEqual([name, 'Imperial']);
    // On a plain object, assigning to "__proto__" would replace its prototype, and Metric would
    // then be found through it.
    expect(table.Metric).toBeUndefined();
    expect(table.Imperial.Recovery).toEqual([30]);
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(table[name]).toEqual({ Metric: { Disposable: [1] } });
  });

  // Without the explicit payload check, null would fall through to the empty-record default and
  // give an empty table instead of an error.
  it.each([null, undefined])('fails on a missing payload (%p)', (payload) => {
    expect(() => CylinderSizesMapper(payload as never)).toThrow();
  });
});
