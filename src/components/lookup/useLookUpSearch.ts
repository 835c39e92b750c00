import { useCallback, useEffect, useRef, useState } from 'react';

import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { searchLookUpItems } from './searchLookUpItems';
import { useDebounce } from './useDebounce';

export const SEARCH_DEBOUNCE_MS = 100;
export const AUTO_OPEN_DELAY_MS = 500;

export interface LookUpSearchOptions<T extends LookUpItemData> {
  initialItems?: T[];
  onSearch?: (query?: string) => Promise<T[] | null | undefined>;
  localSearchEnabled?: boolean;
  onSearchQueryChange?: (query?: string) => void;
  autoOpen?: boolean;
  initialQuery?: string;
}

// The search state both dropdowns share: offered items, loading flag, query, open flag and the automatic opening.
export function useLookUpSearch<T extends LookUpItemData>({
  initialItems,
  onSearch,
  localSearchEnabled = true,
  onSearchQueryChange,
  autoOpen = false,
  initialQuery,
}: LookUpSearchOptions<T>) {
  const [offered, setOffered] = useState(initialItems);
  const [seenInitialItems, setSeenInitialItems] = useState(initialItems);
  // A new list from the caller (not merely equal contents) starts the offer again.
  if (initialItems !== seenInitialItems) {
    setSeenInitialItems(initialItems);
    setOffered(initialItems);
  }
  const [isLoading, setIsLoading] = useState(false);
  const [query, setQuery] = useState<string>();
  const [isOpen, setIsOpen] = useState(false);

  const latest = useRef({ initialItems, onSearch, localSearchEnabled, onSearchQueryChange });
  useEffect(() => {
    latest.current = { initialItems, onSearch, localSearchEnabled, onSearchQueryChange };
  }, [initialItems, onSearch, localSearchEnabled, onSearchQueryChange]);
  const searchCount = useRef(0);

  const runSearch = useCallback(async (searched?: string) => {
    const current = latest.current;
    current.onSearchQueryChange?.(searched);
    if (!current.onSearch && !current.localSearchEnabled) {
      setOffered(current.initialItems);
      return;
    }
    const search = ++searchCount.current;
    setIsLoading(true);
    try {
      const answer = current.onSearch
        ? await current.onSearch(searched)
        : searchLookUpItems(searched, current.initialItems);
      // An answer to a query the user has since changed would replace the newer one: drop it.
      if (search !== searchCount.current) return;
      setOffered(Array.isArray(answer) ? answer : (current.initialItems ?? []));
      setIsLoading(false);
    } catch {
      if (search === searchCount.current) setIsLoading(false);
    }
  }, []);

  const { call: debouncedSearch } = useDebounce(runSearch, SEARCH_DEBOUNCE_MS);
  // The query's value when the dropdown first shows starts no search; every later change does.
  const searchedQuery = useRef(query);
  useEffect(() => {
    if (Object.is(searchedQuery.current, query)) return;
    searchedQuery.current = query;
    debouncedSearch(query);
  }, [query, debouncedSearch]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!autoOpen) return;
      setQuery(initialQuery);
      setIsOpen(true);
    }, AUTO_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoOpen, initialQuery]);

  return { offered, isLoading, query, setQuery, isOpen, setIsOpen };
}
