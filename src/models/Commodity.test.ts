/*
 * Pins down how a refrigerant content is built, mixed, named, cloned and filtered. Small builders
 * turn pairs of type and purity into contents, and the purities helper reduces a content to names
 * and percentages for comparison. Mixing gets the closest look: worked examples fix the
 * arithmetic, then generated amounts check that mass is kept and that a pure refrigerant stays at
 * 100 percent in every unit pair. Because plus changes its receiver, the cases build fresh
 * contents and take any expected total before the call.
 */
import * as fc from 'fast-check';

import { Commodity, type CommodityDraft } from '@/models/Commodity';
import { Weight, WeightUnit } from '@/models/Weight';
import { makeCommodity, makeCommodityType, makeComponent } from '@/test/models/commodityFixtures';

/**
 * The type objects are shared by all cases below; mixing and cloning carry them along by reference
 * and match components by type name.
 */
const r410a = makeCommodityType('R-410A');
const r22 = makeCommodityType('R-22');
const r32 = makeCommodityType('R-32', { is_flammable: true, safety_group: 'A2L' });
const typeA = makeCommodityType('A');
const typeB = makeCommodityType('B');

function purities(commodity: Commodity): [string | undefined, number][] {
  return commodity.composition.map((item) => [item.name, item.purity]);
}

describe('Commodity construction', () => {
  it.each([
    [120, 100],
    [100, 100],
    [55.5, 55.5],
    [0, 0],
    [-5, 0],
  ])('clamps purity %d to %d', (given, kept) => {
    // Both bounds are inclusive and fractions survive: 55.5 stays 55.5, since only mixing
    // truncates.
    expect(makeCommodity(1, WeightUnit.LB, [[r22, given]]).composition[0].purity).toBe(kept);
  });

  // The clamp checks the type before it compares. Without that check, JavaScript would coerce
  // '120' in the comparison with 100 and replace the form's text with the number 100.
  it('keeps a purity that is not a number as given', () => {
    const item = { ...makeComponent(r22, 0), purity: '120' as unknown as number };
    const commodity = new Commodity({ id: 1, weight: new Weight(1), composition: [item] });
    expect(commodity.composition[0].purity).toBe('120');
  });

  // The constructor clamps on a copy, so the caller's item keeps 150 while the content's own item
  // holds 100.
  it('copies the components it is given', () => {
    const item = makeComponent(r22, 150);
    const commodity = new Commodity({ id: 1, weight: new Weight(1), composition: [item] });
    expect(item.purity).toBe(150);
    expect(commodity.composition[0]).not.toBe(item);
  });
});

describe('Commodity.plus', () => {
  // 10 lb at 100 percent is 1000 of 15 lb, or 66.67, and 5 lb gives 33.33. Each share is cut down
  // on its own, so the two add up to 99, not 100.
  it('mixes two pure refrigerants by mass, truncating purities', () => {
    const mix = makeCommodity(10, WeightUnit.LB, [[r410a, 100]], 'R-410A').plus(
      makeCommodity(5, WeightUnit.LB, [[r22, 100]]),
    );
    expect(mix.weight.getDisplay()).toBe('15 lb');
    expect(purities(mix)).toEqual([
      ['R-410A', 66],
      ['R-22', 33],
    ]);
    // Mixing never rewrites the name, so the result is still called R-410A although it now holds
    // two refrigerants.
    expect(mix.name).toBe('R-410A');
  });

  it('merges components of one type name from different rows', () => {
    const own = makeCommodity(8, WeightUnit.LB, [
      [typeA, 60],
      [typeB, 40],
    ]);
    // A separate type object and another component id, with only the type name in common, so a
    // match by reference or id would leave A listed twice.
    const otherRowOfA = { ...makeComponent(makeCommodityType('A'), 100), id: 999 };
    own.plus({ weight: new Weight(2, WeightUnit.LB), composition: [otherRowOfA] });
    expect(own.weight.value).toBe(10);
    // A carries 8 x 60 + 2 x 100 = 680 over 10 lb, which gives 68; B carries 8 x 40 = 320, which
    // gives 32.
    expect(purities(own)).toEqual([
      ['A', 68],
      ['B', 32],
    ]);
  });

  // An empty list is still a list, so the mix goes ahead: the total becomes 20 lb and the known
  // 1000 of R-410A drops to 50 percent. The missing half appears in no component.
  it('counts refrigerant of unknown make-up in the total only', () => {
    const own = makeCommodity(10, WeightUnit.LB, [[r410a, 100]]);
    own.plus({ weight: new Weight(10, WeightUnit.LB), composition: [] });
    expect(own.weight.value).toBe(20);
    expect(purities(own)).toEqual([['R-410A', 50]]);
  });

  // The receiver's unit wins. 1 lb is 0.453592 kg, so the shares are 100 / 1.453592 = 68.79 and
  // 45.3592 / 1.453592 = 31.2, both truncated.
  it('converts the other content into its own unit', () => {
    const own = makeCommodity(1, WeightUnit.KG, [[r410a, 100]]);
    own.plus(makeCommodity(1, WeightUnit.LB, [[r22, 100]]));
    expect(own.weight.getDefaultUnit()).toBe('kg');
    expect(own.weight.value).toBeCloseTo(1.453592, 10);
    expect(purities(own)).toEqual([
      ['R-410A', 68],
      ['R-22', 31],
    ]);
  });

  // An id is the type's id plus the untruncated ratio plus the total, here 66.67 and 15 for the
  // first component. It tells rows of one list apart and cannot serve as a type id.
  it('derives the ids of mixed components from type, ratio and total', () => {
    const own = makeCommodity(10, WeightUnit.LB, [[r410a, 100]]);
    own.plus(makeCommodity(5, WeightUnit.LB, [[r22, 100]]));
    expect(own.composition[0].id).toBeCloseTo(r410a.id + 1000 / 15 + 15, 10);
    expect(own.composition[1].id).toBeCloseTo(r22.id + 500 / 15 + 15, 10);
  });

  it('updates the weight and list it holds, so other holders see the change', () => {
    const own = makeCommodity(10, WeightUnit.LB, [[r410a, 100]]);
    // Taken before the mix: a circuit's charge and composition are these same objects, so plus
    // must update them and not replace them.
    const { weight, composition } = own;
    own.plus(makeCommodity(5, WeightUnit.LB, [[r22, 100]]));
    expect(weight.value).toBe(15);
    expect(composition.map((item) => item.name)).toEqual(['R-410A', 'R-22']);
  });

  // Here the receiver is also the argument. Masses and the total are worked out from both sides
  // before the weight is set and the list refilled; writing earlier would feed changed values into
  // the second half of the sum.
  it('mixes a content into itself', () => {
    const own = makeCommodity(4, WeightUnit.KG, [[r410a, 100]]);
    own.plus(own);
    expect(own.weight.value).toBe(8);
    expect(purities(own)).toEqual([['R-410A', 100]]);
  });

  // The draft weighs 5 lb, yet the receiver stays at 10: a missing list makes plus return before
  // it stores the new total, unlike an empty list, which adds its weight.
  it.each([
    ['nothing', undefined],
    ['a draft without a composition list', { weight: new Weight(5, WeightUnit.LB) }],
  ])('with %s leaves the content unchanged', (_case, other) => {
    const own = makeCommodity(10, WeightUnit.LB, [[r410a, 100]], 'R-410A');
    own.plus(other as CommodityDraft | undefined);
    expect(own.weight.value).toBe(10);
    expect(purities(own)).toEqual([['R-410A', 100]]);
  });

  // With a total of 0 the ratio would be 0 / 0, so plus keeps each component's own purity. The
  // matching entries still merge into one, which is why the name stays R-22 and does not turn into
  // a mix.
  it('keeps purities when the mix weighs nothing', () => {
    const own = makeCommodity(0, WeightUnit.LB, [[r22, 100]]);
    own.plus(makeCommodity(0, WeightUnit.LB, [[r22, 100]]));
    expect(purities(own)).toEqual([['R-22', 100]]);
    expect(own.getNameFromComposition()).toBe('R-22');
  });

  it('keeps the total mass of both contents', () => {
    const part = fc.tuple(fc.constantFrom(typeA, typeB, r22), fc.integer({ min: 0, max: 100 }));
    const content = fc.record({
      amount: fc.double({ min: 0, max: 1000, noNaN: true }),
      unit: fc.constantFrom(...Object.values(WeightUnit)),
      parts: fc.uniqueArray(part, { maxLength: 3, selector: ([type]) => type.name }),
    });
    fc.assert(
      fc.property(content, content, (a, b) => {
        const own = makeCommodity(a.amount, a.unit, a.parts);
        const other = makeCommodity(b.amount, b.unit, b.parts);
        // Has to be read before the mix, which overwrites the receiver's weight.
        const expected = own.weight.value + other.weight.get(own.weight.getDefaultUnit());
        own.plus(other);
        expect(own.weight.value).toBeCloseTo(expected, 6);
        const names = own.composition.map((item) => item.name);
        expect(new Set(names).size).toBe(names.length);
      }),
    );
  });
});

describe('Commodity.plus purities', () => {
  // Amounts as a technician types them: up to two decimals.
  const typedAmount = fc.integer({ min: 0, max: 100_000 }).map((hundredths) => hundredths / 100);
  const unit = fc.constantFrom(...Object.values(WeightUnit));

  // Binary arithmetic makes 0.1 + 0.2 equal 0.30000000000000004, enough to push a ratio just under
  // 100, which truncation would turn into 99. The exact decimals behind plus keep (10 + 20) / 0.3
  // at 100.
  it.each([
    [0.5, WeightUnit.KG, 9, WeightUnit.KG],
    [0.1, WeightUnit.KG, 0.2, WeightUnit.KG],
    [0.1, WeightUnit.G, 0.2, WeightUnit.G],
    [0.1, WeightUnit.LB, 0.2, WeightUnit.LB],
    [0.1, WeightUnit.OZ, 1, WeightUnit.OZ],
    [0.1, WeightUnit.KG, 0.1, WeightUnit.LB],
    [0.1, WeightUnit.G, 0.4, WeightUnit.KG],
    [0.1, WeightUnit.OZ, 0.1, WeightUnit.G],
  ])('keeps %d %s plus %d %s of pure R-410A at 100', (a, unitA, b, unitB) => {
    const own = makeCommodity(a, unitA, [[r410a, 100]]);
    own.plus(makeCommodity(b, unitB, [[r410a, 100]]));
    expect(purities(own)).toEqual([['R-410A', 100]]);
  });

  // Both amounts may be 0; that case passes too, through the branch that keeps the purities as
  // they were.
  it('keeps pure plus the same pure at 100 in every pair of units', () => {
    fc.assert(
      fc.property(typedAmount, unit, typedAmount, unit, (a, unitA, b, unitB) => {
        const own = makeCommodity(a, unitA, [[r410a, 100]]);
        own.plus(makeCommodity(b, unitB, [[r410a, 100]]));
        expect(purities(own)).toEqual([['R-410A', 100]]);
      }),
    );
  });

  it('splits two pure refrigerants of one unit by mass, each share truncated', () => {
    const hundredths = fc.integer({ min: 0, max: 100_000 });
    fc.assert(
      fc.property(hundredths, hundredths, unit, (a, b, sameUnit) => {
        // Two zero amounts have no shares: the expected values would be 0 / 0, while plus would
        // keep both components at 100.
        fc.pre(a + b > 0);
        const own = makeCommodity(a / 100, sameUnit, [[r410a, 100]]);
        own.plus(makeCommodity(b / 100, sameUnit, [[r22, 100]]));
        // Whole hundredths make the shares exact in plain integer arithmetic.
        expect(purities(own)).toEqual([
          ['R-410A', Math.floor((100 * a) / (a + b))],
          ['R-22', Math.floor((100 * b) / (a + b))],
        ]);
      }),
    );
  });

  it.each([
    // 1000 / 21.0231 and 1102.31 / 21.0231 percent
    [10, WeightUnit.LB, 5, WeightUnit.KG, 47, 52],
    // 100 / 1.453592 and 100 / (1.453592 x 2.20462) percent
    [1, WeightUnit.KG, 1, WeightUnit.LB, 68, 31],
    // 100 x 2 / 3 and 100 x 1 / 3 percent, exact thirds truncated
    [0.2, WeightUnit.G, 0.1, WeightUnit.G, 66, 33],
    // exactly 8 and 92 percent
    [0.2, WeightUnit.G, 2.3, WeightUnit.G, 8, 92],
  ])(
    'mixes %d %s of R-410A with %d %s of R-22 into %d / %d',
    (a, unitA, b, unitB, first, second) => {
      const own = makeCommodity(a, unitA, [[r410a, 100]]);
      own.plus(makeCommodity(b, unitB, [[r22, 100]]));
      expect(purities(own)).toEqual([
        ['R-410A', first],
        ['R-22', second],
      ]);
    },
  );
});

describe('Commodity naming', () => {
  // Components at purity 0 are dropped first, so A 0 / B 40 counts as plain B. A single remaining
  // component gives its name at any purity; the 80 percent threshold matters only when two or more
  // remain.
  it.each([
    ['an empty list', [], 'Unknown'],
    ['no list', undefined, 'Unknown'],
    ['one component at purity 0', [[typeA, 0]], 'Unknown'],
    ['one component at any purity', [[typeA, 30]], 'A'],
    [
      'A 50 / B 50',
      [
        [typeA, 50],
        [typeB, 50],
      ],
      'Gas Mix',
    ],
    [
      'A 85 / B 15',
      [
        [typeA, 85],
        [typeB, 15],
      ],
      'A Mix',
    ],
    [
      'A 15 / B 85',
      [
        [typeA, 15],
        [typeB, 85],
      ],
      'B Mix',
    ],
    [
      'A 0 / B 40',
      [
        [typeA, 0],
        [typeB, 40],
      ],
      'B',
    ],
  ] as const)('names %s %s', (_case, parts, name) => {
    const items = parts?.map(([type, purity]) => makeComponent(type, purity));
    expect(Commodity.getCompositionName(items)).toBe(name);
  });

  it('skips missing items', () => {
    expect(Commodity.getCompositionName([null, makeComponent(typeA, 40), undefined])).toBe('A');
  });

  // List order decides, not size: B at 80 wins over R-22 at 90 because it comes first. The
  // threshold includes 80 itself, so 79 finds nothing.
  it('finds the first component of 80 percent or more as the main one', () => {
    const items = [makeComponent(typeA, 10), makeComponent(typeB, 80), makeComponent(r22, 90)];
    expect(Commodity.getMainComposition(items)?.name).toBe('B');
    expect(Commodity.getMainComposition([makeComponent(typeA, 79)])).toBeUndefined();
  });

  // The instance method uses the stored name only. Without one it shows just the weight and does
  // not fall back to the composition, as the static version for drafts does.
  it.each([
    ['R-22', 'R-22: 10 lb'],
    [undefined, '10 lb'],
    ['', '10 lb'],
  ])('describes a content named %p', (name, description) => {
    const commodity = makeCommodity(10, WeightUnit.LB, [[r22, 100]], name);
    expect(commodity.getDescription()).toBe(description);
  });

  it('describes a draft by its composition name', () => {
    const draft = {
      weight: new Weight(2.5, WeightUnit.KG),
      composition: [makeComponent(r32, 100)],
    };
    expect(Commodity.getDescription(draft)).toBe('R-32: 2.5 kg');
    expect(Commodity.getDescription({ composition: [] } as unknown as CommodityDraft)).toBe(
      'Unknown',
    );
  });

  // The other side's stored name is ignored: its name is derived from its composition and compared
  // with this content's stored one.
  it('compares its name with the composition name of another content', () => {
    const named = makeCommodity(1, WeightUnit.LB, [[r22, 100]], 'R-22');
    expect(
      named.hasSameName({ weight: new Weight(), composition: [makeComponent(r22, 100)] }),
    ).toBe(true);
    expect(named.hasSameName(makeCommodity(1, WeightUnit.LB, [[r32, 100]]))).toBe(false);
    expect(named.hasSameName()).toBe(false);
  });
});

describe('Commodity state', () => {
  // Only the weight counts: 0.1 lb with no known components is not empty, and a missing weight is
  // treated as empty.
  it.each([
    [makeCommodity(0, WeightUnit.LB, []), true],
    [makeCommodity(0.1, WeightUnit.LB, []), false],
    [new Commodity({ id: 1, weight: undefined as unknown as Weight, composition: [] }), true],
  ])('isEmpty of %#', (commodity, empty) => {
    expect(commodity.isEmpty()).toBe(empty);
  });

  it('empties itself in its own unit', () => {
    const commodity = makeCommodity(3, WeightUnit.KG, [[r22, 100]]).setToEmpty();
    expect(commodity.weight.getDisplay()).toBe('0 kg');
  });

  // Weight and items are copied, so a change to the clone leaves the original alone. The type
  // stays the same object, so changing a type would show in both.
  it('clones weight and components but shares the types', () => {
    const original = makeCommodity(3, WeightUnit.KG, [[r22, 100]], 'R-22');
    const copy = original.clone();
    copy.weight.add(1);
    copy.composition[0].purity = 10;
    expect(original.weight.value).toBe(3);
    expect(original.composition[0].purity).toBe(100);
    expect(copy.composition[0].type).toBe(original.composition[0].type);
    expect(copy.name).toBe('R-22');
  });

  // Purity plays no part: R-600a at 0 percent still makes the content flammable, and its flag of 1
  // counts as true.
  it.each([
    [[[r22, 100]], false],
    [
      [
        [r22, 50],
        [r32, 50],
      ],
      true,
    ],
    [
      [
        [r22, 100],
        [makeCommodityType('R-600a', { is_flammable: 1 }), 0],
      ],
      true,
    ],
    [[], false],
  ] as const)('tells flammability of %#', (parts, flammable) => {
    const commodity = makeCommodity(
      1,
      WeightUnit.LB,
      parts.map(([t, p]) => [t, p]),
    );
    expect(commodity.hasFlammable()).toBe(flammable);
  });
});

describe('content filters', () => {
  const filter = Commodity.getFilterFromType(r22);

  it('is named after the type in the Content group', () => {
    expect(filter.name).toBe('R-22');
    expect(filter.parentGroupName).toBe('Content');
    expect(filter.label).toBeUndefined();
  });

  // The weight is checked first, so an empty cylinder scores 0 even when its name matches. A
  // matching name then gives 1, and a matching component under another name gives 0.5.
  it.each([
    ['an empty cylinder of R-22', makeCommodity(0, WeightUnit.LB, [[r22, 100]], 'R-22'), 0],
    ['a content named R-22', makeCommodity(3, WeightUnit.LB, [[r22, 100]], 'R-22'), 1],
    [
      'a Gas Mix with an R-22 component',
      makeCommodity(
        3,
        WeightUnit.LB,
        [
          [r22, 50],
          [typeA, 50],
        ],
        'Gas Mix',
      ),
      0.5,
    ],
    ['another refrigerant', makeCommodity(3, WeightUnit.LB, [[r32, 100]], 'R-32'), 0],
    ['no content', undefined, 0],
  ])('scores %s', (_case, commodity, score) => {
    expect(filter.matchFunction({ commodity })).toBe(score);
  });

  it('makes one filter per type in order', () => {
    expect(Commodity.getCommodityFilters([r32, r22]).map((f) => f.name)).toEqual(['R-32', 'R-22']);
  });
});
