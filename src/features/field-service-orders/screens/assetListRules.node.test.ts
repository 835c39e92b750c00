/*
 * Exercises the rules of the asset lists on three sample rows: two pieces of equipment and one
 * cylinder. The rows and the filter list are built once and shared, and the cases pick filters by
 * name before running filter and search together. The remaining cases cover the empty texts and
 * what a single row offers.
 */
import type { Filter } from '@/models/filters/Filter';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import {
  circuit,
  content,
  cylinder,
  equipment,
  order,
  refrigerant,
} from '@/test/models/serviceFixtures';

import {
  assetListEmptyText,
  canRemoveFromOrder,
  filteredAndSearched,
  NO_ASSETS_TO_SERVICE,
  servicedAssetFilters,
  servicedAssetsTitle,
  serviceShortcuts,
} from './assetListRules';

/**
 * The only row with services, so it alone matches Leak Repair and cannot be removed from the
 * order.
 */
const rooftop = new ServicedAssetInfo({
  asset: equipment([circuit('Circuit 1', content(10, 'lb', 'R-410A'))], { name: 'Rooftop unit' }),
  services: [new GeneralService({ id: 1 }), new InspectionDetails({ id: 2, name: 'Leak Repair' })],
});
/**
 * A blend, 90 parts R-22 to 10 parts R-410A, so it matches both content filters but ranks behind
 * the rooftop unit for R-410A.
 */
const cooler = new ServicedAssetInfo({
  asset: equipment(
    [
      circuit(
        'Circuit 1',
        content(
          4,
          'lb',
          [
            ['R-22', 90],
            ['R-410A', 10],
          ],
          'R-22',
        ),
      ),
    ],
    {
      name: 'Walk-in cooler',
    },
  ),
});
/**
 * It names R-410A but holds 0 lb, which keeps it out of that filter's results.
 */
const tank = new ServicedAssetInfo({
  asset: cylinder({ serialNumber: 'TANK-9', commodity: content(0, 'lb', 'R-410A') }),
});
const rows = [rooftop, cooler, tank];
const filters = servicedAssetFilters([refrigerant('R-410A'), refrigerant('R-22')]);
/**
 * The cast hides the undefined that find gives for an unknown name, so each name must match a
 * filter's name exactly.
 */
const named = (...names: string[]) =>
  names.map((name) => filters.find((filter) => filter.name === name) as Filter<ServicedAssetInfo>);

describe('the serviced assets’ filters and search', () => {
  it('offers the groups Type, Service and Content, in that order', () => {
    expect([...new Set(filters.map((filter) => filter.parentGroupName))]).toEqual([
      'Type',
      'Service',
      'Content',
    ]);
    // The service filters are spread in from ServicedAssetInfo.ServiceFilter, so this number has
    // to follow the entries of that map.
    expect(filters.filter((filter) => filter.parentGroupName === 'Service')).toHaveLength(11);
  });

  // Each row gives the applied filter names, the query and the expected rows in order. In the last
  // one Cylinder leaves only the tank, so searching for the rooftop unit among what remains finds
  // nothing.
  it.each([
    ['no filter', [], undefined, [rooftop, cooler, tank]],
    ['the cylinders', ['Cylinder'], undefined, [tank]],
    ['the leak repairs', ['Leak Repair'], undefined, [rooftop]],
    [
      'R-410A, best match first; an empty cylinder is not of it',
      ['R-410A'],
      undefined,
      [rooftop, cooler],
    ],
    ['equipment with R-22', ['Equipment Asset', 'R-22'], undefined, [cooler]],
    ['a search near a name', [], 'Rooftop unt', [rooftop]],
    ['a scanned serial number', [], 'TANK-9', [tank]],
    ['a search within the filtered rows', ['Cylinder'], 'Rooftop unit', []],
  ])('with %s', (_case, applied, query, shown) => {
    expect(filteredAndSearched(rows, named(...applied), query)).toEqual(shown);
  });
});

describe('the empty texts', () => {
  // The table calls named while the tests are being collected, so filters must already be set up
  // above.
  it.each([
    ['a query and a filter', 'zzz', named('Cylinder'), "No results found for 'zzz'"],
    ['a filter alone', undefined, named('Cylinder'), 'No Results Found For Applied Filters'],
    ['an order without assets', undefined, [], NO_ASSETS_TO_SERVICE],
  ])('names %s', (_case, query, applied, text) => {
    expect(assetListEmptyText([], applied, query)).toBe(text);
  });

  it('shows none while there are rows or before there is a list', () => {
    // Rows win over a query: the text stays undefined even though 'x' was typed.
    expect(assetListEmptyText(rows, [], 'x')).toBeUndefined();
    expect(assetListEmptyText(undefined, [], undefined)).toBeUndefined();
  });
});

describe('a row of the serviced assets', () => {
  it('offers a charge only for equipment', () => {
    expect(serviceShortcuts(rooftop)).toEqual(['Leak Inspection', 'Charge', 'Recovery']);
    expect(serviceShortcuts(tank)).toEqual(['Leak Inspection', 'Recovery']);
  });

  it('can be removed only while it has no service', () => {
    expect([canRemoveFromOrder(rooftop), canRemoveFromOrder(cooler)]).toEqual([false, true]);
  });

  it('is titled by the order’s state', () => {
    expect(servicedAssetsTitle(order({ status: 'Completed' }))).toBe('Serviced Assets');
    expect(servicedAssetsTitle(order())).toBe('Choose Asset To Service');
  });
});
