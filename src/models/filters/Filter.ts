import { splitString } from '@/models/filters/fuzzySearch';

export interface FilterFields<T> {
  name: string;
  matchFunction: (item: T) => number;
  parentGroupName: string;
  label?: string;
}

/**
 * A named scoring rule over list items: 0 is no match, larger numbers are better matches.
 * Filters keep no state, so one filter object can serve many lists. A bare `Filter` accepts a
 * filter of any item type, for code that only shows or compares filters.
 */
export class Filter<T = never> {
  name: string;
  matchFunction: (item: T) => number;
  parentGroupName: string;
  label?: string;

  constructor({ name, matchFunction, parentGroupName, label }: FilterFields<T>) {
    this.name = name;
    this.matchFunction = matchFunction;
    this.parentGroupName = parentGroupName;
    this.label = label;
  }

  /** The name alone, or every piece of it `n` characters long so a search finds it anywhere. */
  getSearchableStrings(n?: number): string[] {
    return n === undefined ? [this.name] : splitString(this.name, n);
  }
}

export interface FilterGroup<T = never> {
  groupName: string;
  filters: Filter<T>[];
}
