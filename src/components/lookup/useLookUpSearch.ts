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
  const [query, setQueryState] = useState<string>();
  const [isOpen, setIsOpen] = useState(false);

  const latest = useRef({ initialItems, onSearch, localSearchEnabled, onSearchQueryChange, query });
  useEffect(() => {
    latest.current = { initialItems, onSearch, localSearchEnabled, onSearchQueryChange, query };
  }, [initialItems, onSearch, localSearchEnabled, onSearchQueryChange, query]);
  const searchCount = useRef(0);

  // Runs once typing pauses: tells the caller of the query and answers it.
  const runSearch = useCallback(async (searched?: string) => {
    const current = latest.current;
    current.onSearchQueryChange?.(searched);
    if (!current.onSearch) {
      setOffered(
        current.localSearchEnabled
          ? searchLookUpItems(searched, current.initialItems)
          : current.initialItems,
      );
      return;
    }
    const search = ++searchCount.current;
    setIsLoading(true);
    try {
      const answer = await current.onSearch(searched);
      // An answer to a query the user has since changed would replace the newer one: drop it.
      if (search !== searchCount.current) return;
      setOffered(Array.isArray(answer) ? answer : (current.initialItems ?? []));
      setIsLoading(false);
    } catch {
      if (search === searchCount.current) setIsLoading(false);
    }
  }, []);

  const { call: debouncedSearch } = useDebounce(runSearch, SEARCH_DEBOUNCE_MS);
  const changeQuery = useCallback(
    (next: string | undefined, typed: boolean) => {
      const current = latest.current;
      if (Object.is(current.query, next)) return;
      current.query = next;
      setQueryState(next);
      debouncedSearch(next);
      // A list of the caller's own items answers at once, typed or reset (a tick brings back the
      // whole list), and a remote search counts as running from the keystroke on. No row of an
      // older answer then waits under the finger, and nothing below the list (its Done) moves
      // a moment after the user went for it.
      if (current.onSearch) {
        if (typed) setIsLoading(true);
      } else if (current.localSearchEnabled) {
        setOffered(searchLookUpItems(next, current.initialItems));
      }
    },
    [debouncedSearch],
  );
  /** Sets the query as the dropdown itself does (a reset, a clear); its search runs once settled. */
  const setQuery = useCallback((next?: string) => changeQuery(next, false), [changeQuery]);
  /** The query as the user types it. */
  const typeQuery = useCallback((next: string) => changeQuery(next, true), [changeQuery]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!autoOpen) return;
      setQuery(initialQuery);
      setIsOpen(true);
    }, AUTO_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoOpen, initialQuery, setQuery]);

  return { offered, isLoading, query, setQuery, typeQuery, isOpen, setIsOpen };
}
