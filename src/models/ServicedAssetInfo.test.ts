/*
 * Checks the kind filters of ServicedAssetInfo and its few instance members. The filter tests wrap
 * service records around one shared cylinder, look a filter up by kind name and read the 1 or 0
 * its match function returns. One test sends a filter through filterItems instead, to show its
 * effect on a list. The last block covers the delegated search texts and the defaults for omitted
 * fields.
 */
import { Cylinder } from './Cylinder';
import { filterItems } from './filters/filterItems';
import { ServicedAssetInfo } from './ServicedAssetInfo';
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

const cylinder = new Cylinder({ type: 'Recovery', serialNumber: 'C-77' });
/**
 * Called without arguments it passes an empty list, not an absent one, so the constructor's
 * default is left to its own test below.
 */
const infoWith = (...services: ServiceRecord[]) =>
  new ServicedAssetInfo({ asset: cylinder, services });
/**
 * The assertion only quiets the compiler: a kind missing from the map would throw here instead of
 * scoring 0.
 */
const score = (kind: ServiceKindName, info: ServicedAssetInfo) =>
  ServicedAssetInfo.ServiceFilter.get(kind)!.matchFunction(info);

describe('ServicedAssetInfo.ServiceFilter', () => {
  it('lists the eleven kinds in the filter sheet order, in the group "Service" without labels', () => {
    const filters = [...ServicedAssetInfo.ServiceFilter.values()];
    // A Map keeps insertion order and toEqual compares arrays by position, so moving an entry
    // fails this check.
    expect([...ServicedAssetInfo.ServiceFilter.keys()]).toEqual([
      'Leak Inspections',
      'Leak Repair',
      'Charge',
      'General Service',
      'Shutdown',
      'Mothball',
      'Scrap',
      'Install',
      'Re-Install',
      'Retrofit',
      'Recovery',
    ]);
    expect(filters.map((filter) => filter.name)).toEqual([
      ...ServicedAssetInfo.ServiceFilter.keys(),
    ]);
    expect(filters.every((f) => f.parentGroupName === 'Service' && f.label === undefined)).toBe(
      true,
    );
  });

  it('tells a leak repair from a leak inspection', () => {
    // Both leak kinds share one class, so only the name parts them; an instanceof check alone
    // would score 1 for both.
    const info = infoWith(new InspectionDetails({ name: 'Leak Repair' }));
    expect(score('Leak Repair', info)).toBe(1);
    expect(score('Leak Inspections', info)).toBe(0);
  });

  it.each([
    ['Charge', new TransferServiceSummary({ name: 'Charge' })],
    ['Recovery', new TransferServiceSummary({ name: 'Recovery' })],
    ['General Service', new GeneralService()],
    ['Shutdown', new ShutdownService()],
    ['Mothball', new MothballService()],
    ['Scrap', new ScrapService()],
    ['Install', new InstallDetails()],
    ['Re-Install', new ReInstallDetails()],
    ['Retrofit', new RetrofitDetails()],
    ['Leak Inspections', new InspectionDetails({ name: 'Leak Inspections' })],
  ] as [ServiceKindName, ServiceRecord][])('matches %s only for its own kind', (kind, record) => {
    const info = infoWith(record);
    // Runs the whole set of filters against one record, so an overlap shows up as a second name in
    // the result. Leak Repair has no row in the table because the test above covers it.
    const matching = [...ServicedAssetInfo.ServiceFilter.keys()].filter(
      (key) => score(key, info) === 1,
    );
    expect(matching).toEqual([kind]);
  });

  it('keeps the assets that hold a service of the applied kind', () => {
    const charged = infoWith(new TransferServiceSummary({ name: 'Charge' }), new GeneralService());
    const untouched = infoWith();
    const result = filterItems(
      [untouched, charged],
      [ServicedAssetInfo.ServiceFilter.get('Charge')!],
    );
    // The info without services scores 0, since no record in an empty list can match.
    expect(result).toEqual([charged]);
  });
});

describe('ServicedAssetInfo', () => {
  it('searches the texts of its asset', () => {
    const info = infoWith();
    expect(info.getSearchableStrings()).toEqual(cylinder.getSearchableStrings());
    // The second call shows that the length argument reaches the asset and is not dropped on the
    // way.
    expect(info.getSearchableStrings(2)).toEqual(cylinder.getSearchableStrings(2));
  });

  it('defaults to no services and no counts', () => {
    const info = new ServicedAssetInfo({ asset: cylinder });
    expect(info.services).toEqual([]);
    expect(info.servicesSummary).toEqual([]);
  });
});
