/*
 * Exercises the order model through its public members: values derived in the constructor,
 * permissions that depend on status or serviced assets, and the texts, colours and filters built
 * from its fields. Orders come from one small factory that fills in the required fields, so a test
 * names just what it is about. The date descriptions depend on the current year, so that group
 * runs on a frozen clock and restores the real one afterwards.
 */
import dayjs from 'dayjs';

import { Address } from './Address';
import { Company } from './Company';
import { Customer } from './Customer';
import { Facility } from './Facility';
import { FieldServiceOrder, type FieldServiceOrderFields } from './FieldServiceOrder';
import { filterItems } from './filters/filterItems';
import { Weight } from './Weight';

/**
 * Shared by the orders below. Replacing an order's facility swaps the order's reference and leaves
 * this object unchanged.
 */
const facility = new Facility({
  name: 'Plant 4',
  address: new Address({ line1: '1 Main St', city: 'Springfield' }),
});

/**
 * The overrides are spread last, so they win over the default id and facility.
 */
function makeOrder(fields: Partial<FieldServiceOrderFields> = {}) {
  return new FieldServiceOrder({ id: 1, facility, ...fields });
}

describe('FieldServiceOrder', () => {
  // Padding fills up to eight digits but never cuts: the nine-digit id comes out whole.
  it.each([
    [7, 'FSO 00000007'],
    [42, 'FSO 00000042'],
    [123456789, 'FSO 123456789'],
  ])('shows id %s as %s', (id, displayId) => {
    expect(makeOrder({ id }).displayId).toBe(displayId);
  });

  it.each([
    ['Upcoming', false],
    ['In Progress', true],
    ['Completed', true],
  ])('a %s order holds its totals: %s', (status, holds) => {
    // Both weights are passed for every status, so a missing total can only come from the
    // constructor dropping it.
    const order = makeOrder({
      status,
      charged: new Weight(3, 'lb'),
      recovered: new Weight(1, 'lb'),
    });
    expect(order.charged !== undefined).toBe(holds);
    expect(order.recovered !== undefined).toBe(holds);
  });

  // The lock starts at one serviced asset; an absent count is treated as zero.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [5, true],
  ])('with %s assets serviced, the location is locked: %s', (assetsServiced, locked) => {
    expect(makeOrder({ assetsServiced }).canEditLocation()).toBe(locked);
  });

  it.each([
    ['Completed', false],
    ['In Progress', true],
    ['Upcoming', true],
  ])('a %s order can be edited, deleted and given appointments: %s', (status, allowed) => {
    const order = makeOrder({ status });
    expect([order.canEdit(), order.canDelete(), order.canAddAppointment()]).toEqual([
      allowed,
      allowed,
      allowed,
    ]);
  });

  it('is not serviced nor fully loaded without a service summary', () => {
    const order = makeOrder();
    // The two lists differ when absent: `servicedAssets` stays undefined, while `serviceSummary`
    // becomes an empty array.
    expect(order.servicedAssets).toBeUndefined();
    expect(order.serviceSummary).toEqual([]);
    expect(order.isServiced).toBe(false);
    expect(order.isFullyLoaded).toBe(false);
    expect(order.appointments).toEqual([]);
  });

  it('is serviced once one service is counted', () => {
    expect(makeOrder({ serviceSummary: [{ name: 'Charge', count: 1 }] }).isServiced).toBe(true);
  });

  describe('info sections', () => {
    // Spreading the map yields its entries in insertion order, so these rows also pin the order of
    // the sections. The empty purchase order number keeps its section because only undefined and
    // null are skipped.
    it.each([
      ['only a note', { note: 'Gate code at desk' }, [['Notes', ['Gate code at desk']]]],
      [
        'an empty purchase order number',
        { purchaseOrderNumber: '' },
        [['Purchase Order Number', ['']]],
      ],
      [
        'every section',
        {
          note: 'n',
          purchaseOrderNumber: 'PO-9',
          company: new Company({ name: 'Cool Co' }),
          customer: new Customer({ name: 'Joe' }),
        },
        [
          ['My Company', ['Cool Co']],
          ['Purchase Order Number', ['PO-9']],
          ['Customer', ['Joe']],
          ['Notes', ['n']],
        ],
      ],
    ])('with %s', (_case, fields, sections) => {
      expect([...makeOrder(fields).getInfoSections()]).toEqual(sections);
    });
  });

  describe('date description in 2025', () => {
    beforeAll(() => {
      // Months count from zero, so 5 is June. Mid-year at noon keeps the current year at 2025 in
      // any time zone.
      jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0) });
    });
    afterAll(() => {
      jest.useRealTimers();
    });

    // The rows cover each branch: no end or the same day gives one date, the same month shortens
    // the end to its day, and different months give two full dates. A year other than 2025 is
    // written once at the end within a month, but per date across months, hence "Dec 30 2024 - Jan
    // 2".
    it.each([
      ['2025-03-05T09:00', undefined, 'Mar 5'],
      ['2025-03-05T09:00', '2025-03-05T17:00', 'Mar 5'],
      ['2025-03-05T09:00', '2025-03-09T17:00', 'Mar 5 - 9'],
      ['2025-03-30T09:00', '2025-04-02T17:00', 'Mar 30 - Apr 2'],
      ['2024-03-05T09:00', '2024-03-09T17:00', 'Mar 5 - 9 2024'],
      ['2024-03-05T09:00', undefined, 'Mar 5 2024'],
      ['2024-12-30T09:00', '2025-01-02T17:00', 'Dec 30 2024 - Jan 2'],
    ])('from %s to %s reads %s', (start, end, description) => {
      const order = makeOrder({ startDate: dayjs(start), endDate: end ? dayjs(end) : undefined });
      expect(order.getDateDescription()).toBe(description);
    });

    it('has no description without a start', () => {
      expect(makeOrder({ endDate: dayjs('2025-03-05') }).getDateDescription()).toBeUndefined();
    });
  });

  // The order has no note, so the expected list goes straight from the name to the purchase order
  // number.
  it('searches its name, note, purchase order number and facility, in that order', () => {
    const order = makeOrder({ name: 'Roof', purchaseOrderNumber: 'PO1' });
    expect(order.getSearchableStrings()).toEqual([
      'Roof',
      'PO1',
      'Plant 4',
      '1 Main St, Springfield',
    ]);
    // With length 3, "Roof" yields "Roo" and "oof". `arrayContaining` ignores order and extra
    // pieces, so only a sample is listed.
    expect(order.getSearchableStrings(3)).toEqual(
      expect.arrayContaining(['Roo', 'oof', 'PO1', 'Pla', 'Spr']),
    );
  });

  // A missing status gets the same fallback colours as "Upcoming".
  it.each([
    ['Completed', '#00854A', '#D6EBE2'],
    ['In Progress', '#1f46d6', '#c5d1ff'],
    ['Upcoming', '#000', '#D9D9D9'],
    [undefined, '#000', '#D9D9D9'],
  ])('colours the status %s', (status, color, background) => {
    expect(FieldServiceOrder.getColor(status)).toBe(color);
    expect(FieldServiceOrder.getBackgroundColor(status)).toBe(background);
    expect(makeOrder({ status }).getColor()).toBe(color);
  });

  it('filters the order list by status', () => {
    // The array index becomes the id, replacing the default 1, so the two completed orders are 1
    // and 3.
    const orders = ['Upcoming', 'Completed', 'In Progress', 'Completed'].map((status, id) =>
      makeOrder({ id, status }),
    );
    const completed = filterItems(orders, [FieldServiceOrder.StatusFilter.Completed]);
    expect(completed?.map((order) => order.id)).toEqual([1, 3]);
    // Pins the order of the filters too; the name keeps the status spelling that matching uses,
    // while the label is its upper-case form.
    expect(FieldServiceOrder.Filters.map((filter) => [filter.name, filter.label])).toEqual([
      ['Upcoming', 'UPCOMING'],
      ['In Progress', 'IN PROGRESS'],
      ['Completed', 'COMPLETED'],
    ]);
    expect(FieldServiceOrder.Filters.every((filter) => filter.parentGroupName === 'Status')).toBe(
      true,
    );
  });

  it('takes a new facility', () => {
    const order = makeOrder();
    const other = new Facility({ name: 'Other' });
    order.updateFacility(other);
    // `toBe` compares identity, so the order must hold the very object it was given, not a copy.
    expect(order.facility).toBe(other);
  });
});
