import { isDeepStrictEqual } from 'node:util';

import { fromPounds } from '../books';
import type { JsonRecord } from '../http';
import type { OwnRecord } from '../resources';
import type { DevState, DevUser } from '../state';
import { cylinderPayload, cylinderTable, type CylinderRecord } from './cylinders';
import { equipmentAssetPayload, equipmentAssets, serviceHistorySources } from './equipmentAssets';
import type { OrderRecord } from './fieldServiceOrders';

// The services recorded on orders. Each one is an order item that names its asset, keeps its own
// details and photos, the refrigerant it moved, and every change it made to an asset, cylinder or
// circuit, so that deleting it can put back exactly what it changed.

export type AssetKind = 'EquipmentAsset' | 'CylinderAsset';
export const ASSET_KINDS = ['EquipmentAsset', 'CylinderAsset'] as const;

export type ServiceType =
  | 'general_service'
  | 'shutdown_mothballs'
  | 'scrap'
  | 'install_reinstall'
  | 'leak_inspections'
  | 'leak_repair'
  | 'gas_charges'
  | 'recovery'
  | 'retrofit';

/** What a change was made to: a cylinder, an equipment asset, or one circuit of an asset. */
export type Ref =
  | { table: 'cylinderAssets'; id: number }
  | { table: 'equipmentAssets'; id: number }
  | { table: 'circuits'; id: number; asset_id: number };

/** Fields of one record as a service found them and as it left them. */
export interface Change {
  ref: Ref;
  before: JsonRecord;
  after: JsonRecord;
}

/**
 * Refrigerant a service took out of the books on the technician's override of a recorded charge
 * (a scrap or a retrofit of what still held some): a circuit's or a cylinder's, in pounds.
 */
export interface WriteOff {
  asset_type: 'EquipmentAssetCircuit' | 'CylinderAsset';
  asset_id: number;
  quantity: number;
  unit_of_measure: 'lb';
}

/** Refrigerant moved by a service, in pounds. */
export interface StoredTransfer {
  from: Ref;
  to: Ref;
  quantity: number;
}

export interface ServiceItem extends OwnRecord {
  field_service_order_id: number;
  service_type: ServiceType;
  asset_type: AssetKind;
  asset_id: number;
  /** The kind's own fields, answered as they are in the service's detail. */
  details: JsonRecord;
  images: JsonRecord[];
  transfers: StoredTransfer[];
  changes: Change[];
  created_at: string;
  updated_at: string;
}

export const itemTable = (state: DevState) => state.table<ServiceItem>('fieldServiceOrderItems');

/** Cylinders taken out of the inventory by a scrap, kept for the orders and services that name them. */
export const scrappedCylinders = (state: DevState) =>
  state.table<CylinderRecord>('scrappedCylinders');

export const itemsOfOrder = (state: DevState, orderId: number) =>
  itemTable(state)
    .where((item) => item.field_service_order_id === orderId)
    .sort((a, b) => a.id - b.id);

export const sameAsset = (a: { asset_type: string; asset_id: number }, kind: string, id: number) =>
  a.asset_type === kind && a.asset_id === id;

// Records that changes are made to

function circuitsOf(asset: JsonRecord | undefined): JsonRecord[] {
  return Array.isArray(asset?.circuits) ? (asset.circuits as JsonRecord[]) : [];
}

/** The live record a change names; a scrapped cylinder is no longer one. */
export function resolve(state: DevState, ref: Ref): JsonRecord | undefined {
  switch (ref.table) {
    case 'cylinderAssets':
      return cylinderTable(state).get(ref.id);
    case 'equipmentAssets':
      return equipmentAssets.table(state).get(ref.id);
    case 'circuits':
      return circuitsOf(equipmentAssets.table(state).get(ref.asset_id)).find(
        (circuit) => circuit.id === ref.id,
      );
  }
}

const sameRef = (a: Ref, b: Ref) => a.table === b.table && a.id === b.id;

const pick = (record: JsonRecord, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, structuredClone(record[key] ?? null)]));

/** Sets the fields on the record and gives the change it made. */
export function change(record: JsonRecord, ref: Ref, fields: JsonRecord): Change {
  const keys = Object.keys(fields);
  const before = pick(record, keys);
  Object.assign(record, structuredClone(fields));
  return { ref, before, after: pick(record, keys) };
}

/** Later services that changed a field this one changed: this one cannot be undone under them. */
function laterChanges(state: DevState, item: ServiceItem): boolean {
  return itemTable(state)
    .rows()
    .some(
      (later) =>
        later.id > item.id &&
        later.changes.some((theirs) =>
          item.changes.some(
            (ours) =>
              sameRef(theirs.ref, ours.ref) &&
              Object.keys(theirs.after).some((key) => Object.hasOwn(ours.after, key)),
          ),
        ),
    );
}

/**
 * Whether the service's changes can be put back: nothing changed the same fields after it, here
 * or through any other endpoint (an adjustment, a consolidation, an edit of the asset).
 */
export function canUndo(state: DevState, item: ServiceItem): boolean {
  if (item.service_type === 'scrap') return false;
  if (laterChanges(state, item)) return false;
  return item.changes.every((recorded) => {
    const record = resolve(state, recorded.ref);
    return (
      record !== undefined &&
      isDeepStrictEqual(pick(record, Object.keys(recorded.after)), recorded.after)
    );
  });
}

/** Puts back what the service changed, newest change first. Check `canUndo` before. */
export function undo(state: DevState, item: ServiceItem): void {
  for (const recorded of [...item.changes].reverse()) {
    const record = resolve(state, recorded.ref);
    if (record) Object.assign(record, structuredClone(recorded.before));
  }
  item.changes = [];
}

// Leaks

const LEAK_TYPES: ServiceType[] = ['leak_inspections', 'leak_repair'];

/**
 * An asset leaks once a repair was recorded, until an inspection after it finds no leak; an
 * inspection that finds one marks it too. Before any such record it keeps the flag it had.
 */
export function refreshLeak(state: DevState, assetId: number): void {
  const asset = equipmentAssets.table(state).get(assetId);
  if (!asset) return;
  const bases = state.keyed<number, boolean>('leakFlagsBeforeServices');
  if (!bases.has(assetId)) bases.set(assetId, asset.has_leak === true);
  let leaking = bases.get(assetId) as boolean;
  const records = itemTable(state)
    .where(
      (item) =>
        LEAK_TYPES.includes(item.service_type) && sameAsset(item, 'EquipmentAsset', assetId),
    )
    .sort((a, b) => a.id - b.id);
  for (const record of records) {
    leaking = record.service_type === 'leak_repair' ? true : record.details.leak_found === true;
  }
  asset.has_leak = leaking;
}

// Answers

/** An asset as a user is answered it; another user's carries none of its private fields. */
export function assetInfo(
  state: DevState,
  kind: AssetKind,
  id: number,
  viewer: DevUser,
): JsonRecord | undefined {
  if (kind === 'CylinderAsset') {
    const cylinder = cylinderTable(state).get(id) ?? scrappedCylinders(state).get(id);
    return cylinder ? cylinderPayload(state, cylinder, viewer) : undefined;
  }
  const asset = equipmentAssets.table(state).get(id);
  return asset ? equipmentAssetPayload(asset, viewer.id) : undefined;
}

const GROUP_NAMES: Record<ServiceType, string> = {
  general_service: 'General Service',
  shutdown_mothballs: 'Shutdown Mothballs',
  scrap: 'Scrap',
  install_reinstall: 'Install / Re-Install',
  leak_inspections: 'Leak Inspections',
  leak_repair: 'Leak Repair',
  gas_charges: 'Charge',
  recovery: 'Recovery',
  retrofit: 'Retrofit',
};

/** The detail of a service as the order and the service endpoints answer it. */
export function itemDetail(state: DevState, item: ServiceItem, order?: OrderRecord): JsonRecord {
  const open = !order || order.status !== 'Completed';
  return {
    ...structuredClone(item.details),
    fso_item_id: item.id,
    field_service_order_id: item.field_service_order_id,
    service_type: item.service_type,
    asset_type: item.asset_type,
    asset_id: item.details.asset_id ?? item.asset_id,
    images: structuredClone(item.images),
    can_modify: open && canUndo(state, item),
    created_at: item.created_at,
    updated_at: item.updated_at,
  };
}

/** The record a transfer names, as an order's answer shows its side. */
function sidePayload(state: DevState, ref: Ref, viewer: DevUser): JsonRecord | null {
  if (ref.table === 'circuits') {
    const circuit = resolve(state, ref);
    if (!circuit) return null;
    // A circuit of another user's unit shows as that unit does: without its notes.
    const owner = equipmentAssets.table(state).get(ref.asset_id)?.user_id;
    const { notes: _notes, ...shared } = structuredClone(circuit);
    return owner === viewer.id ? structuredClone(circuit) : shared;
  }
  const kind = ref.table === 'cylinderAssets' ? 'CylinderAsset' : 'EquipmentAsset';
  return assetInfo(state, kind, ref.id, viewer) ?? null;
}

function transferPayloads(
  state: DevState,
  item: ServiceItem,
  viewer: DevUser,
  canModify: boolean,
): JsonRecord[] {
  return item.transfers.map((transfer) => ({
    field_service_order_item_id: item.id,
    from: sidePayload(state, transfer.from, viewer),
    to: sidePayload(state, transfer.to, viewer),
    from_id: transfer.from.id,
    to_id: transfer.to.id,
    quantity: transfer.quantity,
    unit_of_measure: 'lb',
    notes: item.details.notes ?? null,
    can_modify: canModify,
    created_at: item.created_at,
  }));
}

/** An asset's services on the order, in groups of one kind, each kind where it first occurred. */
function groupsOf(state: DevState, items: ServiceItem[], order: OrderRecord, viewer: DevUser) {
  const groups = new Map<ServiceType, JsonRecord>();
  for (const item of items) {
    const group = groups.get(item.service_type) ?? {
      service_name: GROUP_NAMES[item.service_type],
      services_details: [],
      ...(item.service_type === 'gas_charges' || item.service_type === 'recovery'
        ? { transfers: [], unit_of_measure: 'lb' }
        : {}),
    };
    groups.set(item.service_type, group);
    const detail = itemDetail(state, item, order);
    (group.services_details as JsonRecord[]).push(detail);
    if (group.transfers) {
      (group.transfers as JsonRecord[]).push(
        ...transferPayloads(state, item, viewer, detail.can_modify as boolean),
      );
    }
  }
  return [...groups.values()];
}

/** Charges and retrofits bring refrigerant into the assets; recoveries take it out. */
const INBOUND: ServiceType[] = ['gas_charges', 'retrofit'];

/** The order's serviced assets with their services, the cylinders used and the totals moved. */
export function orderServiceSummary(
  state: DevState,
  order: OrderRecord,
  viewer: DevUser,
): JsonRecord {
  const items = itemsOfOrder(state, order.id);
  const servicedAssets = order.assets.flatMap(({ asset_type, asset_id }) => {
    const info = assetInfo(state, asset_type as AssetKind, asset_id, viewer);
    if (!info) return [];
    const own = items.filter((item) => sameAsset(item, asset_type, asset_id));
    return [{ asset_info: info, services: groupsOf(state, own, order, viewer) }];
  });

  const usedIds = new Set<number>();
  const totals = new Map<boolean, number>();
  for (const item of items) {
    for (const transfer of item.transfers) {
      for (const side of [transfer.from, transfer.to])
        if (side.table === 'cylinderAssets' && !sameAsset(item, 'CylinderAsset', side.id))
          usedIds.add(side.id);
      const inbound = INBOUND.includes(item.service_type);
      totals.set(inbound, (totals.get(inbound) ?? 0) + transfer.quantity);
    }
  }
  const cylindersUsed = [...usedIds].flatMap((id) => {
    const info = assetInfo(state, 'CylinderAsset', id, viewer);
    return info ? [info] : [];
  });
  const unit = viewer.record.measurements_unit === 'Metric' ? 'kg' : 'lb';
  // Totals say what an order in progress moved; one not started shows none.
  const transfersSummary =
    order.status === 'Upcoming'
      ? []
      : [...totals].map(([inbound, pounds]) => ({
          commodity_direction_in: inbound,
          total_transfer_weight: fromPounds(pounds, unit),
          unit_of_measure: unit,
        }));
  return {
    serviced_assets_count: order.assets.length,
    cylinders_used_count: cylindersUsed.length,
    cylinders_used: cylindersUsed,
    transfers_summary: transfersSummary,
    serviced_assets: servicedAssets,
  };
}

// An equipment asset's history lists the services recorded on it on the user's orders. A leak
// repair is left out: the history has no entry of its own for it.
const IN_HISTORY: ServiceType[] = [
  'general_service',
  'shutdown_mothballs',
  'scrap',
  'install_reinstall',
  'leak_inspections',
  'gas_charges',
  'recovery',
  'retrofit',
];

function historyEntries(state: DevState, assetId: number, viewer: DevUser): JsonRecord[] {
  return itemTable(state)
    .where(
      (item) =>
        item.user_id === viewer.id &&
        IN_HISTORY.includes(item.service_type) &&
        sameAsset(item, 'EquipmentAsset', assetId),
    )
    .sort((a, b) => a.id - b.id)
    .map((item) => {
      // Read from the asset's page, where nothing is edited or deleted.
      const detail = { ...itemDetail(state, item), can_modify: false };
      const moved = item.transfers.reduce((sum, transfer) => sum + transfer.quantity, 0);
      return {
        service_type: item.service_type,
        field_service_order_id: item.field_service_order_id,
        created_at: item.created_at,
        notes: item.details.notes ?? null,
        images: structuredClone(item.images),
        can_modify: false,
        details: detail,
        commodity_transfers: transferPayloads(state, item, viewer, false),
        total_transfers_weight: moved,
        unit_of_measure: 'lb',
      };
    });
}

serviceHistorySources.push(historyEntries);
