import dayjs, { type Dayjs } from 'dayjs';

import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { damerauLevenshteinDistance, MAX_SEARCH_DISTANCE } from '@/models/filters/fuzzySearch';

// How the order screens narrow and group what they fetched. No React here, so its test runs in
// the Node project.

/** One day of the order list. */
export interface FieldServiceOrderSection {
  title: string;
  data: FieldServiceOrder[];
  /** The day itself ("2025-03-05"), so that the same title in two years stays two sections. */
  key: string;
}

const prefixTexts = (order: FieldServiceOrder) =>
  [
    order.name,
    order.note,
    order.purchaseOrderNumber,
    order.facility?.address?.getDescription(),
  ].filter((text): text is string => typeof text === 'string' && text !== '');

/**
 * Orders whose name, note, purchase order number or address begins like the query, within two
 * edits of its length, closest first.
 */
export function prefixSearchOrders(
  orders: FieldServiceOrder[] | undefined,
  query: string | undefined,
): FieldServiceOrder[] | undefined {
  if (!orders || !query) return orders;
  const wanted = query.toLowerCase();
  const scored: { order: FieldServiceOrder; score: number }[] = [];
  for (const order of orders) {
    const distances = prefixTexts(order).map((text) =>
      damerauLevenshteinDistance(wanted, text.slice(0, wanted.length).toLowerCase()),
    );
    if (distances.length === 0) continue;
    const score = Math.min(...distances);
    if (score <= MAX_SEARCH_DISTANCE) scored.push({ order, score });
  }
  return scored.sort((a, b) => a.score - b.score).map(({ order }) => order);
}

function sectionTitle(day: Dayjs, now: Dayjs): string {
  if (day.isSame(now, 'day')) return 'Today';
  if (day.isSame(now.add(1, 'day'), 'day')) return 'Tomorrow';
  return day.format('dddd, MMM D');
}

/** The orders by the day they start, latest first; an order without a start date counts as now. */
export function sectionOrdersByDay(
  orders: FieldServiceOrder[] | undefined,
  now: Dayjs = dayjs(),
): FieldServiceOrderSection[] | undefined {
  if (!orders) return undefined;
  const startOf = (order: FieldServiceOrder) => order.startDate ?? now;
  const sorted = orders
    .filter((order) => startOf(order).isValid())
    .sort((a, b) => startOf(b).valueOf() - startOf(a).valueOf());
  const sections = new Map<string, FieldServiceOrderSection>();
  for (const order of sorted) {
    const day = startOf(order);
    const key = day.format('YYYY-MM-DD');
    let section = sections.get(key);
    if (!section) {
      section = { key, title: sectionTitle(day, now), data: [] };
      sections.set(key, section);
    }
    section.data.push(order);
  }
  return [...sections.values()];
}

/** A facility asset the technician may put on the order. */
export interface ServiceableAssetItem {
  label: string;
  /** "equipment 12" or "cylinder 12": the two kinds may share an id. */
  value: string;
  asset: EquipmentAsset | Cylinder;
  getSearchableStrings: (length?: number) => string[];
}

const kindOf = (asset: EquipmentAsset | Cylinder) =>
  asset.assetType === 'CylinderAsset' ? 'cylinder' : 'equipment';

/** Asset kind and id: a cylinder and an equipment asset with one id are two assets. */
export const assetKey = (asset: EquipmentAsset | Cylinder) => `${kindOf(asset)} ${asset.id}`;

/**
 * The facility's cylinders, then its equipment assets, without those already on the order;
 * nothing when the facility came without asset lists.
 */
export function serviceableAssetItems(
  facility: Facility | undefined,
  order: FieldServiceOrder | undefined,
): ServiceableAssetItem[] | undefined {
  if (!facility || (!facility.cylinderAssets && !facility.equipmentAssets)) return undefined;
  const onOrder = new Set((order?.servicedAssets ?? []).map((info) => assetKey(info.asset)));
  const assets: (EquipmentAsset | Cylinder)[] = [
    ...(facility.cylinderAssets ?? []),
    ...(facility.equipmentAssets ?? []),
  ];
  return assets
    .filter((asset) => !onOrder.has(assetKey(asset)))
    .map((asset) => ({
      label: asset.name ?? '',
      value: assetKey(asset),
      asset,
      getSearchableStrings: (length?: number) => asset.getSearchableStrings(length),
    }));
}
