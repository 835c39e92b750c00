/*
 * Pairs an equipment asset or a cylinder with its service records and per-kind counts, and offers
 * filters that pick such pairs by service kind. The filter map is built once, when the class is
 * evaluated: a row's predicate judges one record, and the Filter around it judges the whole list.
 * Search texts come from the asset alone. The counts are stored as given; they are neither derived
 * from the records nor read by the filters.
 */
import type { Cylinder } from './Cylinder';
import type { EquipmentAsset } from './EquipmentAsset';
import { Filter } from './filters/Filter';
import { GeneralService } from './services/GeneralService';
import { InspectionDetails } from './services/InspectionDetails';
import { InstallDetails } from './services/InstallDetails';
import { MothballService } from './services/MothballService';
import { ReInstallDetails } from './services/ReInstallDetails';
import { RetrofitDetails } from './services/RetrofitDetails';
import { ScrapService } from './services/ScrapService';
import type { ServiceKindName } from './services/ServiceKindName';
import type { ServiceRecord } from './services/ServiceRecord';
import { ShutdownService } from './services/ShutdownService';
import { TransferServiceSummary } from './services/TransferServiceSummary';
import type { ServiceSummaryEntry } from './ServiceSummaryEntry';

/**
 * Both members need getSearchableStrings, which is called without checking which of the two is
 * held.
 */
export type ServicedAsset = EquipmentAsset | Cylinder;

export interface ServicedAssetInfoFields {
  asset: ServicedAsset;
  services?: ServiceRecord[];
  servicesSummary?: ServiceSummaryEntry[];
}

/** One asset of an order with its services, or an equipment asset's whole service history. */
export class ServicedAssetInfo {
  readonly asset: ServicedAsset;
  readonly services: ServiceRecord[];
  /** Records per kind; always empty for a service history. */
  readonly servicesSummary: ServiceSummaryEntry[];

  constructor(fields: ServicedAssetInfoFields) {
    this.asset = fields.asset;
    // Null and undefined both become an empty list, so readers can loop without a check. A given
    // array is kept by reference, not copied.
    this.services = fields.services ?? [];
    this.servicesSummary = fields.servicesSummary ?? [];
  }

  getSearchableStrings(length?: number): string[] {
    return this.asset.getSearchableStrings(length);
  }

  /** One filter per kind, in the order the filter sheet lists them; keyed by the kind name. */
  static readonly ServiceFilter: ReadonlyMap<ServiceKindName, Filter<ServicedAssetInfo>> = new Map(
    (
      [
        [
          'Leak Inspections',
          (s) => s instanceof InspectionDetails && s.name === 'Leak Inspections',
        ],
        ['Leak Repair', (s) => s instanceof InspectionDetails && s.name === 'Leak Repair'],
        ['Charge', (s) => s instanceof TransferServiceSummary && s.name === 'Charge'],
        ['General Service', (s) => s instanceof GeneralService],
        ['Shutdown', (s) => s instanceof ShutdownService],
        ['Mothball', (s) => s instanceof MothballService],
        ['Scrap', (s) => s instanceof ScrapService],
        ['Install', (s) => s instanceof InstallDetails],
        ['Re-Install', (s) => s instanceof ReInstallDetails],
        ['Retrofit', (s) => s instanceof RetrofitDetails],
        ['Recovery', (s) => s instanceof TransferServiceSummary && s.name === 'Recovery'],
      ] as [ServiceKindName, (service: ServiceRecord) => boolean][]
    ).map(([name, isOfKind]) => [
      name,
      new Filter<ServicedAssetInfo>({
        name,
        parentGroupName: 'Service',
        // One matching record is enough: an asset with three charges scores 1, not 3. An absent
        // info or list scores 0.
        matchFunction: (info) => (info?.services?.some(isOfKind) ? 1 : 0),
      }),
    ]),
  );
}
