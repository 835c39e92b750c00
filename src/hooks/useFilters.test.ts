/*
 * Renders useFilters on its own and compares what it returns with lists of bottle names, so both
 * which items pass and their order count. A test hands some of the shared bottles and filters to
 * the hook, changes the applied list inside act or by a rerender, then reads result.current again,
 * since each render replaces it. Filters built twice under one name show that names decide, not
 * object identity.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Filter } from '@/models/filters/Filter';

import { useFilters, type UseFiltersOptions } from './useFilters';

interface Bottle {
  name: string;
  type: string;
  content: string[];
}

const bottles: Bottle[] = [
  { name: 'A', type: 'Recovery', content: ['R-22'] },
  { name: 'B', type: 'Disposable', content: ['R-410A'] },
  { name: 'C', type: 'Recovery', content: ['R-22', 'R-410A'] },
  { name: 'D', type: 'Refillable', content: [] },
];

const byType = (type: string) =>
  new Filter<Bottle>({
    name: type,
    parentGroupName: 'Type',
    matchFunction: (bottle) => (bottle.type === type ? 1 : 0),
  });
const byContent = (name: string) =>
  new Filter<Bottle>({
    name,
    parentGroupName: 'Content',
    // C holds two contents and scores 1/2 for R-22, while A, holding only that one, scores 1. D
    // holds none and scores 0.
    matchFunction: (bottle) =>
      bottle.content.includes(name) ? 1 / Math.max(bottle.content.length, 1) : 0,
  });

const recovery = byType('Recovery');
const disposable = byType('Disposable');
const r22 = byContent('R-22');
const r410a = byContent('R-410A');

/**
 * A null or undefined list gives undefined, so it cannot pass for an empty one.
 */
const names = (items?: Bottle[] | null) => items?.map((bottle) => bottle.name);

async function renderFilters(initial: UseFiltersOptions<Bottle>) {
  return renderHook((props: UseFiltersOptions<Bottle>) => useFilters(props), {
    initialProps: initial,
  });
}

it('starts from the default filters and narrows the list with every group', async () => {
  const { result } = await renderFilters({
    defaultAppliedFilters: [recovery],
    filters: [recovery, disposable, r22, r410a],
    data: bottles,
  });
  expect(names(result.current.data)).toEqual(['A', 'C']);

  // A is a Recovery bottle without R-410A, and B has R-410A but is Disposable; only C satisfies
  // both groups.
  await act(async () => result.current.applyFilter(r410a));
  expect(names(result.current.data)).toEqual(['C']);
  expect(result.current.appliedFiltersFlat).toEqual([recovery, r410a]);
  expect(result.current.appliedFilters.map((group) => group.groupName)).toEqual([
    'Type',
    'Content',
  ]);
});

it('passes every item, in order, while nothing is applied', async () => {
  const { result } = await renderFilters({ filters: [recovery], data: bottles });
  expect(names(result.current.data)).toEqual(['A', 'B', 'C', 'D']);
  expect(result.current.appliedFiltersFlat).toEqual([]);
});

it('keeps no list when there is no data', async () => {
  const { result } = await renderFilters({ filters: [recovery], data: undefined });
  expect(result.current.data).toBeUndefined();
});

it('offers applied filters that are not available, after the available ones', async () => {
  // R-22 is applied but missing from `filters`, so its Content group comes last.
  const { result } = await renderFilters({
    defaultAppliedFilters: [r22],
    filters: [recovery, disposable],
    data: bottles,
  });
  expect(
    result.current.filters.map((group) => [group.groupName, group.filters.map((f) => f.name)]),
  ).toEqual([
    ['Type', ['Recovery', 'Disposable']],
    ['Content', ['R-22']],
  ]);
});

// Each row holds a title, the applied defaults, the action, its filter and the names expected
// afterwards. The last row copies `recovery` under a name that differs only in case, so one
// removal must take both.
it.each([
  ['applying an applied filter changes nothing', [recovery], 'apply', recovery, ['Recovery']],
  [
    'applying another filter appends it',
    [recovery],
    'apply',
    disposable,
    ['Recovery', 'Disposable'],
  ],
  ['removing ignores letter case', [recovery, r22], 'remove', byType('RECOVERY'), ['R-22']],
  [
    'removing takes every filter of that name',
    [recovery, new Filter<Bottle>({ ...recovery, name: 'recovery' })],
    'remove',
    recovery,
    [],
  ],
] as const)('%s', async (_, defaults, action, filter, expected) => {
  const { result } = await renderFilters({
    defaultAppliedFilters: [...defaults],
    filters: [],
    data: bottles,
  });
  await act(async () => {
    if (action === 'apply') result.current.applyFilter(filter);
    else result.current.unApplyFilter(filter);
  });
  expect(result.current.appliedFiltersFlat.map((f) => f.name)).toEqual(expected);
});

it('tells applied filters apart by name, ignoring letter case', async () => {
  const { result } = await renderFilters({ defaultAppliedFilters: [recovery], data: bottles });
  expect(result.current.isApplied(byType('recovery'))).toBe(true);
  expect(result.current.isApplied(disposable)).toBe(false);
});

it('starts over from a new default list, and keeps its own list when none is passed', async () => {
  const { result, rerender } = await renderFilters({
    defaultAppliedFilters: [recovery],
    data: bottles,
  });
  await act(async () => result.current.applyFilter(r22));

  // The names differ from the last defaults, so the hook replaces the whole applied list. The R-22
  // applied by hand goes too; otherwise B, which holds only R-410A, would not pass.
  await rerender({ defaultAppliedFilters: [disposable], data: bottles });
  expect(names(result.current.data)).toEqual(['B']);

  await act(async () => result.current.applyFilter(r410a));
  // Without defaults the hook skips the comparison, so Disposable and the added R-410A both stay.
  await rerender({ defaultAppliedFilters: undefined, data: bottles });
  expect(result.current.appliedFiltersFlat).toEqual([disposable, r410a]);
});

it('scores a mix of two applied contents as high as a single one', async () => {
  // C scores 1/2 for each content, 1 in total, level with A and B, which match one filter fully; D
  // matches neither and drops out.
  const { result } = await renderFilters({ defaultAppliedFilters: [r22, r410a], data: bottles });
  expect(names(result.current.data)).toEqual(['A', 'B', 'C']);
});

it('keeps the user’s choice when the same defaults are passed again as a new list', async () => {
  const { result, rerender } = await renderFilters({ defaultAppliedFilters: [recovery] });
  await act(async () => result.current.applyFilter(r22));
  // A new Filter in a new array, but with the same group and name, gives the same key, so the hook
  // does not start over and R-22 stays.
  await rerender({ defaultAppliedFilters: [byType('Recovery')] });
  expect(result.current.appliedFiltersFlat.map((f) => f.name)).toEqual(['Recovery', 'R-22']);
});
