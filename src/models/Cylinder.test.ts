/*
 * Checks the Cylinder model through its public methods: derived size, name and title, fill ratio,
 * detail rows, previews, content matching, filters and search. Small builders make a 50 lb
 * recovery cylinder, with or without R-410A, and a case overrides just the fields it is about. The
 * preview and clone cases read the source cylinder again afterwards, because a Weight shared with
 * the copy and changed in place would show up there.
 */
import dayjs from 'dayjs';

import { Commodity } from '@/models/Commodity';
import { Cylinder, type CylinderFields } from '@/models/Cylinder';
import { Facility } from '@/models/Facility';
import { filterItems } from '@/models/filters/filterItems';
import { Weight, WeightUnit } from '@/models/Weight';
import { makeCommodity, makeCommodityType } from '@/test/models/commodityFixtures';

const r410a = makeCommodityType('R-410A');
const r22 = makeCommodityType('R-22');

function lb(value: number): Weight {
  return new Weight(value, WeightUnit.LB);
}

/**
 * The given fields are spread last, so they win over the defaults. A case that leaves out the size
 * therefore expects 50 lb.
 */
function cylinder(fields: Partial<CylinderFields> = {}): Cylinder {
  return new Cylinder({ type: 'Recovery', cylinderSize: lb(50), tareWeight: lb(20), ...fields });
}

/**
 * The content has a single R-410A component at 100, so results that depend on the composition,
 * such as filters, have something to work on. A commodity passed in the fields replaces it.
 */
function holding(amount: number, fields: Partial<CylinderFields> = {}): Cylinder {
  return cylinder({
    commodity: makeCommodity(amount, WeightUnit.LB, [[r410a, 100]], 'R-410A'),
    ...fields,
  });
}

/**
 * Turns the rows into a map from label to value for cases about single values. These string keys
 * keep their insertion order, so the sequence of labels can still be checked.
 */
function rows(subject: Cylinder, system = 'Imperial'): Record<string, string> {
  return Object.fromEntries(
    subject.getCylinderDetails(system).map(({ label, value }) => [label, value]),
  );
}

describe('Cylinder size and fill', () => {
  // Only a disposable with a weight per cylinder is multiplied: 3 × 30 lb gives 90 lb, and a
  // missing count is taken as 1. Without that weight, or for a recovery cylinder, the default size
  // of 50 lb stands.
  it.each([
    [
      'a batch of 3 at 30 lb each',
      { type: 'Disposable', cylinderCount: 3, totalWeightPerCylinder: lb(30) },
      '90 lb',
    ],
    ['a batch without a count', { type: 'Disposable', totalWeightPerCylinder: lb(30) }, '30 lb'],
    ['a batch without a weight per cylinder', { type: 'Disposable', cylinderCount: 3 }, '50 lb'],
    [
      'a recovery cylinder',
      { type: 'Recovery', cylinderCount: 3, totalWeightPerCylinder: lb(30) },
      '50 lb',
    ],
  ])('%s holds %s', (_, fields, display) => {
    expect(cylinder(fields as Partial<CylinderFields>).totalSize.getDisplay()).toBe(display);
  });

  // The ratio is capped but the full flag looks at the weights: 55 lb in 50 lb shows 100% and is
  // over the size, while exactly 50 lb is not yet full. A size of 0 gives a ratio of 0, yet 10 lb
  // still exceeds it.
  it.each([
    [45, 50, 0.9, '90%', false],
    [50, 50, 1, '100%', false],
    [55, 50, 1, '100%', true],
    [10, 0, 0, '0%', true],
    [50 / 3, 50, 1 / 3, '33.33%', false],
  ])('%d lb in a %d lb cylinder fills %d (%s), full: %s', (amount, size, ratio, display, full) => {
    const subject = holding(amount, { cylinderSize: lb(size) });
    // Compared with a tolerance because the ratio comes from weights converted to grams, which are
    // floating-point numbers.
    expect(subject.getFilled()).toBeCloseTo(ratio, 10);
    expect(subject.getFilledDisplay()).toBe(display);
    expect(subject.isFull()).toBe(full);
  });

  it('compares content and size across units', () => {
    // 22.6796 kg is about 50 lb, so a ratio near 1 shows that both were brought to one unit.
    // Dividing the raw numbers would give about 0.45.
    expect(Cylinder.getFilled(new Weight(22.6796, WeightUnit.KG), lb(50))).toBeCloseTo(1, 4);
  });

  it('is empty, not full and fills 0 without a content', () => {
    const subject = cylinder();
    expect([
      subject.isEmpty(),
      subject.isFull(),
      subject.containsCommodity(),
      subject.getFilled(),
    ]).toEqual([true, false, false, 0]);
  });
});

describe('Cylinder names and titles', () => {
  // The serial number wins over the alias, and empty strings count as missing. With neither, the
  // name is built from the content's name or falls back to the bare word.
  it.each([
    [{ alias: 'A7' }, 'Cylinder # A7'],
    [{ alias: 'A7', serialNumber: 'S1' }, 'Cylinder # S1'],
    [{ alias: '', serialNumber: '' }, 'Disposable'],
    [{ commodity: makeCommodity(1, WeightUnit.LB, [[r22, 100]], 'R-22') }, 'R-22 Disposable'],
  ])('%j is named %s', (fields, name) => {
    expect(cylinder(fields).name).toBe(name);
  });

  // The two R-410A rows differ only in composition: one component gives the plural, an empty list
  // the singular, with no count set in either.
  it.each([
    ['Recovery', 'Recovery Cylinder', makeCommodity(1, WeightUnit.LB, [[r22, 100]], 'R-22')],
    ['Refillable', 'Refillable', undefined],
    ['Refillable', 'Refillable R-22', makeCommodity(1, WeightUnit.LB, [[r22, 100]], 'R-22')],
    ['Disposable', 'R-410A Disposables', makeCommodity(1, WeightUnit.LB, [[r410a, 100]], 'R-410A')],
    ['Disposable', 'R-410A Disposable', makeCommodity(1, WeightUnit.LB, [], 'R-410A')],
    ['Disposable', 'Disposable', undefined],
  ])('a %s cylinder is titled %s (case %#)', (type, title, commodity) => {
    expect(cylinder({ type, commodity }).getTitle()).toBe(title);
  });

  it.each([
    ['Recovery', '#00854A'],
    ['Refillable', '#A0A0A0'],
    ['Disposable', '#000'],
    [undefined, '#000'],
  ])('a %s cylinder is drawn in %s', (type, color) => {
    expect(cylinder({ type }).getCylinderColor()).toBe(color);
  });
});

describe('Cylinder detail rows', () => {
  // Without an offset these are read as local time, and they are formatted as local time too, so
  // the expected day does not depend on the machine's time zone.
  const dated = {
    manufactureDate: dayjs('2021-03-15T12:00:00'),
    lastCertificationDate: dayjs('2024-07-04T12:00:00'),
  };

  it('lists every row of a refillable cylinder in order', () => {
    const subject = holding(12.5, {
      type: 'Refillable',
      serialNumber: 'S1',
      alias: 'Blue',
      manufacturer: { id: 3, name: 'Worthington' },
      waterCapacity: lb(47.6),
      ...dated,
    });
    // Comparing arrays pins the order as well as the texts; the order comes from the sequence of
    // pushes in getCylinderDetails.
    expect(subject.getCylinderDetails('Imperial')).toEqual([
      { label: 'Serial Number', value: 'S1' },
      { label: 'Alias', value: 'Blue' },
      { label: 'Manufacture Date', value: 'Mar, 2021' },
      { label: 'Certification Date', value: 'Jul 04, 2024' },
      { label: 'Make', value: 'Worthington' },
      { label: 'Cylinder Size', value: '50 lb' },
      { label: 'Water Capacity', value: '47.6 lb' },
      { label: 'Tare Weight', value: '20 lb' },
      { label: 'Current Refrigerant Weight', value: '12.5 lb / 50 lb' },
    ]);
  });

  // Serial number, maker and water capacity are all set here, so their rows are missing because of
  // the type and not for want of data.
  it('leaves out the rows a disposable batch has not and names its weights per cylinder', () => {
    const subject = cylinder({
      type: 'Disposable',
      serialNumber: 'S1',
      manufacturer: { id: 3, name: 'Worthington' },
      waterCapacity: lb(47.6),
      cylinderCount: 2,
      totalWeightPerCylinder: lb(25),
    });
    expect(Object.keys(rows(subject))).toEqual([
      'Weight Per Cylinder',
      'Single Cylinder Tare Weight',
      'Total Refrigerant Weight',
    ]);
    // The batch holds 2 × 25 lb = 50 lb, and missing content is shown as 0 lb instead of dropping
    // the row.
    expect(rows(subject)['Total Refrigerant Weight']).toBe('0 lb / 50 lb');
  });

  it('shows weights in kilograms for any system but "Imperial"', () => {
    // 10 lb is 4.54 kg and 50 lb is 22.68 kg, so content and size must both be converted.
    expect(
      rows(holding(10, { cylinderSize: lb(50) }), 'Metric')['Current Refrigerant Weight'],
    ).toBe('4.54 kg / 22.68 kg');
  });
});

describe('Cylinder previews', () => {
  it.each([
    ['in', 5, 50],
    ['out', 5, 40],
    ['out', 60, -15],
  ])(
    'an "%s" move of %d lb leaves the preview at %d lb and the cylinder unchanged',
    (direction, moved, after) => {
      const subject = holding(45);
      const preview = subject.createCylinderAfterRefrigerantAdjustment({
        direction: direction as 'in' | 'out',
        weight: lb(moved),
        defaultUnit: WeightUnit.LB,
      });
      expect(preview.commodity?.weight.get(WeightUnit.LB)).toBeCloseTo(after, 10);
      expect(preview.commodity?.name).toBe('R-410A');
      // The adjustment changes a weight in place, so this fails if the preview works on the
      // cylinder's own Weight instead of a clone.
      expect(subject.commodity?.weight.get()).toBe(45);
      // Taking 60 lb out of 45 lb leaves -15 lb in the preview; the weight keeps its sign and only
      // the fill ratio stops at 0.
      if (after < 0) expect(preview.getFilled()).toBe(0);
    },
  );

  it('shows the move into a cylinder that has no content record', () => {
    const subject = cylinder();
    const preview = subject.createCylinderAfterRefrigerantAdjustment({
      direction: 'in',
      weight: new Weight(2, WeightUnit.KG),
      defaultUnit: WeightUnit.KG,
    });
    // With no content to clone, counting starts from 0 in defaultUnit, hence a result in
    // kilograms.
    expect(preview.commodity?.weight.getDisplay()).toBe('2 kg');
    expect(preview.isEmpty()).toBe(false);
    // The content record made for the preview must not appear on the cylinder itself.
    expect(subject.commodity).toBeUndefined();
  });

  it('previews a new count of disposables from the weight per cylinder', () => {
    const batch = cylinder({
      type: 'Disposable',
      cylinderCount: 4,
      totalWeightPerCylinder: lb(25),
    });
    const preview = batch.createCylinder(2);
    // The count drops from 4 to 2, so the total becomes 2 × 25 lb = 50 lb.
    expect([
      preview.cylinderCount,
      preview.cylinderSize.getDisplay(),
      preview.totalSize.getDisplay(),
    ]).toEqual([2, '50 lb', '50 lb']);
    expect(batch.totalSize.getDisplay()).toBe('100 lb');
  });

  it('previews another content named after its composition', () => {
    const subject = holding(10);
    const preview = subject.createCylinderWithNewCommodity({
      weight: lb(8),
      composition: [{ purity: 100, name: 'R-22', type: r22 }],
    });
    // The id stays that of the replaced content, while name and weight come from the draft.
    expect([
      preview.commodity?.id,
      preview.commodity?.name,
      preview.commodity?.weight.getDisplay(),
    ]).toEqual([subject.commodity?.id, 'R-22', '8 lb']);
  });

  it('keeps the facility of the cylinder it was made from', () => {
    // Only the id is given, no facility record, so the flag survives only if both ways of copying
    // pass the id on.
    const subject = cylinder({ facilityId: 12 });
    expect([
      subject.isAtAFacility,
      subject.createCylinder(1).isAtAFacility,
      subject.clone().isAtAFacility,
    ]).toEqual([true, true, true]);
  });

  it('clones weights and content, so emptying the clone leaves the original', () => {
    const subject = holding(30, { canEdit: true, facility: new Facility({ id: 4 }) });
    const copy = subject.clone().setToEmpty();
    expect([copy.isEmpty(), copy.canEdit, copy.facility]).toEqual([true, true, subject.facility]);
    expect(subject.commodity?.weight.get()).toBe(30);
    // add changes the weight in place; a tare weight shared with the clone would turn the
    // original's 20 into 21.
    copy.tareWeight.add(1);
    expect(subject.tareWeight.get()).toBe(20);
  });
});

describe('Cylinder similar contents', () => {
  // The composition can stay empty because the comparison reads only names and weights.
  const content = (name: string | undefined, amount = 10) =>
    new Commodity({ id: 1, name, weight: lb(amount), composition: [] });

  // The match runs one way: R-410A accepts content named R-410A Mix, but R-410A Mix does not
  // accept R-410A. Empty or missing content on either side passes before names are looked at,
  // whereas a missing name opposite a real one fails.
  it.each([
    ['no other', true, content('R-410A'), undefined],
    ['an empty content here', true, content('R-410A', 0), { commodity: content('R-22') }],
    ['an empty content there', true, content('R-410A'), { commodity: content('R-22', 0) }],
    ['no content there', true, content('R-410A'), { commodity: undefined }],
    ['equal names', true, content('R-22'), { commodity: content('R-22') }],
    ['a name contained there', true, content('R-410A'), { commodity: content('R-410A Mix') }],
    ['a longer name here', false, content('R-410A Mix'), { commodity: content('R-410A') }],
    ['different names', false, content('R-22'), { commodity: content('R-410A') }],
    ['no name there', false, content('R-22'), { commodity: content(undefined) }],
  ])('with %s is %s', (_, similar, own, other) => {
    expect(cylinder({ commodity: own }).hasSimilarContents(other)).toBe(similar);
  });
});

describe('Cylinder filters and search', () => {
  // The three cylinders cover each type once, and only the refillable has no content, which gives
  // the filters below known answers.
  const recovery = holding(10, { type: 'Recovery', serialNumber: 'AB12' });
  const refillable = cylinder({ type: 'Refillable', serialNumber: 'CD34' });
  const disposable = cylinder({
    type: 'Disposable',
    commodity: makeCommodity(5, WeightUnit.LB, [[r22, 100]], 'R-22'),
  });
  const all = [recovery, refillable, disposable];

  it('lists its five filters in order', () => {
    expect(Cylinder.Filters.map((filter) => [filter.name, filter.parentGroupName])).toEqual([
      ['Disposable', 'Type'],
      ['Recovery', 'Type'],
      ['Refillable', 'Type'],
      ['Empty', 'Content'],
      ['Not Empty', 'Content'],
    ]);
  });

  // The recovery cylinder is not empty either, so the last row shows that filters from different
  // groups must both match.
  it.each([
    [[Cylinder.TypeFilter.Recovery], [recovery]],
    [[Cylinder.ContentFilter.Empty], [refillable]],
    [[Cylinder.ContentFilter.NotEmpty, Cylinder.TypeFilter.Disposable], [disposable]],
  ])('%#: applied filters keep the matching cylinders', (applied, kept) => {
    expect(filterItems(all, applied)).toEqual(kept);
  });

  it('offers the content filters of its components and the main one', () => {
    expect(disposable.getCommodityFilters().map((filter) => filter.name)).toEqual(['R-22']);
    expect(disposable.getMainCommodityFilter()?.name).toBe('R-22');
    expect(refillable.getCommodityFilters()).toEqual([]);
    expect(refillable.getMainCommodityFilter()).toBeUndefined();
  });

  it('collects the component types of many cylinders', () => {
    // The order follows the cylinders, and the refillable adds nothing because it has no
    // composition.
    expect(Cylinder.getCommodityTypesFromCylinders(all)).toEqual([r410a, r22]);
    expect(Cylinder.getCommodityTypesFromCylinders(undefined)).toEqual([]);
  });

  it('searches its texts whole, or cut into pieces', () => {
    // Alias and manufacturer are not set, and they leave no gaps in the list.
    expect(recovery.getSearchableStrings()).toEqual([
      'AB12',
      'Recovery',
      '50 lb',
      '10 lb',
      'R-410A',
    ]);
    // Serial number and type are cut into overlapping pieces of 3, so AB12 gives 2 and Recovery
    // gives 6. Weights keep only their first 3 characters, and the content name stays whole.
    expect(recovery.getSearchableStrings(3)).toEqual([
      'AB1',
      'B12',
      'Rec',
      'eco',
      'cov',
      'ove',
      'ver',
      'ery',
      '50 ',
      '10 ',
      'R-410A',
    ]);
  });
});
