import { useCallback, useMemo, useState } from 'react';

import { operationName } from '@/api/operationName';
import { ListMapper } from '@/models/mappers/ListMapper';
import { logger } from '@/models/utils/logger';

import { failureText, logApiFailure, logApiSuccess } from './apiLog';
import type { FormHookResult, ItemsHookResult } from './types';
import type { ApiOperation } from './useApiStatus';
import { useFireOnMount } from './useFireOnFocus';
import type { FormHookOptions } from './useFormHook';
import { useLatest } from './useLatest';
import { useSignedInUserId } from './useOwnRecords';

/** Look-up lists show the first answers of a backend search only. */
export const LOOK_UP_LIMIT = 15;

/** The creation form of a list the user may extend: a form hook answering the new item. */
export type AddItemHook<TItem, TAddValues> = (
  options?: FormHookOptions<TItem, TAddValues>,
) => FormHookResult<TAddValues, TItem>;

export interface LookUpItemsSetup<TArgs extends unknown[], TPayload, TItem, TAddValues> {
  /** The client method itself. */
  api: ApiOperation<TArgs, readonly TPayload[] | null | undefined>;
  /**
   * The request of a search for the text (nothing typed: the first list). Nothing sends nothing
   * and answers no items; a throw rejects the search with its text.
   */
  args: (text: string | undefined, userId: number | undefined) => TArgs | undefined;
  /** One payload as a look-up item; an item it cannot read, or nothing, is left out. */
  toItem: (payload: TPayload) => TItem | undefined;
  /** Keep every item of an answer rather than the first 15. */
  keepAll?: boolean;
  /** Keep every item a typed search finds; only the first list is cut to 15. */
  keepAllFound?: boolean;
  /** The first list when the caller holds one: it answers an empty search, and nothing is loaded. */
  given?: TItem[];
  /** Load the first list when the screen mounts; on unless told. */
  loadOnMount?: boolean;
  /** The creation form of a new item; with it the hook offers `useAddItem`. */
  useAdd?: AddItemHook<TItem, TAddValues>;
}

export interface LookUpItems<TItem, TAddValues> extends ItemsHookResult<TItem, TAddValues> {
  initialItems?: TItem[];
  search: (text?: string) => Promise<TItem[]>;
  useAddItem?: AddItemHook<TItem, TAddValues>;
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * A look-up list: the first list, loaded when the screen mounts, and a search on the backend that
 * the dropdown calls itself, so that a failed search reaches the dropdown that asked. The items
 * the user adds with `useAddItem` join the first list at once.
 */
export function useLookUpItems<TArgs extends unknown[], TPayload, TItem, TAddValues>(
  setup: LookUpItemsSetup<TArgs, TPayload, TItem, TAddValues> & {
    useAdd: AddItemHook<TItem, TAddValues>;
  },
): LookUpItems<TItem, TAddValues> & { useAddItem: AddItemHook<TItem, TAddValues> };
export function useLookUpItems<TArgs extends unknown[], TPayload, TItem>(
  setup: Omit<LookUpItemsSetup<TArgs, TPayload, TItem, unknown>, 'useAdd'>,
): LookUpItems<TItem, unknown>;
export function useLookUpItems<
  TArgs extends unknown[],
  TPayload,
  TItem,
  TAddValues = Record<string, unknown>,
>(setup: LookUpItemsSetup<TArgs, TPayload, TItem, TAddValues>): LookUpItems<TItem, TAddValues> {
  const userId = useSignedInUserId();
  const setupRef = useLatest(setup);
  const given = setup.given?.length ? setup.given : undefined;
  const givenRef = useLatest(given);
  const loadsOnMount = !given && setup.loadOnMount !== false;
  // A list that loads nothing starts empty rather than loading for ever.
  const [loaded, setLoaded] = useState<TItem[] | undefined>(() =>
    setup.loadOnMount === false ? [] : undefined,
  );
  const [added, setAdded] = useState<TItem[]>([]);

  const search = useCallback(
    async (text?: string): Promise<TItem[]> => {
      if (isBlank(text) && givenRef.current) return givenRef.current;
      const { api, args, toItem, keepAll, keepAllFound } = setupRef.current;
      const sent = args(text, userId);
      if (sent === undefined) return [];
      const name = operationName(api);
      let answer: unknown;
      try {
        answer = (await api(...sent)).data;
      } catch (failure) {
        logApiFailure(name, failure, undefined, sent);
        throw failure;
      }
      logApiSuccess(name);
      const cut = !keepAll && !(keepAllFound && !isBlank(text));
      // Cut after mapping: the items a list leaves out never take the places of those it offers.
      const items = ListMapper(answer, toItem) ?? [];
      return cut ? items.slice(0, LOOK_UP_LIMIT) : items;
    },
    [givenRef, setupRef, userId],
  );

  useFireOnMount(
    () =>
      search().then(setLoaded, (failure: unknown) => {
        // The dropdown keeps showing its loading mark; typing searches again.
        logger.log(`look-up list failed to load: ${failureText(failure) ?? 'unknown'}`);
      }),
    loadsOnMount,
  );

  const first = given ?? loaded;
  // The caller's own list stays the same array until an item is added to it.
  const initialItems = useMemo(
    () => (added.length === 0 ? first : [...(first ?? []), ...added]),
    [first, added],
  );

  const useAdd = setup.useAdd;
  // One function for the hook's life, so that the caller's hooks keep their order.
  const useAddItem = useMemo(() => {
    if (!useAdd) return undefined;
    return function useAddItem(options: FormHookOptions<TItem, TAddValues> = {}) {
      return useAdd({
        ...options,
        onSuccess: (item) => {
          options.onSuccess?.(item);
          setAdded((list) => [...list, item]);
        },
      });
    };
  }, [useAdd]);

  return { initialItems, search, useAddItem };
}
