/*
 * Checks FacilityMapper on a full payload, on cylinder lists that are absent or misshapen, and on
 * assets that name their facility again. A second block gives the address, facility and company
 * mappers the same broken input, first from a fixed table and then generated by fast-check. That
 * block asks for no particular result, just that the mappers do not throw.
 */
import * as fc from 'fast-check';

import { LogCrash } from '@/models/CrashLog';
import { AddressMapper } from '@/models/mappers/AddressMapper';
import { CompanyMapper } from '@/models/mappers/CompanyMapper';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import { cylinderPayload, equipmentAssetPayload } from '@/test/models/assetFixtures';
import { addressPayload } from '@/test/models/placeFixtures';

describe('FacilityMapper', () => {
  it('maps the facility with its address and assets', () => {
    const facility = FacilityMapper({
      id: 9,
      name: 'Plant',
      tenant: 'Acme',
      type: 'Commercial',
      class: 'Office',
      address: addressPayload,
      equipment_assets: [equipmentAssetPayload({ id: 1 })],
      cylinder_assets: [
        cylinderPayload({ id: 2 }),
        null as unknown as ReturnType<typeof cylinderPayload>,
      ],
    });
    expect([facility.id, facility.name, facility.tenant, facility.type, facility.class]).toEqual([
      9,
      'Plant',
      'Acme',
      'Commercial',
      'Office',
    ]);
    expect(facility.address?.getDescription()).toBe('1 Main St, Suite 4, Austin, TX 78701, USA');
    expect(facility.equipmentAssets?.map((asset) => asset.id)).toEqual([1]);
    // The list held two entries, and the null one is dropped instead of failing the whole
    // facility, so the ids are [2].
    expect(facility.cylinderAssets?.map((cylinder) => cylinder.id)).toEqual([2]);
  });

  // Absent and null lists both stay undefined, while an object in place of a list gives an empty
  // array, so the two outcomes must not be merged.
  it.each([
    ['absent', {}, undefined],
    ['null', { cylinder_assets: null }, undefined],
    ['an object', { cylinder_assets: { 0: cylinderPayload() } }, []],
  ])('keeps cylinder assets %s as %p', (_, fields, expected) => {
    expect(FacilityMapper({ id: 1, ...(fields as FacilityPayload) }).cylinderAssets).toEqual(
      expected,
    );
  });

  it('maps the facility of each asset back without sharing objects', () => {
    const facility = FacilityMapper({
      id: 9,
      cylinder_assets: [
        cylinderPayload({ facility: { id: 9 } }),
        cylinderPayload({ facility: { id: 9 } }),
      ],
    });
    const [first, second] = facility.cylinderAssets ?? [];
    expect(first.facility?.id).toBe(9);
    // Both cylinders name facility 9, yet `toBe` compares identity, so a mapper that cached
    // facilities by id would fail here.
    expect(first.facility).not.toBe(second.facility);
  });
});

describe('place mappers on malformed payloads', () => {
  // Replaces the crash log method with one that does nothing, so reports about the broken payloads
  // below stay out of the test run.
  beforeEach(() => jest.spyOn(LogCrash, 'withError').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const mappers = [
    ['AddressMapper', AddressMapper],
    ['FacilityMapper', FacilityMapper],
    ['CompanyMapper', CompanyMapper],
  ] as [string, (payload: never) => { constructor: unknown }][];

  const malformed: [string, unknown][] = [
    ['an empty record', {}],
    [
      'null fields',
      {
        id: null,
        address: null,
        facility: null,
        facilities: null,
        company_user: null,
        pivot: null,
      },
    ],
    [
      'wrong types',
      { id: 'x', address: 3, facility: 'HQ', pivot: 1, company_user: 'x', lat: {}, city: 12 },
    ],
    ['lists for records', { address: [], facility: [], pivot: [], company_user: [[]] }],
    ['records for lists', { equipment_assets: {}, cylinder_assets: 'x', facilities: { 0: {} } }],
    [
      'bad list items',
      { equipment_assets: [{}, 4], cylinder_assets: [[], 'x'], facilities: [7, []] },
    ],
  ];

  // Pairs every mapper with every malformed payload, 3 by 6, which makes 18 separately named
  // cases.
  it.each(
    mappers.flatMap(([name, mapper]) =>
      malformed.map(([what, payload]) => [name, what, mapper, payload] as const),
    ),
  )('%s does not fail on %s', (_, __, mapper, payload) => {
    expect(() => mapper(payload as never)).not.toThrow();
  });

  it.each(mappers)('%s does not fail on any values under its keys', (_, mapper) => {
    // Drawing keys from names the mappers read makes the random values land on real fields; wholly
    // random keys would nearly always be ignored.
    const keys = [
      ...Object.keys(addressPayload),
      'facility',
      'address',
      'tenant',
      'class',
      'equipment_assets',
      'cylinder_assets',
      'pivot',
      'is_primary',
      'phone_number',
      'facilities',
      'company_user',
    ];
    // The property returns nothing, which fast-check counts as a pass, so only a thrown error
    // fails one of the 200 runs.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (payload) => {
        mapper(payload as never);
      }),
      { numRuns: 200 },
    );
  });
});
