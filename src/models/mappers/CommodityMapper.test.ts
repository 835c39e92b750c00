/*
 * Checks how a backend record becomes a commodity with a weight and a list of components sorted by
 * purity. CommodityMapper is lenient: it falls back to defaults and leaves out components it
 * cannot read. CompositionMapper, which maps a single component, is strict and throws when there
 * is no usable purity. The crash reporter is global state, so it is swapped before each commodity
 * case and put back afterwards.
 */
import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { CommodityMapper } from '@/models/mappers/CommodityMapper';
import { CompositionMapper } from '@/models/mappers/CompositionMapper';

const r22Type = { id: 7, name: 'R-22', is_flammable: false, safety_group: 'A1', gwp: 1810 };
const r32Type = { id: 9, name: 'R-32', is_flammable: true, safety_group: 'A2L' };

describe('CommodityMapper', () => {
  // Read while the block is being set up, before any hook runs, so this is the reporter from
  // before the swap.
  const original = getCrashReporter();
  beforeEach(() => {
    setCrashReporter(new InMemoryCrashReporter());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setCrashReporter(original);
    jest.restoreAllMocks();
  });

  it('builds a content with its components, highest purity first', () => {
    // The components arrive with the lower purity first, so the expected order can only come from
    // sorting. The weight is a text here and must be read as a number.
    const payload = {
      id: 31,
      gas_type: 'HFC-410A Mix',
      weight: '12.5',
      unit_of_measure: 'kg',
      compositions: [
        { id: 1, purity: 20, commodity_name: 'R-22', commodity_type: r22Type },
        { id: 2, purity: 80, commodity_name: 'R-32', commodity_type: r32Type },
      ],
    };
    const commodity = CommodityMapper(payload);
    expect(commodity.id).toBe(31);
    expect(commodity.name).toBe('HFC-410A Mix');
    expect(commodity.weight.getDisplay()).toBe('12.5 kg');
    expect(commodity.composition.map((item) => [item.id, item.name, item.purity])).toEqual([
      [2, 'R-32', 80],
      [1, 'R-22', 20],
    ]);
    expect(commodity.composition[1].type).toEqual(r22Type);
    expect(commodity.hasFlammable()).toBe(true);
    // The payload's own list must keep its order, so the sorting may not happen in place on the
    // received array.
    expect(payload.compositions[0].id).toBe(1);
  });

  // A missing, empty or unreadable weight becomes 0, and a missing or empty unit becomes pounds.
  // The two defaults are independent: a weight of 3 without a unit is still '3 lb'.
  it.each([
    ['no weight', {}, '0 lb'],
    ['an empty weight', { weight: '' }, '0 lb'],
    ['a weight that is not a number', { weight: 'lots' }, '0 lb'],
    ['no unit', { weight: 3 }, '3 lb'],
    ['an empty unit', { weight: 3, unit_of_measure: '' }, '3 lb'],
    ['grams', { weight: 3, unit_of_measure: 'g' }, '3 g'],
  ])('reads %s', (_case, payload, display) => {
    expect(CommodityMapper(payload).weight.getDisplay()).toBe(display);
  });

  it('keeps components of equal purity in the order received', () => {
    // The index passed by map serves as id, so A, B and C get 0, 1 and 2 while sharing the purity
    // 33.
    const compositions = ['A', 'B', 'C'].map((name, id) => ({
      id,
      purity: 33,
      commodity_name: name,
    }));
    expect(CommodityMapper({ compositions }).composition.map((item) => item.name)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  // None of the rows has a readable weight, which is why one check for 0 fits them all.
  it.each([
    ['null fields', { id: null, gas_type: null, weight: null, compositions: null }],
    ['a record for the list', { compositions: { purity: 3 } }],
    ['a list for the weight', { weight: [1, 2], unit_of_measure: ['kg'] }],
    ['bad components', { compositions: [null, 7, 'x', [], { purity: 'high' }] }],
    ['a number for the name', { gas_type: 12 }],
  ])('survives a payload with %s', (_case, payload) => {
    const commodity = CommodityMapper(payload as never);
    expect(commodity.weight.value).toBe(0);
    expect(Array.isArray(commodity.composition)).toBe(true);
    // Both methods work on the mapped result, so they are run to show that it is usable and not
    // merely created.
    expect(() => commodity.getNameFromComposition()).not.toThrow();
    expect(() => commodity.getDescription()).not.toThrow();
  });

  it('fails when given no payload at all', () => {
    expect(() => CommodityMapper(undefined as never)).toThrow();
  });
});

describe('CompositionMapper', () => {
  // Fields that the type does not know, such as added_later, must pass through unchanged, and so
  // must a null.
  it('keeps the refrigerant type as received', () => {
    const item = CompositionMapper({
      id: 4,
      purity: 100,
      commodity_name: 'R-22',
      commodity_type: { ...r22Type, pressure: 'high', verified_at: null, added_later: [1] },
    });
    expect(item).toEqual({
      id: 4,
      purity: 100,
      name: 'R-22',
      type: { ...r22Type, pressure: 'high', verified_at: null, added_later: [1] },
    });
  });

  // Numeric texts become numbers, the name 22 becomes '22' and the flag 1 becomes true. A type
  // without a name is dropped as a whole. The comparison is partial, so it says nothing about the
  // safety_group sent as a list.
  it.each([
    ['a numeric text purity', { purity: '80' }, { purity: 80 }],
    ['a record for the name', { purity: 5, commodity_name: { en: 'R-22' } }, { name: undefined }],
    ['a text id', { purity: 5, id: 'first' }, { id: undefined }],
    ['a type without a name', { purity: 5, commodity_type: { id: 3 } }, { type: undefined }],
    ['a type that is a text', { purity: 5, commodity_type: 'R-22' }, { type: undefined }],
    [
      'type fields of other types',
      {
        purity: 5,
        commodity_type: { id: '3', name: 22, is_flammable: 1, gwp: '1810', safety_group: ['A1'] },
      },
      { type: { id: 3, name: '22', is_flammable: true, gwp: 1810 } },
    ],
  ])('reads %s into its type', (_case, payload, expected) => {
    expect(CompositionMapper(payload as never)).toMatchObject(expected);
  });

  // A component is worthless without its purity, so the mapper throws a TypeError and the list
  // goes on without that component.
  it.each([
    ['no purity', { commodity_name: 'R-22' }],
    ['a purity that is no number', { purity: 'high' }],
    ['a text for the whole component', 'R-22'],
  ])('fails on a component with %s, which its list leaves out', (_case, payload) => {
    expect(() => CompositionMapper(payload as never)).toThrow(TypeError);
  });
});
