/*
 * Checks the pure list rules with fixed inputs: the fuzzy prefix search, the grouping by start day
 * and the choice of assets that can still be added. Payload builders make backend-shaped records
 * and the real mappers turn them into models, so a change in a mapper can fail these tests too.
 * The day tests pass their own `now`, which keeps the titles independent of the date on which they
 * run.
 */
import dayjs from 'dayjs';

import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import {
  cylinderPayload,
  equipmentAssetPayload,
  facilityPayload,
  loadedOrderPayload,
  orderPayload,
  servicedAssetEntry,
} from '@/test/models/fieldServiceOrderPayloads';

import { prefixSearchOrders, sectionOrdersByDay, serviceableAssetItems } from './orderListRules';

const order = (id: number, fields: PayloadRecord = {}) =>
  FieldServiceOrderMapper(orderPayload({ id, ...fields }) as never);

describe('the prefix search', () => {
  // Order 3 has no text to compare, so the search skips it for every non-empty query. Order 1 has
  // no address, which leaves order 2 as the one found by address.
  const orders = [
    order(1, { name: 'Rooftop check', note: null, facility: facilityPayload({ address: null }) }),
    order(2, { name: 'Boiler room', purchase_order_number: 'PO-ROO' }),
    order(3, { name: null, note: null, purchase_order_number: null, facility: { id: 4 } }),
  ];

  // The query is compared with an equally long start of each text, ignoring case. "rpof" is one
  // edit from "roof" and passes; "zzzf" is three edits away, over the limit of two.
  it.each([
    ['ROOF', [1]],
    ['rpof', [1]],
    ['po-r', [2]],
    ['zzzf', []],
  ])('for %s keeps %j', (query, ids) => {
    expect(prefixSearchOrders(orders, query)?.map((found) => found.id)).toEqual(ids);
  });

  it('puts the closest first and keeps every order without a query', () => {
    expect(prefixSearchOrders(orders, 'boil')?.map((found) => found.id)).toEqual([2]);
    // "roo" matches "Rooftop" with 0 edits, while "boi" and "PO-" are each 2 edits away, so order
    // 2 is just kept and comes second.
    expect(prefixSearchOrders(orders, 'roo')?.map((found) => found.id)).toEqual([1, 2]);
    // `toBe` asks for the same array, not a copy, so a memo that depends on the result does not
    // change.
    expect(prefixSearchOrders(orders, '')).toBe(orders);
  });

  it('finds an order by the start of its address', () => {
    expect(prefixSearchOrders(orders, '1 main')?.map((found) => found.id)).toEqual([2]);
  });
});

describe('the day sections', () => {
  const now = dayjs('2025-03-05T15:00:00');
  // Reads the text as local time and writes it as a UTC instant, so the expected days hold in any
  // time zone.
  const at = (text: string) => dayjs(text).toISOString();

  it('names today, tomorrow and other days, latest first in each', () => {
    const sections = sectionOrdersByDay(
      [
        order(1, { start_date: at('2025-03-02T09:00:00') }),
        order(2, { start_date: at('2025-03-05T08:00:00') }),
        order(3, { start_date: at('2025-03-06T10:00:00') }),
        order(4, { start_date: at('2025-03-05T16:30:00') }),
      ],
      now,
    );
    // Order 4 starts at 16:30, after `now` at 15:00, and is still under Today because titles
    // compare whole days. Latest first also puts Tomorrow above Today.
    expect(sections?.map(({ title, data }) => [title, data.map((found) => found.id)])).toEqual([
      ['Tomorrow', [3]],
      ['Today', [4, 2]],
      ['Sunday, Mar 2', [1]],
    ]);
  });

  it('lists an order without a start date under Today', () => {
    expect(sectionOrdersByDay([order(5, { start_date: null })], now)?.[0].title).toBe('Today');
  });

  it('keeps the same weekday title of two years as two days', () => {
    const sections = sectionOrdersByDay(
      [
        order(1, { start_date: at('2023-03-01T09:00:00') }),
        order(2, { start_date: at('2028-03-01T09:00:00') }),
      ],
      now,
    );
    // March 1 is a Wednesday in both 2023 and 2028 and the title carries no year; only the key
    // keeps the two apart.
    expect(sections?.map(({ title, key, data }) => [title, key, data.length])).toEqual([
      ['Wednesday, Mar 1', '2028-03-01', 1],
      ['Wednesday, Mar 1', '2023-03-01', 1],
    ]);
  });

  it('gives no sections before a list came', () => {
    // Undefined means not loaded yet; an empty array would make the list hook show its empty
    // message.
    expect(sectionOrdersByDay(undefined, now)).toBeUndefined();
  });
});

describe('the serviceable assets', () => {
  // Cylinder 11 and equipment 11 share an id on purpose, so matching by id alone would drop the
  // wrong one.
  const facility = FacilityMapper({
    ...facilityPayload(),
    cylinder_assets: [
      cylinderPayload({ id: 11, serial_number: 'CYL-11' }),
      cylinderPayload({ id: 12 }),
    ],
    equipment_assets: [
      equipmentAssetPayload({ id: 11, name: 'Rooftop unit' }),
      equipmentAssetPayload({ id: 21, name: 'Walk-in cooler' }),
      equipmentAssetPayload({ id: 31, name: null, alias: null, serial: 'EQ-31' }),
    ],
  } as never);
  const onOrder = FieldServiceOrderMapper(
    loadedOrderPayload([
      servicedAssetEntry(equipmentAssetPayload({ id: 21, asset_type: 'EquipmentAsset' }), []),
    ]) as never,
  );

  it('lists the cylinders first and leaves out the assets on the order', () => {
    const items = serviceableAssetItems(facility, onOrder) ?? [];
    expect(items.map((item) => item.value)).toEqual([
      'cylinder 11',
      'cylinder 12',
      'equipment 11',
      'equipment 31',
    ]);
    expect(items[2].label).toBe('Rooftop unit');
    // The unit without a name gets an empty label, yet its serial must still find it.
    expect(items[3].getSearchableStrings()).toContain('EQ-31');
  });

  it.each([
    [
      'an equipment asset',
      'EquipmentAsset',
      ['cylinder 11', 'cylinder 12', 'equipment 21', 'equipment 31'],
    ],
    [
      'a cylinder',
      'CylinderAsset',
      ['cylinder 12', 'equipment 11', 'equipment 21', 'equipment 31'],
    ],
  ])(
    'leaves out only the asset of the same kind when %s with id 11 is on the order',
    (_case, kind, offered) => {
      const asset =
        kind === 'EquipmentAsset'
          ? equipmentAssetPayload({ id: 11, asset_type: kind })
          : cylinderPayload({ id: 11, asset_type: kind });
      const holding = FieldServiceOrderMapper(
        loadedOrderPayload([servicedAssetEntry(asset, [])]) as never,
      );
      expect((serviceableAssetItems(facility, holding) ?? []).map((item) => item.value)).toEqual(
        offered,
      );
    },
  );

  it('gives nothing for a facility without asset lists', () => {
    // With neither list present the answer is undefined rather than an empty list, which would
    // claim that nothing is left to add.
    expect(
      serviceableAssetItems(FacilityMapper(facilityPayload() as never), onOrder),
    ).toBeUndefined();
  });
});
