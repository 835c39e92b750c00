import type { Filter, FilterGroup } from '@/models/filters/Filter';

/**
 * Groups filters by their group name in order of first appearance; a name already taken (letter
 * case included) is skipped. Takes filters or lists of filters, in order.
 */
export function createFilterGroups<T>(
  ...filters: (Filter<T> | Filter<T>[] | null | undefined)[]
): FilterGroup<T>[] {
  const seen = new Set<string>();
  const groups = new Map<string, FilterGroup<T>>();
  for (const filter of filters.flat()) {
    if (!filter) continue;
    if (seen.has(filter.name)) continue;
    seen.add(filter.name);
    const group = groups.get(filter.parentGroupName);
    if (group) group.filters.push(filter);
    else
      groups.set(filter.parentGroupName, { groupName: filter.parentGroupName, filters: [filter] });
  }
  return [...groups.values()];
}

/**
 * Items that every group of applied filters matches, best first. Filters of one group are
 * alternatives and their scores add up; the item's score is its best group's.
 */
export function filterItems<T>(
  items: T[] | null | undefined,
  applied: Filter<T>[],
): T[] | null | undefined {
  if (!items) return items;
  const groups = createFilterGroups(applied);
  const scored: { item: T; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    let score = groups.length === 0 ? 1 : -Infinity;
    for (const group of groups) {
      const groupScore = group.filters.reduce((sum, filter) => sum + filter.matchFunction(item), 0);
      if (groupScore === 0) {
        score = 0;
        break;
      }
      score = Math.max(score, groupScore);
    }
    if (score !== 0) scored.push({ item, score, index });
  });
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return scored.map((entry) => entry.item);
}
