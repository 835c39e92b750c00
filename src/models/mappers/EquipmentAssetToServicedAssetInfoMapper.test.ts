/*
 * Exercises the mapping of an asset reply with its service history into one asset plus a list of
 * typed service records. The helpers build a reply, an entry and a transfer with sensible
 * defaults, and each test overrides the keys it is about. The tests cover which record class an
 * entry becomes, whether a value comes from the entry or from its details, which side of a
 * transfer is serviced, and which faults reject the whole reply. An in-memory crash reporter and a
 * muted console.log are installed around each test, because dropped items are an expected outcome
 * in some of them.
 */
import { Circuit } from '@/models/Circuit';
import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { Cylinder } from '@/models/Cylinder';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import { ScrapService } from '@/models/services/ScrapService';
import { ShutdownService } from '@/models/services/ShutdownService';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import { UnknownServicedItem } from '@/models/services/UnknownServicedItem';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import {
  circuitPayload,
  commodityPayload,
  cylinderPayload,
  detailPayload,
  equipmentAssetPayload,
} from '@/test/models/fieldServiceOrderPayloads';

import {
  type EquipmentAssetHistoryPayload,
  EquipmentAssetToServicedAssetInfoMapper,
} from './EquipmentAssetToServicedAssetInfoMapper';

/**
 * Takes entries as unknown so that tests can pass shapes the payload type forbids. service_summary
 * is set after the asset fields, so it wins over anything in the overrides.
 */
const mapHistory = (entries?: unknown, overrides: PayloadRecord = {}) =>
  EquipmentAssetToServicedAssetInfoMapper({
    ...equipmentAssetPayload(overrides),
    service_summary: entries,
  } as EquipmentAssetHistoryPayload);

/**
 * Overrides apply to the entry, beside details and not inside them. Several keys, such as images
 * and created_at, may occur at both levels, and the tests rely on telling them apart.
 */
const entry = (serviceType: string, details: PayloadRecord, overrides: PayloadRecord = {}) => ({
  service_type: serviceType,
  details,
  field_service_order_id: 42,
  ...overrides,
});

/**
 * Laid out as a charge: 3 lb leave cylinder SRC-1 for circuit 2. A recovery test must swap the
 * sides itself, because the serviced side is then `from`.
 */
const historyTransfer = (overrides: PayloadRecord = {}) => ({
  from: cylinderPayload({ serial_number: 'SRC-1' }),
  to: circuitPayload(2),
  quantity: 3,
  unit_of_measure: 'lb',
  field_service_order_item_id: 500,
  can_modify: true,
  created_at: '2025-03-05T10:00:00Z',
  ...overrides,
});

/**
 * Read while the module loads, before the first beforeEach replaces the reporter, so that
 * afterEach can put the real one back.
 */
const originalReporter = getCrashReporter();
beforeEach(() => {
  setCrashReporter(new InMemoryCrashReporter());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setCrashReporter(originalReporter);
  jest.restoreAllMocks();
});

describe('EquipmentAssetToServicedAssetInfoMapper', () => {
  // In the third case the object { a: 1 } is not a list, and it must count as no history instead
  // of as an error.
  it.each([
    ['without service_summary', undefined],
    ['with an empty one', []],
    ['with one that is not a list', { a: 1 }],
  ])('gives the asset with no records and no counts %s', (_case, entries) => {
    const history = mapHistory(entries);
    expect(history.asset).toBeInstanceOf(EquipmentAsset);
    expect(history.services).toEqual([]);
    expect(history.servicesSummary).toEqual([]);
  });

  it('keeps the asset its own facility', () => {
    expect(mapHistory([]).asset.facility?.name).toBe('Asset site');
  });

  it('lists records in backend order, headed by the kind alone', () => {
    const history = mapHistory([
      entry('general_service', detailPayload(3)),
      entry('gas_charges', detailPayload(9), { commodity_transfers: [] }),
      entry('general_service', detailPayload(5)),
    ]);
    // The ids 3, 9, 5 are out of numeric order on purpose, so any sorting or grouping by kind
    // would show. Both general services keep the same plain heading, with no counter added.
    expect(history.services.map((service) => [service.id, service.displayName])).toEqual([
      [3, 'General Service'],
      [9, 'Charge'],
      [5, 'General Service'],
    ]);
    expect(history.servicesSummary).toEqual([]);
  });

  // The columns are service type, extra detail keys, expected class, name and displayName. The
  // type text decides between paired classes, and 'install' matches in either case. leak_repairs
  // has no branch of its own, so it ends up as a Recovery like any other unlisted type.
  it.each([
    ['general_service', {}, GeneralService, 'General Service', 'General Service'],
    ['scrap', {}, ScrapService, 'Scrap', 'Scrap'],
    ['retrofit', {}, RetrofitDetails, 'Retrofit', 'Retrofit'],
    ['shutdown_mothballs', { type: 'Shutdown' }, ShutdownService, 'Shutdown', 'Shutdown'],
    ['shutdown_mothballs', { type: 'Mothball' }, MothballService, 'Mothball', 'Mothball'],
    ['install_reinstall', { type: 'Install' }, InstallDetails, 'Install', 'Install'],
    ['install_reinstall', { type: 'install' }, InstallDetails, 'Install', 'Install'],
    ['install_reinstall', { type: 're-install' }, ReInstallDetails, 'Re-Install', 'Re-Install'],
    ['leak_inspections', {}, InspectionDetails, 'Leak Inspections', 'Leak Inspection'],
    ['gas_charges', {}, TransferServiceSummary, 'Charge', 'Charge'],
    ['recovery', {}, TransferServiceSummary, 'Recovery', 'Recovery'],
    ['leak_repairs', {}, TransferServiceSummary, 'Recovery', 'Recovery'],
  ])(
    'reads "%s" with %p as its record',
    (serviceType, detailKeys, recordClass, name, displayName) => {
      const [record] = mapHistory([entry(serviceType, detailPayload(1, detailKeys))]).services;
      expect(record).toBeInstanceOf(recordClass);
      expect([record.name, record.displayName]).toEqual([name, displayName]);
    },
  );

  it('reads a general service from its details', () => {
    // Photos sit at both levels with different ids: 4 in the details and 99 on the entry. A
    // general service must show 4. A null can_modify must come out as false, not undefined.
    const [service] = mapHistory([
      entry(
        'general_service',
        detailPayload(1, { service_actions: ['Cleaned'], images: [{ id: 4 }], can_modify: null }),
        { images: [{ id: 99 }] },
      ),
    ]).services as GeneralService[];
    expect(service).toMatchObject({
      id: 1,
      canModify: false,
      notes: 'notes 1',
      serviceActions: ['Cleaned'],
    });
    expect(service.image?.id).toBe(4);
    expect(service.serviceDate?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it('reads a retrofit from the entry and services the circuit named by asset_id', () => {
    // Unlike a general service, a retrofit takes its date, notes and photo from the entry, so
    // those are given values that differ from the details.
    const history = mapHistory([
      entry(
        'retrofit',
        detailPayload(1, {
          asset_id: 2,
          commodity_before: commodityPayload('R-22'),
          commodity_after: commodityPayload('R-407C'),
        }),
        { created_at: '2025-04-01T08:00:00Z', notes: 'entry notes', images: [{ id: 7 }] },
      ),
    ]);
    const retrofit = history.services[0] as RetrofitDetails;
    // toBe compares identity: the retrofit must point at the circuit object inside the mapped
    // asset, not at a copy. asset_id 2 finds the second circuit, at index 1.
    expect(retrofit.beingServiced).toBe((history.asset as EquipmentAsset).circuits[1]);
    expect(retrofit.serviceDate?.toISOString()).toBe('2025-04-01T08:00:00.000Z');
    expect([retrofit.notes, retrofit.image?.id]).toEqual(['entry notes', 7]);
    expect([retrofit.oldCommodity?.name, retrofit.newCommodity?.name]).toEqual(['R-22', 'R-407C']);
  });

  // 0 is a real answer and must show as 'No', not vanish as a missing value. The last row checks
  // that the method 'Alternative' does not suppress the answer.
  it.each([
    [0, 'Bubble test', 'No'],
    [1, 'Bubble test', 'Yes'],
    [0, 'Alternative', 'No'],
  ])('shows alds_used %p with the method %s as "ALDS Used" %s', (aldsUsed, method, shown) => {
    const [inspection] = mapHistory([
      entry(
        'leak_inspections',
        detailPayload(1, { alds_used: aldsUsed, detection_method: method }),
      ),
    ]).services as InspectionDetails[];
    expect(inspection.getInfo()).toContainEqual({ label: 'ALDS Used', value: shown });
  });

  it('reads a leak inspection without a record date, with the order id and entry photos', () => {
    const [inspection] = mapHistory([
      entry('leak_inspections', detailPayload(1, { images: [{ id: 1 }] }), { images: [{ id: 2 }] }),
    ]).services as InspectionDetails[];
    // The details fixture is mapped without a date for this kind, and an absent alds_used stays
    // undefined, which keeps it distinct from the 'No' that 0 gives.
    expect(inspection.serviceDate).toBeUndefined();
    expect(inspection.aldsUsed).toBeUndefined();
    expect(inspection.fieldServiceOrderId).toBe(42);
    expect(inspection.image?.id).toBe(2);
  });

  describe('charges and recoveries', () => {
    // In a recovery the destination is `to`, so null there becomes an UnknownServicedItem. The
    // card then still lists the 3 lb, under the label 'Unknown'.
    it('names a missing recovery destination "Unknown" on the card', () => {
      const [recovery] = mapHistory([
        entry('recovery', detailPayload(1), {
          commodity_transfers: [historyTransfer({ to: null, from: circuitPayload(1) })],
        }),
      ]).services as TransferServiceSummary[];
      expect(recovery.transfers[0].usedToService).toBeInstanceOf(UnknownServicedItem);
      expect(recovery.getInfo()).toContainEqual({ label: 'Unknown', value: '3 lb' });
    });

    it('gives the charged circuit record as the summary beingServiced', () => {
      const [charge] = mapHistory([
        entry('gas_charges', detailPayload(1), { commodity_transfers: [historyTransfer()] }),
      ]).services as TransferServiceSummary[];
      // The entry names no serviced item of its own; the summary borrows it from its first
      // transfer, here circuit 2.
      const circuit = charge.beingServiced as Circuit;
      expect(circuit).toBeInstanceOf(Circuit);
      expect([circuit.id, circuit.name, circuit.commodity?.name]).toEqual([2, 'Circuit 2', 'R-22']);
      expect(charge.transfers[0].usedToService).toBeInstanceOf(Cylinder);
    });

    // For 'nothing', the explicit undefined still overrides the helper's default circuit, because
    // spreading copies a key even when its value is undefined.
    it.each([
      ['an equipment asset', equipmentAssetPayload({ name: 'Other unit' }), EquipmentAsset],
      ['a cylinder', cylinderPayload(), Cylinder],
      ['nothing', undefined, UnknownServicedItem],
    ])('maps a serviced side that is %s', (_case, to, sideClass) => {
      const [charge] = mapHistory([
        entry('gas_charges', detailPayload(1), { commodity_transfers: [historyTransfer({ to })] }),
      ]).services as TransferServiceSummary[];
      expect(charge.transfers[0].beingServiced).toBeInstanceOf(sideClass);
    });

    it('maps the source of a charge as a cylinder even when it carries circuit keys', () => {
      // equipment_asset_id is present with the value null, which makes the cylinder resemble a
      // circuit. That resemblance matters on the serviced side alone, and `from` is the other side
      // of a charge.
      const from = cylinderPayload({ serial_number: 'SRC-1', equipment_asset_id: null });
      const [charge] = mapHistory([
        entry('gas_charges', detailPayload(1), {
          commodity_transfers: [historyTransfer({ from })],
        }),
      ]).services as TransferServiceSummary[];
      expect(charge.transfers[0].usedToService).toBeInstanceOf(Cylinder);
      expect(charge.getInfo()).toContainEqual({ label: 'Cylinder # SRC-1', value: '3 lb R-410A' });
    });

    it('takes the backend total, whatever the transfers add up to', () => {
      const [charge] = mapHistory([
        entry('gas_charges', detailPayload(1), {
          total_transfers_weight: 12,
          unit_of_measure: 'lb',
          commodity_transfers: [historyTransfer({ quantity: 1 }), historyTransfer({ quantity: 2 })],
        }),
      ]).services as TransferServiceSummary[];
      // The transfers add up to 1 + 2 = 3 lb, so 12 lb can only have come from
      // total_transfers_weight.
      expect(charge.weight?.getDisplay()).toBe('12 lb');
      expect(charge.transfers).toHaveLength(2);
    });

    it('reads the summary fields from the entry', () => {
      // Entry and details disagree on photos and can_modify, and the entry must win: photo 2, the
      // first of its two, and true. Notes are the exception and still come from the details.
      const [charge] = mapHistory([
        entry('gas_charges', detailPayload(1, { images: [{ id: 1 }], can_modify: false }), {
          can_modify: true,
          created_at: '2025-04-01T08:00:00',
          images: [{ id: 2 }, { id: 3 }],
          commodity_transferred: commodityPayload('R-410A', 3),
          commodity_transfers: [historyTransfer()],
        }),
      ]).services as TransferServiceSummary[];
      expect(charge).toMatchObject({
        id: 1,
        canModify: true,
        fieldServiceOrderId: 42,
        notes: 'notes 1',
      });
      expect(charge.image?.id).toBe(2);
      expect(charge.commodityTransferred?.name).toBe('R-410A');
      // The entry's timestamp has no zone suffix and must be read as UTC, so 08:00 stays 08:00Z on
      // a device in any zone.
      expect(charge.date?.toISOString()).toBe('2025-04-01T08:00:00.000Z');
      expect(charge.transfers[0]).toMatchObject({ id: 500, canModify: true, name: 'Charge' });
    });

    it('falls back to the details date and to 0 without a total', () => {
      // With no entry date, total or transfers, each value takes its fallback: the details' date,
      // a weight of 0, an empty list, and the asset itself as the serviced item.
      const [recovery] = mapHistory([entry('recovery', detailPayload(1))])
        .services as TransferServiceSummary[];
      expect(recovery.date?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
      expect(recovery.weight?.get()).toBe(0);
      expect(recovery.transfers).toEqual([]);
      expect(recovery.beingServiced).toBeInstanceOf(EquipmentAsset);
    });
  });

  describe('failures', () => {
    // Each of these rejects the whole reply. The last differs from an entry that is not a record
    // at all, which is merely dropped.
    it.each([
      ['a reply without circuits', { ...equipmentAssetPayload(), circuits: undefined }],
      ['a reply that is not a record', null],
      [
        'an entry without details',
        { ...equipmentAssetPayload(), service_summary: [{ service_type: 'scrap' }] },
      ],
    ])('fails on %s', (_case, payload) => {
      expect(() =>
        EquipmentAssetToServicedAssetInfoMapper(payload as EquipmentAssetHistoryPayload),
      ).toThrow();
    });

    // Six entries carry damage below the level of details and one is null; of the seven...
    it('never throws on entries with wrong shapes otherwise', () => {
      const history = mapHistory([
        null,
        entry(
          'general_service',
          detailPayload(1, { service_actions: 'x', images: 'none', created_at: 7 }),
        ),
        entry('gas_charges', detailPayload(2), {
          commodity_transfers: { a: 1 },
          total_transfers_weight: 'lots',
        }),
        entry('recovery', detailPayload(3), {
          commodity_transfers: [null, 'x', { from: [], to: 5 }],
        }),
        entry('install_reinstall', detailPayload(4, { facility: [], lat: {} })),
        entry('retrofit', detailPayload(5, { commodity_before: 'R-22' })),
      ]);
      // The null entry disappears and the other five keep their order. Inside entry 3, the
      // transfers null and 'x' are dropped without taking the recovery with them.
      expect(history.services.map((service) => service.id)).toEqual([1, 2, 3, 4, 5]);
    });
  });
});
