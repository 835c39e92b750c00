import type { Filter, FilterGroup } from '@/models/filters/Filter';
import { createFilterGroups } from '@/models/filters/filterItems';

// The list of applied filters of one screen, kept as an immutable list so that a screen's
// controller can hold it as state: each change gives a new list, or the same one when nothing changed.

function sameName(a: Filter<never>, b: Filter<never>): boolean {
  return a.name.toLowerCase() === b.name.toLowerCase();
}

/** Whether a filter of that name, in any letter case, is applied. */
export function isFilterApplied<T>(applied: readonly Filter<T>[], filter: Filter<T>): boolean {
  return applied.some((candidate) => sameName(candidate, filter));
}

/** The applied list with `filter` at the end, or the same list when one of its name is applied. */
export function withFilterApplied<T>(applied: Filter<T>[], filter: Filter<T>): Filter<T>[] {
  return isFilterApplied(applied, filter) ? applied : [...applied, filter];
}

/** The applied list without any filter of that name, in any letter case. */
export function withoutFilter<T>(applied: Filter<T>[], filter: Filter<T>): Filter<T>[] {
  return isFilterApplied(applied, filter)
    ? applied.filter((candidate) => !sameName(candidate, filter))
    : applied;
}

/**
 * What the filter sheet offers: the available filters, then applied ones that are not among
 * them, so a filter applied from elsewhere still shows and can be removed.
 */
export function offeredFilterGroups<T>(
  available: Filter<T>[] | null | undefined,
  applied: Filter<T>[],
): FilterGroup<T>[] {
  return createFilterGroups(available, applied);
}
