/*
 * Checks the consolidation rules as plain functions on hand-built cylinders, without rendering
 * anything. The warning tests first reduce the sources with `totalIn` and `sourceTypes`, then hand
 * both results to `targetWarning`, so a change in either reduction shows up there too. The
 * question tests build content filters and put candidate cylinders to them.
 */
import { Commodity, type CompositionItem } from '@/models/Commodity';
import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import {
  asksBeforeSource,
  contentFilters,
  CROSS_CONTAMINATION,
  FULL_TARGET,
  OTHER_TYPES_IN_TARGET,
  sourceTypes,
  sourceWarning,
  targetPickerFilters,
  targetQuestion,
  targetWarning,
  totalIn,
} from './consolidationRules';

const lb = (value: number) => new Weight(value, 'lb');
const r410a = { id: 1, name: 'R-410A' };
const r22 = { id: 2, name: 'R-22' };
const of = (type: typeof r22, purity = 100): CompositionItem => ({ type, purity, name: type.name });

/**
 * Undefined pounds leave the cylinder without a commodity, while 0 gives it one that weighs
 * nothing. The rules treat the two differently, so tests must pick the right one.
 */
function recovery(
  id: number,
  pounds: number | undefined,
  composition: CompositionItem[] = [],
  size = 50,
) {
  return new Cylinder({
    id,
    type: 'Recovery',
    cylinderSize: lb(size),
    commodity:
      pounds === undefined
        ? undefined
        : new Commodity({
            name: Commodity.getCompositionName(composition),
            weight: lb(pounds),
            composition,
          }),
  });
}

describe('the target warning', () => {
  const target = recovery(1, 40, [of(r410a)]);
  // 40 lb in a 50 lb cylinder leaves room for 10. The last source has no weight yet: `totalIn`
  // skips it, so 8 + 4.5 = 12.5 and 40 + 12.5 - 50 = 2.5.
  const info = [
    { cylinder: recovery(2, 10, [of(r410a)]), weight: lb(8) },
    { cylinder: recovery(3, 6, [of(r410a)]), weight: lb(4.5) },
    { cylinder: recovery(4, 6, [of(r410a)]) },
  ];

  it('tells how far the target goes over its size', () => {
    const incoming = totalIn(info, 'lb');
    expect(incoming).toEqual(lb(12.5));
    expect(targetWarning(target, incoming, sourceTypes(info), 'lb')).toBe(
      'Over capacity by 2.5 lb',
    );
  });

  it('adds the cross contamination of another refrigerant under the capacity line', () => {
    const mixed = [...info, { cylinder: recovery(5, 3, [of(r22)]), weight: lb(1) }];
    expect(targetWarning(target, totalIn(mixed, 'lb'), sourceTypes(mixed), 'lb')).toBe(
      `Over capacity by 3.5 lb\n${CROSS_CONTAMINATION}`,
    );
  });

  it('says nothing of refrigerants for an empty target', () => {
    // The composition still names R-410A, so only the zero weight keeps R-22 from counting as a
    // mix.
    const empty = recovery(1, 0, [of(r410a)]);
    expect(targetWarning(empty, lb(1), [r22], 'lb')).toBeUndefined();
  });
});

describe('the source warning', () => {
  // An equal amount is no excess. Without content the whole amount is the excess, and it keeps its
  // own unit.
  it.each([
    [
      'more than the source holds',
      recovery(2, 10),
      lb(12),
      'Consolidating 2 lb more than available',
    ],
    ['what the source holds', recovery(2, 10), lb(10), undefined],
    [
      'from a source without content',
      recovery(2, undefined),
      new Weight(3, 'oz'),
      'Consolidating 3 oz more than available',
    ],
    ['no amount', recovery(2, 10), undefined, undefined],
  ])('for %s', (_, cylinder, weight, warning) => {
    expect(sourceWarning({ cylinder, weight })).toBe(warning);
  });
});

describe('the questions before a cylinder is taken', () => {
  // Order matters here: fullness is asked about first, and an empty cylinder passes even though
  // its composition names R-22. In the 60/40 blend one foreign component is enough.
  it.each([
    ['a full target', recovery(1, 51, [of(r410a)]), FULL_TARGET],
    ['an empty target', recovery(1, 0, [of(r22)]), undefined],
    ['a target without a content record', recovery(1, undefined), undefined],
    ['a target of the sources’ refrigerant', recovery(1, 5, [of(r410a)]), undefined],
    [
      'a target of another refrigerant',
      recovery(1, 5, [of(r410a, 60), of(r22, 40)]),
      OTHER_TYPES_IN_TARGET,
    ],
  ])('asks about %s: %p', (_, candidate, question) => {
    expect(targetQuestion(candidate, [r410a])).toBe(question);
  });

  it('asks before an empty source whenever there are content filters, and never without', () => {
    const filters = contentFilters(undefined, [r410a]);
    expect(asksBeforeSource(recovery(9, 0, [of(r410a)]), filters)).toBe(true);
    expect(asksBeforeSource(recovery(9, 5, [of(r410a)]), filters)).toBe(false);
    // With no filters `every` is true for any cylinder, so nothing is asked.
    expect(asksBeforeSource(recovery(9, 0), [])).toBe(false);
  });

  it('filters by the target’s main refrigerant, else by each source refrigerant', () => {
    const names = (filters: { name: string }[]) => filters.map((filter) => filter.name);
    expect(names(contentFilters(recovery(1, 5, [of(r22, 90), of(r410a, 10)]), [r410a]))).toEqual([
      'R-22',
    ]);
    // An even blend has no main refrigerant, so the source types are used, duplicates included;
    // only `targetPickerFilters` drops repeats.
    expect(
      names(contentFilters(recovery(1, 5, [of(r22, 50), of(r410a, 50)]), [r410a, r410a])),
    ).toEqual(['R-410A', 'R-410A']);
    expect(names(targetPickerFilters([r410a, r22, r410a]))).toEqual(['Empty', 'R-410A', 'R-22']);
  });
});
