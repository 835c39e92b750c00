/*
 * Checks that the applied-filter functions match filters by name in any letter case and hand back
 * the very same array when nothing changes. `toBe` compares identity, so a function that returned
 * an equal copy would fail there; `toEqual` serves where a new list is expected.
 */
import {
  isFilterApplied,
  offeredFilterGroups,
  withFilterApplied,
  withoutFilter,
} from '@/models/filters/appliedFilters';
import { Filter } from '@/models/filters/Filter';

const filter = (name: string, group = 'Type') =>
  new Filter<unknown>({ name, parentGroupName: group, matchFunction: () => 1 });

describe('applied filters', () => {
  const recovery = filter('Recovery');
  const lower = filter('recovery');
  const r22 = filter('R-22', 'Content');

  it('appends a filter at the end', () => {
    expect(withFilterApplied([r22], recovery)).toEqual([r22, recovery]);
  });

  it('changes nothing when a filter of that name is applied', () => {
    const applied = [recovery];
    expect(withFilterApplied(applied, recovery)).toBe(applied);
    expect(withFilterApplied(applied, lower)).toBe(applied);
  });

  it('treats names in different letter case as one filter', () => {
    expect(isFilterApplied([recovery], lower)).toBe(true);
    expect(isFilterApplied([recovery], r22)).toBe(false);
    expect(withoutFilter([recovery, r22, lower], filter('RECOVERY'))).toEqual([r22]);
  });

  it('leaves the list as it is when removing a filter that is not applied', () => {
    const applied = [r22];
    expect(withoutFilter(applied, recovery)).toBe(applied);
  });

  it('offers the available filters and then applied ones not among them', () => {
    const available = [filter('Disposable'), recovery];
    // A fresh Recovery object goes in as applied, so the identity check below shows that the
    // available filter is kept over an applied one of the same name. R-22 is not among the
    // available ones and has another group name, so it forms a second group.
    const offered = offeredFilterGroups(available, [filter('Recovery'), r22]);
    expect(offered.map((group) => group.filters.map((f) => f.name))).toEqual([
      ['Disposable', 'Recovery'],
      ['R-22'],
    ]);
    expect(offered[0].filters[1]).toBe(recovery);
  });
});
