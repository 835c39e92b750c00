/*
 * Converts an asset reply into a ServicedAssetInfo: the asset, and one service record for each
 * history entry that maps. The reply is checked first, then the asset is mapped once and handed to
 * every entry, so records refer to that same object or to its circuits. An entry's service_type
 * picks the record class, and types without a branch become charge or recovery summaries with
 * their own transfers. Errors raised before the list mapping reject the whole reply, while those
 * raised inside it cost a single entry or transfer.
 */
import { Circuit } from '@/models/Circuit';
import {
  type EquipmentAsset,
  isEquipmentAsset,
  isEquipmentAssetCircuit,
} from '@/models/EquipmentAsset';
import type { CommodityPayload } from '@/models/mappers/CommodityMapper';
import {
  EquipmentAssetMapper,
  type EquipmentAssetPayload,
} from '@/models/mappers/EquipmentAssetMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import type { OrderTransferPayload } from '@/models/mappers/ServicedAssetInfoMapper';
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
import type { ServicedItem } from '@/models/services/BaseServiceRecord';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import { ScrapService } from '@/models/services/ScrapService';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import {
  ServiceTransfer,
  type TransferCounterpart,
  type TransferKindName,
} from '@/models/services/ServiceTransfer';
import { ShutdownService } from '@/models/services/ShutdownService';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import { UnknownServicedItem } from '@/models/services/UnknownServicedItem';
import {
  asRecord,
  type PayloadRecord,
  readList,
  readNumber,
  readText,
  readTimestamp,
  readUtcTimestamp,
  readWeightUnit,
} from '@/models/utils/payloadReaders';
import { Weight } from '@/models/Weight';

/** One service of an asset's history; `from` and `to` of its transfers are whole records. */
export interface ServiceHistoryEntryPayload {
  service_type?: string;
  details: ServiceDetailPayload;
  field_service_order_id?: number;
  created_at?: string | null;
  /**
   * Read for a retrofit; the other kinds take their notes from the details.
   */
  notes?: string | null;
  /**
   * Used for retrofits, leak inspections, charges and recoveries; the remaining kinds show the
   * photo from the details.
   */
  images?: PayloadRecord[] | null;
  /**
   * Counts for charges and recoveries; the other kinds read can_modify from the details.
   */
  can_modify?: boolean | number | null;
  commodity_transfers?: OrderTransferPayload[] | null;
  total_transfers_weight?: number | string | null;
  unit_of_measure?: string | null;
  commodity_transferred?: CommodityPayload | null;
}

/** An equipment-asset record with its service history. */
export type EquipmentAssetHistoryPayload = PayloadRecord & {
  circuits: PayloadRecord[];
  service_summary?: ServiceHistoryEntryPayload[] | null;
};

/** The cylinder or asset a history transfer names as its source or destination. */
function mapUsedSide(value: unknown): TransferCounterpart {
  const side = asRecord(value);
  // A side that is missing or not a record still gets an object, so a transfer always has a
  // counterpart to name on its card.
  return side ? mapAssetOrCylinder(side) : new UnknownServicedItem();
}

/** Only the serviced side of a history transfer may be one of the asset's circuits. */
function mapServicedSide(value: unknown): ServicedItem {
  const side = asRecord(value);
  // The asset test comes first so that a record matching both checks is read as an asset. Anything
  // that is neither asset nor circuit, including a missing side, falls through to mapUsedSide.
  if (side && !isEquipmentAsset(side) && isEquipmentAssetCircuit(side)) {
    return new Circuit({
      id: readNumber(side.id),
      name: readText(side.name),
      notes: readText(side.notes),
      commodity: readCommodity(side.commodity),
    });
  }
  return mapUsedSide(value);
}

function mapHistoryTransfer(payload: unknown, kind: TransferKindName): ServiceTransfer {
  const transfer = asRecord(payload);
  // Thrown inside the ListMapper call of mapTransferEntry, so it drops this transfer and leaves
  // the rest of the entry intact.
  if (!transfer) throw new Error('transfer is not a record');
  // The direction swaps with the kind. A charge moves gas from a cylinder to the serviced item; a
  // recovery moves it from the serviced item to a cylinder, so there `from` is the serviced side.
  const isCharge = kind === 'Charge';
  return new ServiceTransfer({
    name: kind,
    usedToService: mapUsedSide(isCharge ? transfer.from : transfer.to),
    beingServiced: mapServicedSide(isCharge ? transfer.to : transfer.from),
    weight: new Weight(readNumber(transfer.quantity), readWeightUnit(transfer.unit_of_measure)),
    notes: readText(transfer.notes),
    id: readNumber(transfer.field_service_order_item_id),
    canModify: readCanModify(transfer.can_modify),
    date: readTimestamp(transfer.created_at),
  });
}

function mapTransferEntry(
  entry: PayloadRecord,
  details: PayloadRecord,
  asset: EquipmentAsset,
): TransferServiceSummary {
  // Any type other than gas_charges that reaches this point counts as a recovery, leak_repairs
  // included.
  const kind: TransferKindName = entry.service_type === 'gas_charges' ? 'Charge' : 'Recovery';
  const transfers =
    ListMapper(entry.commodity_transfers, function mapServiceHistoryTransfer(transfer: unknown) {
      return mapHistoryTransfer(transfer, kind);
    }) ?? [];
  // The serviced item is that of the first transfer that mapped, or the asset when there is none.
  // Id and notes come from the details, while the total, photo and can_modify come from the entry.
  // The date prefers the entry and falls back to the details.
  return new TransferServiceSummary({
    name: kind,
    displayName: kind,
    date: readUtcTimestamp(entry.created_at) ?? readUtcTimestamp(details.created_at),
    // The backend's own total; the transfers listed may not add up to it.
    weight: new Weight(
      readNumber(entry.total_transfers_weight),
      readWeightUnit(entry.unit_of_measure),
    ),
    beingServiced: transfers[0]?.beingServiced ?? asset,
    commodityTransferred: readCommodity(entry.commodity_transferred),
    transfers,
    canModify: readCanModify(entry.can_modify),
    id: readNumber(details.fso_item_id),
    fieldServiceOrderId: readNumber(entry.field_service_order_id),
    notes: readText(details.notes),
    image: readFirstImage(entry.images),
  });
}

function mapHistoryEntry(entry: PayloadRecord, asset: EquipmentAsset): ServiceRecord {
  // The cast relies on the caller, which has already rejected any reply holding an entry without a
  // details record.
  const details = asRecord(entry.details) as PayloadRecord;
  // Defaults taken from the details. The branches spread this first, so a key written after it,
  // such as the retrofit's notes, replaces the default; moving the spread to the end would undo
  // those choices.
  const common = {
    id: readNumber(details.fso_item_id),
    canModify: readCanModify(details.can_modify),
    notes: readText(details.notes),
    image: readFirstImage(details.images),
    beingServiced: asset,
  };
  const serviceDate = readTimestamp(details.created_at);
  switch (entry.service_type) {
    case 'general_service':
      return new GeneralService({
        ...common,
        serviceActions:
          ListMapper(details.service_actions, (action: unknown) => readText(action)) ?? [],
        serviceDate,
      });
    case 'scrap':
      return new ScrapService({ ...common, serviceDate });
    // asset_id may name one of the asset's circuits, and the retrofit then services that circuit
    // instead of the whole asset.
    case 'retrofit':
      return new RetrofitDetails({
        ...common,
        serviceDate: readTimestamp(entry.created_at),
        notes: readText(entry.notes),
        image: readFirstImage(entry.images),
        beingServiced: findCircuitOrAsset(asset, details.asset_id),
        newCommodity: readCommodity(details.commodity_after),
        oldCommodity: readCommodity(details.commodity_before),
      });
    case 'shutdown_mothballs':
      // The match is exact, so every type other than 'Shutdown', a missing one included, gives a
      // mothball record.
      return details.type === 'Shutdown'
        ? new ShutdownService({ ...common, serviceDate })
        : new MothballService({ ...common, serviceDate });
    case 'install_reinstall':
      return isInstall(details.type)
        ? new InstallDetails({ ...common, ...readInstallFields(details) })
        : new ReInstallDetails({ ...common, ...readInstallFields(details) });
    case 'leak_inspections':
      // No service date is passed for this kind. The names follow the spread leak fields so that
      // they take precedence: plural for name, singular for the heading.
      return new InspectionDetails({
        ...common,
        ...readLeakFields(details, 'anyMethod'),
        name: 'Leak Inspections',
        displayName: 'Leak Inspection',
        image: readFirstImage(entry.images),
        fieldServiceOrderId: readNumber(entry.field_service_order_id),
      });
    default:
      // Charges are "gas_charges"; every other type is read as a recovery.
      return mapTransferEntry(entry, details, asset);
  }
}

/**
 * An equipment asset's whole service history, in the backend's order, with the kind alone as each
 * card's heading. Fails when the reply is not an equipment asset or an entry lacks its details.
 */
export function EquipmentAssetToServicedAssetInfoMapper(
  payload: EquipmentAssetHistoryPayload,
): ServicedAssetInfo {
  const reply = asRecord(payload);
  if (!reply || !Array.isArray(reply.circuits)) {
    throw new Error('service history reply is not an equipment asset');
  }
  const entries = readList(reply.service_summary) ?? [];
  // Checked ahead of the mapping because a throw inside ListMapper would merely drop the entry,
  // and here the whole reply must fail. Entries that are not records pass this test and are
  // dropped below: [null, { service_type: 'scrap' }] fails because of its second item, not its
  // first.
  if (entries.some((entry) => asRecord(entry) && !asRecord(asRecord(entry)?.details))) {
    throw new Error('service history entry without its details');
  }
  // Mapped once and shared, so that a record's serviced item can be compared by identity with this
  // asset or its circuits.
  const asset = EquipmentAssetMapper(reply as EquipmentAssetPayload);
  const services =
    ListMapper(reply.service_summary, function mapServiceHistoryEntry(entry: unknown) {
      const record = asRecord(entry);
      if (!record) throw new Error('service history entry is not a record');
      return mapHistoryEntry(record, asset);
    }) ?? [];
  // The summary counts stay empty for a history, whatever the entries hold.
  return new ServicedAssetInfo({ asset, services, servicesSummary: [] });
}
