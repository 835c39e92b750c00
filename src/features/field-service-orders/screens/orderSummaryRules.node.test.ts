/*
 * Checks which sections the order hub shows for orders in different states, how the service counts
 * are split into rows, and which filter a pressed count applies. The sample fields are spread into
 * the order fixture in varying combinations, so each case shows which sections a missing field
 * switches off.
 */
import type { ServiceSummaryEntry } from '@/models/ServiceSummaryEntry';
import { Weight } from '@/models/Weight';
import { order } from '@/test/models/serviceFixtures';

import { filtersForServiceCount, hubSections, serviceCountRows } from './orderSummaryRules';

const summary: ServiceSummaryEntry[] = [
  { name: 'Charge', count: 2 },
  { name: 'Leak Repair', count: 1 },
  { name: 'Scrap', count: 1 },
];
/**
 * Zero cylinders is still a count: the counters ask whether a value is defined, not whether it is
 * above zero.
 */
const counted = { assetsServiced: 2, cylindersServiced: 0 };
const moved = { charged: new Weight(5, 'lb'), recovered: new Weight(2, 'lb') };

describe('the hub', () => {
  // An order made without a status is in progress here, as its reviewOrder shows. The upcoming
  // case passes both weights yet expects no totals; hubSections only tests the order's own
  // recovered and charged for undefined, so that result comes from the model and not from a status
  // check.
  it.each([
    [
      'an order started moments ago, still read as upcoming',
      { status: 'Upcoming', ...moved },
      {
        addAsset: true,
        counters: false,
        totals: false,
        serviceCounts: false,
        reviewOrder: undefined,
      },
    ],
    [
      'an order in progress without a service summary',
      {},
      {
        addAsset: true,
        counters: false,
        totals: false,
        serviceCounts: false,
        reviewOrder: { enabled: false },
      },
    ],
    [
      'an order in progress with services',
      { ...counted, ...moved, serviceSummary: summary },
      {
        addAsset: true,
        counters: true,
        totals: true,
        serviceCounts: true,
        reviewOrder: { enabled: true },
      },
    ],
    [
      'an order with charges and no recovery',
      { ...counted, charged: moved.charged, serviceSummary: summary },
      expect.objectContaining({ totals: false, counters: true }),
    ],
    [
      'a completed order',
      { status: 'Completed', ...counted, ...moved, serviceSummary: summary },
      {
        addAsset: false,
        counters: true,
        totals: true,
        serviceCounts: true,
        reviewOrder: undefined,
      },
    ],
  ])('shows for %s', (_case, fields, sections) => {
    expect(hubSections(order(fields))).toEqual(sections);
  });

  it('lays the counts out two to a row', () => {
    // Three entries give slices 0 to 2 and 2 to 4, and the second holds just the one left over.
    expect(serviceCountRows(summary).map((row) => row.map((cell) => cell.name))).toEqual([
      ['Charge', 'Leak Repair'],
      ['Scrap'],
    ]);
  });

  it('opens a count with its kind alone as the filter', () => {
    expect(filtersForServiceCount('Leak Repair').map((filter) => filter.name)).toEqual([
      'Leak Repair',
    ]);
    expect(filtersForServiceCount('Unknown')).toEqual([]);
  });
});
