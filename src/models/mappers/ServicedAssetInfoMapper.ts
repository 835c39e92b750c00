/*
 * Turns one asset of a service order, with its grouped services, into a `ServicedAssetInfo`. The
 * asset is mapped first because the service records refer to it. Each group then goes through
 * `mapServiceGroup`, which sends charges and recoveries to `mapTransferGroup` and builds the other
 * kinds itself. The results are flattened, sorted and counted per kind. Groups, details and
 * transfers each run through `ListMapper`, so a failure costs only the item it happens in, while a
 * bad entry or asset throws to the caller.
 */
import type { Cylinder } from '@/models/Cylinder';
import { type EquipmentAsset, isEquipmentAsset } from '@/models/EquipmentAsset';
import { CylinderMapper, type CylinderPayload } from '@/models/mappers/CylinderMapper';
import {
  EquipmentAssetMapper,
  type EquipmentAssetPayload,
} from '@/models/mappers/EquipmentAssetMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import {
  RecoveryEquipmentMapper,
  type RecoveryEquipmentPayload,
} from '@/models/mappers/RecoveryEquipmentMapper';
import {
  findCircuitOrAsset,
  isInstall,
  mapAssetOrCylinder,
  readCanModify,
  readCommodity,
  readFirstImage,
  readInstallFields,
  readLeakFields,
  type ServiceDetailPayload,
} from '@/models/mappers/serviceDetailReaders';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import { ScrapService } from '@/models/services/ScrapService';
import type { ServiceKindName } from '@/models/services/ServiceKindName';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { ServiceTransfer, type TransferKindName } from '@/models/services/ServiceTransfer';
import { ShutdownService } from '@/models/services/ShutdownService';
import {
  type RecoveredVacuum,
  TransferServiceSummary,
} from '@/models/services/TransferServiceSummary';
import type { ServiceSummaryEntry } from '@/models/ServiceSummaryEntry';
import { groupBy } from '@/models/utils/groupBy';
import {
  asRecord,
  copyRecord,
  type PayloadRecord,
  readList,
  readNumber,
  readText,
  readTimestamp,
  readUtcTimestamp,
  readWeightUnit,
} from '@/models/utils/payloadReaders';
import { Weight } from '@/models/Weight';

/** A move of refrigerant as an order lists it under its charge or recovery group. */
export interface OrderTransferPayload {
  /**
   * Links the transfer to the service detail whose `fso_item_id` has the same number.
   */
  field_service_order_item_id?: number;
  from?: PayloadRecord | null;
  to?: PayloadRecord | null;
  /**
   * The serviced end of a recovery; for a charge it is `to_id`.
   */
  from_id?: number | null;
  to_id?: number | null;
  quantity?: number | string | null;
  unit_of_measure?: string | null;
  notes?: string | null;
  can_modify?: boolean | number | null;
  created_at?: string | null;
}

export interface ServiceGroupPayload {
  service_name?: string;
  services_details?: ServiceDetailPayload[] | null;
  /**
   * Read only for "Charge" and "Recovery" groups; the other kinds are built from
   * `services_details` alone.
   */
  transfers?: OrderTransferPayload[] | null;
  /**
   * Unit of the summed weight of a charge or recovery; the transfers carry their own units.
   */
  unit_of_measure?: string | null;
}

export interface ServicedAssetPayload {
  /** An equipment-asset record (it has `circuits`), else a cylinder record. */
  asset_info?: PayloadRecord;
  services?: ServiceGroupPayload[] | null;
}

type ServicedAsset = EquipmentAsset | Cylinder;

/**
 * A detail with its place counted from 1, fixed before any entry is skipped: the list [a, null, b]
 * gives a position 1 and b position 3.
 */
interface PositionedDetail {
  detail: unknown;
  position: number;
}

/**
 * Throws instead of returning undefined, so that inside a `ListMapper` callback the bad item is
 * reported and left out while its neighbours survive.
 */
function requireRecord(value: unknown, what: string): PayloadRecord {
  const record = asRecord(value);
  if (!record) throw new Error(`${what} is not a record`);
  return record;
}

/** The fields that every kind but charges and recoveries reads alike. */
function commonFields(detail: PayloadRecord, asset: ServicedAsset, displayName: string) {
  return {
    displayName,
    id: readNumber(detail.fso_item_id),
    canModify: readCanModify(detail.can_modify),
    notes: readText(detail.notes),
    image: readFirstImage(detail.images),
    beingServiced: asset,
  };
}

/** Numbers each kind within its group from 1, in detail order. */
function createKindCounter() {
  const counts = new Map<string, number>();
  // The counts live in this closure, so a counter must be shared by all details of a group:
  // Shutdown, Mothball, Shutdown become "Shutdown 1", "Mothball 1", "Shutdown 2".
  return (kind: string) => {
    const next = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, next);
    return `${kind} ${next}`;
  };
}

/**
 * Reads a charge and a recovery from opposite ends: a charge uses `from` and services `to_id`, a
 * recovery uses `to` and services `from_id`. Returning undefined drops the transfer silently,
 * whereas a payload that is not a record throws and gets reported.
 */
function mapTransfer(
  transferPayload: unknown,
  kind: TransferKindName,
  asset: ServicedAsset,
): ServiceTransfer | undefined {
  const transfer = requireRecord(transferPayload, 'transfer');
  const used = asRecord(kind === 'Charge' ? transfer.from : transfer.to);
  // A transfer that names no cylinder or asset cannot be shown or edited.
  if (!used) return undefined;
  const usedToService = mapAssetOrCylinder(used);
  const servicedCircuitId = kind === 'Charge' ? transfer.to_id : transfer.from_id;
  return new ServiceTransfer({
    name: kind,
    usedToService,
    weight: new Weight(readNumber(transfer.quantity), readWeightUnit(transfer.unit_of_measure)),
    beingServiced: findCircuitOrAsset(asset, servicedCircuitId),
    notes: readText(transfer.notes),
    id: readNumber(transfer.field_service_order_item_id),
    canModify: readCanModify(transfer.can_modify),
    date: readTimestamp(transfer.created_at),
  });
}

/** A recovery's machine as the summary names it: its brand and serial number. */
function readRecoveryEquipment(payload: unknown): string | undefined {
  const record = asRecord(payload);
  if (!record) return undefined;
  const equipment = RecoveryEquipmentMapper(record as RecoveryEquipmentPayload);
  const serial = equipment.serial_number ? `(${equipment.serial_number})` : '';
  // `filter(Boolean)` avoids a stray space when one part is missing: serial 12 alone gives "(12)".
  // With neither part the joined text is empty and becomes undefined.
  return [equipment.brand_name, serial].filter(Boolean).join(' ') || undefined;
}

/** The vacuum reached on each unit a recovery emptied; a unit without a reading is left out. */
function readVacuums(units: unknown, asset: ServicedAsset): RecoveredVacuum[] {
  return (readList(units) ?? []).flatMap((unit) => {
    const record = asRecord(unit);
    const value = readNumber(record?.vacuum_achieved);
    // Tested against undefined so that a reading of 0 is kept. The empty array makes `flatMap`
    // drop the unit.
    if (!record || value === undefined) return [];
    const emptied = findCircuitOrAsset(asset, record.asset_id);
    // A match that has `circuits` is the whole equipment asset, so it gets no unit name; anything
    // else is shown under its own name.
    return [
      {
        unitName: 'circuits' in emptied ? undefined : emptied.name,
        value,
        unit: readText(record.vacuum_unit),
      },
    ];
  });
}

/**
 * Joins the group's flat list of transfers to its service details by order item id and builds one
 * summary per detail. A transfer whose item id matches no detail ends up in no summary.
 */
function mapTransferGroup(
  group: PayloadRecord,
  details: unknown[],
  asset: ServicedAsset,
): TransferServiceSummary[] {
  // The caller lets only "Charge" and "Recovery" through, so anything but the first is a recovery.
  const kind: TransferKindName = group.service_name === 'Charge' ? 'Charge' : 'Recovery';
  const unit = readWeightUnit(group.unit_of_measure);
  // Entries that are not records are removed before grouping, so they vanish without a report.
  const transfersByItem = groupBy(
    (readList(group.transfers) ?? []).filter((transfer) => asRecord(transfer)),
    (transfer) => asRecord(transfer)?.field_service_order_item_id,
  );
  const transfersOf = (itemId: number | undefined) => {
    if (itemId === undefined) return undefined;
    // Comparing as numbers lets a key of "12" match item id 12, which a plain `get(12)` would
    // miss. An undefined key becomes NaN and matches nothing.
    const key = [...transfersByItem.keys()].find((candidate) => Number(candidate) === itemId);
    return key === undefined ? undefined : transfersByItem.get(key);
  };

  return (
    ListMapper(
      details,
      function mapTransferSummary({ detail: detailPayload, position }: PositionedDetail) {
        const detail = requireRecord(detailPayload, 'service detail');
        const id = readNumber(detail.fso_item_id);
        // This inner `ListMapper` catches failures of single transfers, so a bad one is left out
        // without losing the service. A detail without an id, or with no matching transfers, falls
        // back to an empty list.
        const transfers =
          ListMapper(transfersOf(id), function mapOrderTransfer(transfer: unknown) {
            return mapTransfer(transfer, kind, asset);
          }) ?? [];
        // The sum starts at 0 in the group's unit, so a service without transfers has a weight of
        // 0 rather than none.
        const weight = new Weight(0, unit);
        for (const transfer of transfers) if (transfer.weight) weight.addWeight(transfer.weight);
        // The first transfer decides which circuit or asset counts as serviced. Without transfers
        // that is the whole asset, and `canModify` is false because `some` on an empty list is
        // false.
        return new TransferServiceSummary({
          name: kind,
          displayName: `${kind} ${position}`,
          beingServiced: transfers[0]?.beingServiced ?? asset,
          date: readUtcTimestamp(detail.created_at),
          weight,
          transfers,
          // The backend decides per transfer; a service may change when one of its own transfers may.
          canModify: transfers.some((transfer) => transfer.canModify),
          id,
          notes: readText(detail.notes),
          image: readFirstImage(detail.images),
          recoveryEquipment: readRecoveryEquipment(detail.recovery_equipment),
          vacuums: readVacuums(detail.recovered_units, asset),
        });
      },
    ) ?? []
  );
}

/**
 * Maps one group to its records, choosing the model by `service_name`. Falsy details are
 * deliberately not wrapped with a position: `ListMapper` skips them silently as they are, but a
 * wrapper object would be truthy and `requireRecord` would then throw and report them.
 */
function mapServiceGroup(groupPayload: unknown, asset: ServicedAsset): ServiceRecord[] {
  const group = requireRecord(groupPayload, 'service group');
  // A position is the detail's place in the backend's list; missing entries keep their place.
  const details = (readList(group.services_details) ?? []).map((detail, index) =>
    detail ? { detail, position: index + 1 } : detail,
  );
  const serviceName = group.service_name;
  if (serviceName === 'Charge' || serviceName === 'Recovery') {
    return mapTransferGroup(group, details, asset);
  }
  // Numbers from here count only the details actually mapped, unlike `position`: after a leading
  // null entry, a scrap is "Scrap 2" but a leak inspection is "Leak Inspection 1". A new counter
  // for each call restarts the numbering with every group.
  const numbered = createKindCounter();

  const mapDetail = ({ detail: detailPayload, position }: PositionedDetail): ServiceRecord => {
    // Checked before any number is drawn, so a malformed detail does not use one up.
    const detail = requireRecord(detailPayload, 'service detail');
    const serviceDate = readTimestamp(detail.created_at);
    switch (serviceName) {
      case 'General Service':
        return new GeneralService({
          ...commonFields(detail, asset, `General Service ${position}`),
          serviceActions:
            ListMapper(detail.service_actions, (action: unknown) => readText(action)) ?? [],
          serviceDate,
        });
      case 'Scrap':
        return new ScrapService({
          ...commonFields(detail, asset, `Scrap ${position}`),
          serviceDate,
        });
      case 'Retrofit':
        // `beingServiced` has to follow the spread, because it replaces the whole asset from
        // `commonFields` with the result of looking up `asset_id`.
        return new RetrofitDetails({
          ...commonFields(detail, asset, `Retrofit ${position}`),
          beingServiced: findCircuitOrAsset(asset, detail.asset_id),
          serviceDate,
          oldCommodity: readCommodity(detail.commodity_before),
          newCommodity: readCommodity(detail.commodity_after),
        });
      case 'Shutdown Mothballs':
        // Only the exact type "Shutdown" gives a shutdown; any other value, or none, is taken as a
        // mothball.
        return detail.type === 'Shutdown'
          ? new ShutdownService({
              ...commonFields(detail, asset, numbered('Shutdown')),
              serviceDate,
            })
          : new MothballService({
              ...commonFields(detail, asset, numbered('Mothball')),
              serviceDate,
            });
      case 'Install / Re-Install':
        return isInstall(detail.type)
          ? new InstallDetails({
              ...commonFields(detail, asset, numbered('Install')),
              ...readInstallFields(detail),
            })
          : new ReInstallDetails({
              ...commonFields(detail, asset, numbered('Re-Install')),
              ...readInstallFields(detail),
            });
      default: {
        // Every other group holds leak records; only "Leak Inspections" are inspections.
        const isInspection = serviceName === 'Leak Inspections';
        // `name` and `serviceDate` stand after both spreads, so they win over fields of the same
        // name coming from those.
        return new InspectionDetails({
          ...commonFields(
            detail,
            asset,
            numbered(isInspection ? 'Leak Inspection' : 'Leak Repair'),
          ),
          ...readLeakFields(detail, 'alternativeMethodOnly'),
          name: isInspection ? 'Leak Inspections' : 'Leak Repair',
          serviceDate,
        });
      }
    }
  };
  return ListMapper(details, mapDetail) ?? [];
}

function byIdDescending(a: ServiceRecord, b: ServiceRecord): number {
  // A missing id counts as -Infinity and sorts last: 3, none, 8 becomes 8, 3, none. Two missing
  // ids subtract to NaN, which `|| 0` turns into a tie, and the stable sort then keeps their
  // order.
  return (b.id ?? -Infinity) - (a.id ?? -Infinity) || 0;
}

/** One count per kind, in the order the kinds first appear. */
export function countServicesPerKind(services: ServiceRecord[]): ServiceSummaryEntry[] {
  // A `Map` iterates in insertion order, and setting an existing key again keeps its place:
  // Charge, Recovery, Charge gives Charge 2, then Recovery 1.
  const counts = new Map<ServiceKindName, number>();
  for (const service of services) counts.set(service.name, (counts.get(service.name) ?? 0) + 1);
  return [...counts].map(([name, count]) => ({ name, count }));
}

/**
 * One asset of an order with its services, newest first. An equipment asset stands at the order's
 * facility, so its own facility is replaced by the order's before it is mapped.
 */
export function ServicedAssetInfoMapper(
  payload: ServicedAssetPayload,
  orderFacility: unknown,
): ServicedAssetInfo {
  const entry = requireRecord(payload, 'serviced asset entry');
  const assetInfo = requireRecord(entry.asset_info, 'asset_info');
  // Must be ready before the groups are mapped, since they store this same object in their records
  // and look up circuits in it.
  const asset: ServicedAsset = isEquipmentAsset(assetInfo)
    ? EquipmentAssetMapper(
        copyRecord(assetInfo, { facility: orderFacility }) as EquipmentAssetPayload,
      )
    : CylinderMapper(assetInfo as CylinderPayload);
  const groups =
    ListMapper(entry.services, function mapServicedAssetGroup(group: unknown) {
      // The function has a name because `ListMapper` prints `mapper.name` in its crash report; an
      // inline arrow function would leave that part blank.
      return mapServiceGroup(group, asset);
    }) ?? [];
  // Numbers were given per group in backend order and stay with their records after sorting.
  const services = groups.flat().sort(byIdDescending);
  return new ServicedAssetInfo({
    asset,
    services,
    servicesSummary: countServicesPerKind(services),
  });
}
