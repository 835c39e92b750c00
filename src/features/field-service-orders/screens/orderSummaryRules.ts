import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { Filter } from '@/models/filters/Filter';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceKindName } from '@/models/services/ServiceKindName';
import type { ServiceSummaryEntry } from '@/models/ServiceSummaryEntry';

// What the order hub shows of an order, and where its counts lead. No React here, so the rules'
// tests run in the Node project.

export interface HubSections {
  /** Assets are added until the order is completed. */
  addAsset: boolean;
  /** The serviced-assets and used-cylinders counters, only with the order's service summary. */
  counters: boolean;
  /** Recovered and charged, only when both directions have a total. */
  totals: boolean;
  serviceCounts: boolean;
  /** Only while the order is in progress; it can be pressed once a service is recorded. */
  reviewOrder?: { enabled: boolean };
}

export function hubSections(order: FieldServiceOrder): HubSections {
  return {
    addAsset: order.status !== 'Completed',
    counters: order.assetsServiced !== undefined && order.cylindersServiced !== undefined,
    totals: order.recovered !== undefined && order.charged !== undefined,
    serviceCounts: order.serviceSummary.length > 0,
    reviewOrder: order.status === 'In Progress' ? { enabled: order.isServiced } : undefined,
  };
}

/** The counts two to a row, as the card lays them out. */
export function serviceCountRows(summary: readonly ServiceSummaryEntry[]): ServiceSummaryEntry[][] {
  const rows: ServiceSummaryEntry[][] = [];
  for (let index = 0; index < summary.length; index += 2)
    rows.push(summary.slice(index, index + 2));
  return rows;
}

/** A count opens the serviced assets with that kind alone as the filter. */
export function filtersForServiceCount(name: string): Filter<ServicedAssetInfo>[] {
  const filter = ServicedAssetInfo.ServiceFilter.get(name as ServiceKindName);
  return filter ? [filter] : [];
}
