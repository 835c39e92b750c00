/*
 * Runs whole order payloads through FieldServiceOrderMapper and checks the resulting order, from
 * its plain fields down to the single service records and transfers. Most record tests go through
 * `servicesOf`, which wraps service groups in an order with one asset and returns that asset's
 * mapped info. The blocks move from order fields, contact and appointments to the service summary,
 * record numbering, record fields and transfers, and end with malformed input. Each test gets its
 * own in-memory crash reporter, and the reporter found at load time is put back afterwards.
 */
import { InMemoryCrashReporter, getCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { ListMapper } from '@/models/mappers/ListMapper';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import {
  cylinderPayload,
  detailPayload,
  equipmentAssetPayload,
  facilityPayload,
  loadedOrderPayload,
  orderPayload,
  servicedAssetEntry,
  serviceGroup,
  transferPayload,
} from '@/test/models/fieldServiceOrderPayloads';

import { FieldServiceOrderMapper, type FieldServiceOrderPayload } from './FieldServiceOrderMapper';

let crashReporter: InMemoryCrashReporter;
/**
 * Read once while the module loads, before the first `beforeEach` swaps the reporter, so this is
 * the one to restore.
 */
const originalReporter = getCrashReporter();

beforeEach(() => {
  // A new reporter for each test keeps messages recorded by one test out of the assertions of the
  // next.
  crashReporter = new InMemoryCrashReporter();
  setCrashReporter(crashReporter);
  // Dropped items are written to the console as well as reported.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setCrashReporter(originalReporter);
  jest.restoreAllMocks();
});

/**
 * The double cast lets tests pass payloads that break the declared type, such as an order without
 * a facility.
 */
const mapOrder = (payload: PayloadRecord) =>
  FieldServiceOrderMapper(payload as unknown as FieldServiceOrderPayload);

/** The records of the first serviced asset of an order whose only asset holds these groups. */
function servicesOf(groups: unknown[], assetInfo: PayloadRecord = equipmentAssetPayload()) {
  // The groups pass through the full order mapper instead of a smaller one, so the order's
  // facility and the sorting of records are part of what the tests see.
  const order = mapOrder(loadedOrderPayload([servicedAssetEntry(assetInfo, groups)]));
  // Returns the asset together with its services, which lets tests compare `beingServiced` with
  // `info.asset` or one of its circuits by identity.
  return order.servicedAssets![0];
}

/**
 * Mapped services come highest id first, so this sorts them back to ascending ids to line the
 * names up with the payload order. It sorts a copy because `sort` would reorder the mapped array
 * itself.
 */
const displayNamesById = (services: ServiceRecord[]) =>
  [...services].sort((a, b) => a.id! - b.id!).map((service) => service.displayName);

describe('FieldServiceOrderMapper order fields', () => {
  it('maps the order record', () => {
    const order = mapOrder(
      orderPayload({
        note: 'Gate code 12',
        purchase_order_number: 'PO-7',
        is_first: true,
        company: { id: 5, name: 'Cool Co' },
        customer: {
          id: 6,
          type: 'company',
          name: 'Acme',
          user_id: 2,
          facility_id: 3,
          phone_number: 5551234,
        },
      }),
    );
    // The id 42 is shown padded with zeros to eight digits, and an order sent without appointments
    // still gets an empty list instead of undefined.
    expect(order).toMatchObject({
      id: 42,
      displayId: 'FSO 00000042',
      name: 'Spring check',
      status: 'In Progress',
      note: 'Gate code 12',
      purchaseOrderNumber: 'PO-7',
      isCreatorsFirstFso: true,
      appointments: [],
    });
    expect(order.facility.name).toBe('Plant 4');
    expect(order.company?.name).toBe('Cool Co');
    // The phone number was sent as a number and must come out as text.
    expect(order.customer).toMatchObject({
      id: 6,
      type: 'company',
      userId: 2,
      facilityId: 3,
      phoneNumber: '5551234',
    });
    expect(order.startDate?.toISOString()).toBe('2025-03-05T09:00:00.000Z');
    expect(order.contact).toBeUndefined();
  });

  // The id and the facility are the two things an order cannot do without. Other broken fields are
  // tolerated, as the last block of this file checks, so these cases mark the line between failing
  // and carrying on.
  it.each([
    ['a missing id', { id: undefined }],
    ['a missing facility', { facility: undefined }],
    ['a facility that is not a record', { facility: [facilityPayload()] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => mapOrder(orderPayload(overrides))).toThrow();
  });

  // The middle order throws because its facility is null. ListMapper has to catch that, report it
  // once and go on, which leaves ids 1 and 3 in their original order.
  it('drops an order that cannot be mapped from a list and keeps the rest', () => {
    const orders = ListMapper(
      [orderPayload({ id: 1 }), orderPayload({ facility: null }), orderPayload({ id: 3 })],
      mapOrder,
    );
    expect(orders?.map((order) => order.id)).toEqual([1, 3]);
    expect(crashReporter.messages).toEqual(['bad data, failed while mapping']);
  });

  // Both values mean that no date was set, so the result must be undefined and not an invalid Date
  // object.
  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('leaves the start date absent for %s', (_case, value) => {
    expect(mapOrder(orderPayload({ start_date: value })).startDate).toBeUndefined();
  });

  // Without a summary, `servicedAssets` is undefined, meaning not loaded, whereas `serviceSummary`
  // is an empty list because it is summed over no assets. Code that reads the order can rely on
  // `isFullyLoaded` to tell an order without a summary from one whose summary is empty.
  it('has no summary parts without a service summary', () => {
    const order = mapOrder(orderPayload());
    expect(order.servicedAssets).toBeUndefined();
    expect(order.serviceSummary).toEqual([]);
    expect(order.isServiced).toBe(false);
    expect(order.isFullyLoaded).toBe(false);
    expect([order.assetsServiced, order.cylindersServiced, order.usedCylinders]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('FieldServiceOrderMapper contact', () => {
  // Parts that nobody sent are filled with 0 for the id and empty text for the rest. In the last
  // case each field is chosen on its own: the id 9 and the flat email win, the empty
  // `contact_name` gives way to Bob, and the phone comes from the nested record.
  it.each([
    [
      'contact_name alone',
      { contact_name: 'Ann' },
      { id: 0, name: 'Ann', email: '', phoneNumber: '' },
    ],
    [
      'a nested contact',
      { contact: { id: 4, name: 'Bob', email: 'b@x.io', phone_number: '555' } },
      { id: 4, name: 'Bob', email: 'b@x.io', phoneNumber: '555' },
    ],
    [
      'flat keys over the nested record where filled',
      {
        contact_id: 9,
        contact_name: '',
        contact_email: 'flat@x.io',
        contact: { id: 4, name: 'Bob', email: 'b@x.io', phone_number: '555' },
      },
      { id: 9, name: 'Bob', email: 'flat@x.io', phoneNumber: '555' },
    ],
  ])('reads %s', (_case, keys, contact) => {
    expect(mapOrder(orderPayload(keys)).contact).toMatchObject(contact);
  });

  // An id alone does not make a contact: `contact_id` 3 is ignored when name, email and phone are
  // all empty and there is no nested record.
  it.each([
    ['no contact keys', {}],
    ['empty flat keys only', { contact_id: 3, contact_name: '', contact_email: null }],
  ])('gives no contact with %s', (_case, keys) => {
    expect(mapOrder(orderPayload(keys)).contact).toBeUndefined();
  });
});

describe('FieldServiceOrderMapper appointments', () => {
  // The facility name differs from the order's on purpose, so a test can tell which of the two
  // ends up on the mapped appointment. The times carry no zone.
  const appointment = (id: number, overrides: PayloadRecord = {}) => ({
    id,
    description: `visit ${id}`,
    start_date: '2025-03-05T14:05:00',
    end_date: '2025-03-05T15:05:00',
    facility: facilityPayload({ name: 'Somewhere else' }),
    ...overrides,
  });

  it('puts the order and its facility on each appointment, the order without appointments', () => {
    const order = mapOrder(
      orderPayload({
        appointments: [appointment(1), appointment(2)],
        upcoming_appointment: appointment(2),
      }),
    );
    expect(order.appointments.map((item) => item.id)).toEqual([1, 2]);
    // The upcoming appointment is mapped apart from the list, so it is checked along with the
    // listed ones. The order inside each appointment must hold no appointments itself, otherwise
    // mapping one would map the order again without end.
    for (const item of [...order.appointments, order.upcomingAppointment!]) {
      expect(item.facility?.name).toBe('Plant 4');
      expect(item.fieldServiceOrder?.id).toBe(42);
      expect(item.fieldServiceOrder?.appointments).toEqual([]);
      expect(item.fieldServiceOrder?.upcomingAppointment).toBeUndefined();
    }
    expect(order.upcomingAppointment?.description).toBe('visit 2');
  });

  it('reads appointment times as UTC', () => {
    const order = mapOrder(orderPayload({ appointments: [appointment(1)] }));
    // JavaScript reads a date and time without an offset as local time. The expected value keeps
    // 14:05 in UTC, so a plain Date parse would fail on a machine in another zone.
    expect(order.appointments[0].startDate?.toISOString()).toBe('2025-03-05T14:05:00.000Z');
  });

  // The number 7 and the null are skipped one by one, and the good appointment between them
  // survives.
  it('drops appointments that are not records', () => {
    const order = mapOrder(orderPayload({ appointments: [7, appointment(1), null] }));
    expect(order.appointments.map((item) => item.id)).toEqual([1]);
  });
});

describe('FieldServiceOrderMapper service summary', () => {
  it('reads counts, used cylinders and totals', () => {
    // The asset count is sent as text to show that it is read as a number. The totals list puts
    // the recovered one first and holds two charged ones, so the result depends on direction and
    // then on order: 12.5 lb is charged, and the later 99 lb is neither used nor added.
    const order = mapOrder(
      loadedOrderPayload([], {
        serviced_assets_count: '3',
        cylinders_used_count: 2,
        cylinders_used: [cylinderPayload({ id: 1 }), cylinderPayload({ id: 2 })],
        transfers_summary: [
          { commodity_direction_in: false, total_transfer_weight: 4, unit_of_measure: 'kg' },
          { commodity_direction_in: true, total_transfer_weight: 12.5, unit_of_measure: 'lb' },
          { commodity_direction_in: true, total_transfer_weight: 99, unit_of_measure: 'lb' },
        ],
      }),
    );
    expect(order.isFullyLoaded).toBe(true);
    expect(order.assetsServiced).toBe(3);
    expect(order.cylindersServiced).toBe(2);
    expect(order.usedCylinders?.map((cylinder) => cylinder.id)).toEqual([1, 2]);
    expect(order.charged?.getDisplay()).toBe('12.5 lb');
    expect(order.recovered?.getDisplay()).toBe('4 kg');
  });

  // A missing direction is not a charge, so the 3 lb land on `recovered`. The mapper hands over
  // the totals whatever the status is, so it is the order itself that withholds them while its
  // status is Upcoming.
  it('counts a total without a direction as recovered, and drops both on an upcoming order', () => {
    const summary = { transfers_summary: [{ total_transfer_weight: 3, unit_of_measure: 'lb' }] };
    const started = mapOrder(loadedOrderPayload([], summary));
    expect(started.charged).toBeUndefined();
    expect(started.recovered?.getDisplay()).toBe('3 lb');
    const upcoming = mapOrder(loadedOrderPayload([], summary, { status: 'Upcoming' }));
    expect(upcoming.recovered).toBeUndefined();
  });

  it('places an equipment asset at the order facility and maps other assets as cylinders', () => {
    const order = mapOrder(
      loadedOrderPayload([
        servicedAssetEntry(equipmentAssetPayload(), []),
        servicedAssetEntry(cylinderPayload(), []),
      ]),
    );
    const [equipment, cylinder] = order.servicedAssets!;
    expect(equipment.asset).toBeInstanceOf(EquipmentAsset);
    // The asset takes the facility of the order, which the order mapper passes down together with
    // each serviced asset entry.
    expect(equipment.asset.facility?.name).toBe('Plant 4');
    expect(cylinder.asset.assetType).toBe('CylinderAsset');
    expect(equipment.services).toEqual([]);
  });
});

describe('FieldServiceOrderMapper record numbering', () => {
  // Numbers run separately for each display name and not for each group: Shutdown, Mothball,
  // Shutdown gives Shutdown 1, Mothball 1, Shutdown 2. The two mixed groups take the name from the
  // type of the record, whatever its letter case for installs. A group name that is not known is
  // treated as Leak Repair.
  it.each([
    [
      'General Service',
      [undefined, undefined, undefined],
      ['General Service 1', 'General Service 2', 'General Service 3'],
    ],
    ['Scrap', [undefined, undefined], ['Scrap 1', 'Scrap 2']],
    ['Retrofit', [undefined], ['Retrofit 1']],
    [
      'Shutdown Mothballs',
      ['Shutdown', 'Mothball', 'Shutdown'],
      ['Shutdown 1', 'Mothball 1', 'Shutdown 2'],
    ],
    [
      'Install / Re-Install',
      ['Install', 're-install', 'install'],
      ['Install 1', 'Re-Install 1', 'Install 2'],
    ],
    ['Leak Inspections', [undefined, undefined], ['Leak Inspection 1', 'Leak Inspection 2']],
    ['Leak Repair', [undefined], ['Leak Repair 1']],
    ['Something new', [undefined, undefined], ['Leak Repair 1', 'Leak Repair 2']],
  ])('numbers a "%s" group with types %p as %p', (groupName, types, displayNames) => {
    // Ids follow the position in the payload, starting at 1, so sorting by id gives back the order
    // in which the types were listed. An undefined type leaves the key out altogether.
    const details = types.map((type, index) => detailPayload(index + 1, type ? { type } : {}));
    const info = servicesOf([serviceGroup(groupName, details)]);
    expect(displayNamesById(info.services)).toEqual(displayNames);
  });

  // Numbers are given by payload position before sorting: ids 3, 9 and 5 become 1, 2 and 3.
  // Sorting then gives 9, 5, 3, so the numbers read 2, 3, 1. Numbering after the sort would break
  // this.
  it('sorts records by id, highest first, keeping their numbers', () => {
    const info = servicesOf([
      serviceGroup('General Service', [detailPayload(3), detailPayload(9), detailPayload(5)]),
    ]);
    expect(info.services.map((service) => [service.id, service.displayName])).toEqual([
      [9, 'General Service 2'],
      [5, 'General Service 3'],
      [3, 'General Service 1'],
    ]);
  });

  it('lists records of all groups newest first and counts kinds in that order', () => {
    // The Charge group comes second in the payload but holds the highest id, so it leads both the
    // record list and the counts.
    const info = servicesOf([
      serviceGroup('General Service', [detailPayload(10), detailPayload(11)]),
      serviceGroup('Charge', [detailPayload(12)], { transfers: [], unit_of_measure: 'lb' }),
    ]);
    expect(info.services.map((service) => service.id)).toEqual([12, 11, 10]);
    expect(info.servicesSummary).toEqual([
      { name: 'Charge', count: 1 },
      { name: 'General Service', count: 2 },
    ]);
  });

  it('sums the counts of all assets into the order summary', () => {
    const order = mapOrder(
      loadedOrderPayload([
        servicedAssetEntry(equipmentAssetPayload(), [
          serviceGroup('Charge', [detailPayload(30)], { transfers: [] }),
          serviceGroup('General Service', [detailPayload(10), detailPayload(11)]),
        ]),
        servicedAssetEntry(cylinderPayload(), [
          serviceGroup('General Service', [detailPayload(5)]),
          serviceGroup('Scrap', [detailPayload(4)]),
        ]),
      ]),
    );
    // General Service adds 2 from the first asset and 1 from the second. The kinds stand in the
    // order in which they first turn up across the assets, which is why Scrap comes last.
    expect(order.serviceSummary).toEqual([
      { name: 'Charge', count: 1 },
      { name: 'General Service', count: 3 },
      { name: 'Scrap', count: 1 },
    ]);
    expect(order.isServiced).toBe(true);
  });
});

describe('FieldServiceOrderMapper record fields', () => {
  it('reads a general service', () => {
    const info = servicesOf([
      serviceGroup('General Service', [
        detailPayload(1, {
          service_actions: ['Cleaned coils', 'Replaced filter'],
          images: [{ id: 77, url: 'https://img/77.jpg' }, { id: 78 }],
        }),
      ]),
    ]);
    const service = info.services[0] as GeneralService;
    expect(service).toBeInstanceOf(GeneralService);
    expect(service).toMatchObject({
      id: 1,
      canModify: true,
      notes: 'notes 1',
      serviceActions: ['Cleaned coils', 'Replaced filter'],
    });
    // Two images were sent and the service keeps a single one, the first.
    expect(service.image?.id).toBe(77);
    // `toBe` demands the very same object and not an equal copy, so the service and the info share
    // one asset.
    expect(service.beingServiced).toBe(info.asset);
    expect(service.serviceDate?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  // A missing flag or null means that the record cannot be modified, and the number 1 counts as
  // true just like the boolean.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['1', 1, true],
  ])('reads can_modify %s as %s', (_case, canModify, expected) => {
    const info = servicesOf([
      serviceGroup('General Service', [detailPayload(1, { can_modify: canModify })]),
    ]);
    expect(info.services[0].canModify).toBe(expected);
  });

  // The payload grants modification and carries an image, and neither may get through for this
  // kind of record.
  it('never lets a scrap be modified nor keeps its photo', () => {
    const info = servicesOf([
      serviceGroup('Scrap', [detailPayload(1, { can_modify: true, images: [{ id: 1 }] })]),
    ]);
    expect(info.services[0]).toMatchObject({ canModify: false, image: undefined });
  });

  it('services the retrofitted circuit and reads both contents', () => {
    const info = servicesOf([
      serviceGroup('Retrofit', [
        detailPayload(1, {
          asset_id: 2,
          commodity_before: { gas_type: 'R-22', weight: 5 },
          commodity_after: { gas_type: 'R-407C', weight: 4 },
        }),
      ]),
    ]);
    const retrofit = info.services[0] as RetrofitDetails;
    // The `asset_id` 2 selects the second circuit of the mapped asset, so the service points at
    // that circuit and not at the asset as a whole.
    expect(retrofit.beingServiced).toBe((info.asset as EquipmentAsset).circuits[1]);
    expect(retrofit.oldCommodity?.name).toBe('R-22');
    expect(retrofit.newCommodity?.name).toBe('R-407C');
  });

  // A location needs both coordinates. A latitude of 0 counts as not set, so 0 with -87.2 gives
  // undefined just as a missing longitude does.
  it.each([
    [
      { lat: 41.5, lng: -87.2 },
      { lat: 41.5, lng: -87.2 },
    ],
    [{ lat: 0, lng: -87.2 }, undefined],
    [{ lat: 41.5 }, undefined],
  ])('reads the exact location of an install from %p', (coordinates, exactLocation) => {
    const info = servicesOf([
      serviceGroup('Install / Re-Install', [
        detailPayload(1, {
          type: 'install',
          facility: facilityPayload({ tenant: 'New site' }),
          ...coordinates,
        }),
      ]),
    ]);
    const install = info.services[0] as InstallDetails;
    expect(install.exactLocation).toEqual(exactLocation);
    expect(install.location?.tenant).toBe('New site');
    expect(install.type).toBe('install');
  });

  // The flag is read for the method Alternative alone. There 1 and 0 become true and false and a
  // missing flag stays undefined; with Bubble test even a 1 is ignored.
  it.each([
    ['Alternative', 1, true],
    ['Alternative', 0, false],
    ['Alternative', undefined, undefined],
    ['Bubble test', 1, undefined],
  ])(
    'with detection method %s and alds_used %p reads aldsUsed %p',
    (method, aldsUsed, expected) => {
      const info = servicesOf([
        serviceGroup('Leak Inspections', [
          detailPayload(1, { detection_method: method, alds_used: aldsUsed }),
        ]),
      ]);
      expect((info.services[0] as InspectionDetails).aldsUsed).toBe(expected);
    },
  );

  it('reads the leak fields', () => {
    // One record carries all leak fields, so the conversions can be checked side by side, among
    // them numbers turned into text and empty units.
    const info = servicesOf([
      serviceGroup('Leak Repair', [
        detailPayload(1, {
          leak_cause: 'Vibration',
          actions: 'Brazed',
          actions_other: 'Other',
          detection_method: 'Electronic',
          detection_method_other: '',
          leak_found: 0,
          leak_corrective_action: 'Replaced valve',
          alds_type: 'T',
          alds_model: 'M',
          inspection_at: '2025-03-05',
          alds_inspection_at: '',
          pressure_used: 150.5,
          pressure_used_unit: 'Psig',
          vacuum_achieved: '500',
          vacuum_achieved_unit: '',
          time_held: 30,
          time_held_unit: 'm',
        }),
      ]),
    ]);
    // Empty text is not handled alike everywhere: `otherDetectionMethod` keeps it, while the
    // vacuum unit and the ALDS inspection date become undefined. The pressure 150.5 turns into
    // text, `time_held` stays a number, and the unit m is raised to M.
    expect(info.services[0]).toMatchObject({
      name: 'Leak Repair',
      cause: 'Vibration',
      actions: 'Brazed',
      otherActions: 'Other',
      detectionMethod: 'Electronic',
      otherDetectionMethod: '',
      leakFound: false,
      leakCorrectiveAction: 'Replaced valve',
      aldsType: 'T',
      aldsModel: 'M',
      aldsInspectionAt: undefined,
      pressureUsed: '150.5',
      pressureUsedUnit: 'Psig',
      vacuumAchieved: '500',
      vacuumUnit: undefined,
      timeHeld: 30,
      timeHeldUnit: 'M',
    });
    // Compared through `format` because the value is a date object; this checks the calendar day
    // and leaves its time aside.
    expect((info.services[0] as InspectionDetails).inspectionAt?.format('YYYY-MM-DD')).toBe(
      '2025-03-05',
    );
  });

  // A record that says nothing about a leak counts as one where a leak was found, so a change of
  // this default would alter old records without the field; 0 is needed to say no.
  it.each([
    [undefined, true],
    [1, true],
    [0, false],
  ])('reads leak_found %p as %p', (leakFound, expected) => {
    const info = servicesOf([
      serviceGroup('Leak Inspections', [detailPayload(1, { leak_found: leakFound })]),
    ]);
    expect((info.services[0] as InspectionDetails).leakFound).toBe(expected);
  });
});

describe('FieldServiceOrderMapper charges and recoveries', () => {
  // Transfers and their unit belong to the group, next to the details and not inside them. The
  // mapper therefore has to match each transfer to its detail, which is what most tests in this
  // block examine.
  const chargeGroup = (details: unknown[], transfers: unknown[], unit = 'lb') =>
    serviceGroup('Charge', details, { transfers, unit_of_measure: unit });

  // The first argument of `transferPayload` is the order item id. Two transfers name 5 and one
  // names 7, giving counts of 2 and 1, while the one for 9 has no matching service and appears
  // nowhere.
  it('puts each transfer on the service of its order item', () => {
    const info = servicesOf([
      chargeGroup(
        [detailPayload(5), detailPayload(7)],
        [transferPayload(5), transferPayload(5), transferPayload(7), transferPayload(9)],
      ),
    ]);
    const byName = Object.fromEntries(
      info.services.map((service) => [
        service.displayName,
        (service as TransferServiceSummary).transfers.length,
      ]),
    );
    expect(byName).toEqual({ 'Charge 1': 2, 'Charge 2': 1 });
  });

  // An id that fits none of the circuits, such as 999, falls back to the whole asset. The transfer
  // and its service must then point at the same object in both cases.
  it.each([
    ['the second circuit', 2, (asset: EquipmentAsset) => asset.circuits[1]],
    ['no circuit', 999, (asset: EquipmentAsset) => asset],
  ])('charges %s named by to_id', (_case, toId, expected) => {
    const info = servicesOf([
      chargeGroup([detailPayload(5)], [transferPayload(5, { to_id: toId })]),
    ]);
    const charge = info.services[0] as TransferServiceSummary;
    const target = expected(info.asset as EquipmentAsset);
    expect(charge.transfers[0].beingServiced).toBe(target);
    expect(charge.beingServiced).toBe(target);
  });

  // A recovery turns the sides round compared with a charge: `from_id` names the serviced circuit,
  // and the `to` record is the cylinder that was filled. Leaving `from` undefined shows that a
  // recovery does not need it.
  it('recovers into the `to` record from the circuit named by from_id', () => {
    const info = servicesOf([
      serviceGroup('Recovery', [detailPayload(5)], {
        transfers: [
          transferPayload(5, {
            from: undefined,
            to: cylinderPayload({ serial_number: 'REC-9' }),
            from_id: 1,
          }),
        ],
      }),
    ]);
    const recovery = info.services[0] as TransferServiceSummary;
    expect(recovery.displayName).toBe('Recovery 1');
    expect(recovery.transfers[0].name).toBe('Recovery');
    expect(recovery.transfers[0].usedToService?.name).toBe('Cylinder # REC-9');
    expect(recovery.beingServiced).toBe((info.asset as EquipmentAsset).circuits[0]);
  });

  // With a cylinder as the serviced asset there is no circuit to pick, so the service refers to
  // the entry's own asset object.
  it('serves a cylinder entry with the cylinder itself', () => {
    const info = servicesOf(
      [chargeGroup([detailPayload(5)], [transferPayload(5)])],
      cylinderPayload(),
    );
    expect((info.services[0] as TransferServiceSummary).beingServiced).toBe(info.asset);
  });

  // The other side of a transfer is not taken to be a cylinder: its record decides the class, and
  // the name Donor shows which record was used.
  it('maps an equipment asset on the other side as an equipment asset', () => {
    const info = servicesOf([
      chargeGroup(
        [detailPayload(5)],
        [transferPayload(5, { from: equipmentAssetPayload({ name: 'Donor' }) })],
      ),
    ]);
    const used = (info.services[0] as TransferServiceSummary).transfers[0].usedToService;
    expect(used).toBeInstanceOf(EquipmentAsset);
    expect(used?.name).toBe('Donor');
  });

  // The two transfers share a group but disagree on the flag. Service 5 must stay locked although
  // the transfer of service 7 allows changes, so the flag may not be gathered over the whole
  // group.
  it('lets a service be modified only through one of its own transfers', () => {
    const info = servicesOf([
      chargeGroup(
        [detailPayload(5), detailPayload(7)],
        [transferPayload(5, { can_modify: false }), transferPayload(7, { can_modify: true })],
      ),
    ]);
    const canModify = Object.fromEntries(
      info.services.map((service) => [service.id, service.canModify]),
    );
    expect(canModify).toEqual({ 5: false, 7: true });
  });

  // A charge needs its `from` record, so the transfer is dropped but the service remains. With
  // nothing to add up, the weight is 0 in the unit of the group, kg here, and the serviced object
  // falls back to the asset.
  it('leaves out a transfer without its source and starts the total at 0 in the group unit', () => {
    const info = servicesOf([
      chargeGroup([detailPayload(5)], [transferPayload(5, { from: null })], 'kg'),
    ]);
    const charge = info.services[0] as TransferServiceSummary;
    expect(charge.transfers).toEqual([]);
    expect(charge.weight?.getDisplay()).toBe('0 kg');
    expect(charge.beingServiced).toBe(info.asset);
  });

  // The transfers use different units, so each has to be converted before adding: 1 kg and 500 g
  // make 1.5 kg, where adding the bare quantities would give 501.
  it('totals the transfers in the group unit', () => {
    const info = servicesOf([
      chargeGroup(
        [detailPayload(5)],
        [
          transferPayload(5, { quantity: 1, unit_of_measure: 'kg' }),
          transferPayload(5, { quantity: 500, unit_of_measure: 'g' }),
        ],
        'kg',
      ),
    ]);
    expect((info.services[0] as TransferServiceSummary).weight?.getDisplay()).toBe('1.5 kg');
  });

  // The group has no `transfers` key at all. The service still gets an empty list, so code that
  // loops over it needs no check, while the commodity and the order id stay undefined.
  it('gives services without transfers to a group without them', () => {
    const info = servicesOf([serviceGroup('Charge', [detailPayload(5)])]);
    const charge = info.services[0] as TransferServiceSummary;
    expect(charge.transfers).toEqual([]);
    expect(charge.commodityTransferred).toBeUndefined();
    expect(charge.fieldServiceOrderId).toBeUndefined();
  });

  it('reads the transfer fields', () => {
    const info = servicesOf([
      chargeGroup(
        [detailPayload(5, { images: [{ id: 3 }] })],
        [transferPayload(5, { notes: 'slow', can_modify: 1 })],
      ),
    ]);
    const charge = info.services[0] as TransferServiceSummary;
    // The notes come from two places: 'slow' belongs to the transfer, while the service keeps the
    // notes and the image of its own detail, checked below.
    expect(charge.transfers[0]).toMatchObject({
      name: 'Charge',
      notes: 'slow',
      id: 5,
      canModify: true,
    });
    expect(charge.transfers[0].weight?.getDisplay()).toBe('2 lb');
    expect(charge.transfers[0].date?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    expect(charge.image?.id).toBe(3);
    expect(charge.notes).toBe('notes 5');
  });
});

describe('FieldServiceOrderMapper with malformed payloads', () => {
  // Each case overrides an optional part of an otherwise valid order. The id and the facility are
  // left intact, because breaking either one is meant to throw.
  it.each([
    ['service_summary as a list', { service_summary: [] }],
    ['service_summary as text', { service_summary: 'none' }],
    ['serviced_assets as a record', { service_summary: { serviced_assets: { a: 1 } } }],
    [
      'entries without asset_info',
      { service_summary: { serviced_assets: [{ services: [] }, null, 4] } },
    ],
    ['asset_info as a list', { service_summary: { serviced_assets: [{ asset_info: [1] }] } }],
    [
      'services as text',
      {
        service_summary: { serviced_assets: [servicedAssetEntry(cylinderPayload(), 'x' as never)] },
      },
    ],
    [
      'groups of wrong shapes',
      {
        service_summary: {
          serviced_assets: [
            servicedAssetEntry(equipmentAssetPayload(), [
              null,
              7,
              serviceGroup('General Service', [
                null,
                'x',
                [],
                detailPayload(1, { service_actions: 'mop' }),
              ]),
              serviceGroup('Charge', [detailPayload(2)], { transfers: [null, 'x', { from: [] }] }),
              serviceGroup('Recovery', { a: 1 } as never, { transfers: 'nope' }),
              serviceGroup('Install / Re-Install', [
                detailPayload(3, { facility: 'there', lat: 'n' }),
              ]),
              serviceGroup('Leak Repair', [
                detailPayload(4, { inspection_at: 'soon', time_held: {} }),
              ]),
            ]),
          ],
        },
      },
    ],
    [
      'totals of wrong shapes',
      { service_summary: { transfers_summary: [null, 'x', { total_transfer_weight: 'a lot' }] } },
    ],
    ['contact as a list', { contact: ['Ann'], contact_phone: 5551234 }],
    ['appointments as a record', { appointments: { a: 1 }, upcoming_appointment: 'tomorrow' }],
    ['company and customer as texts', { company: 'Cool Co', customer: 3 }],
    ['dates that are not dates', { start_date: 'soon', end_date: 12 }],
  ])('never throws on %s', (_case, overrides) => {
    expect(() => mapOrder(orderPayload(overrides))).not.toThrow();
  });

  // Broken entries are dropped but still take up a number. The good details stand third and fourth
  // in the list, so they become General Service 3 and 4, shown highest id first.
  it('keeps the good records among broken ones', () => {
    const info = servicesOf([
      null,
      serviceGroup('General Service', [null, 'x', detailPayload(1), detailPayload(2)]),
    ]);
    expect(info.services.map((service) => service.displayName)).toEqual([
      'General Service 4',
      'General Service 3',
    ]);
  });
});
