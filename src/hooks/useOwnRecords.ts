import { useCallback, useMemo, useRef } from 'react';

import { Database } from '@/database';
import { ListMapper } from '@/models/mappers/ListMapper';

import type { DataHookResult } from './types';
import { useApiStatus, type ApiError, type ApiOperation } from './useApiStatus';
import { useFireOnFocus, useFireOnMount } from './useFireOnFocus';
import { useLatest } from './useLatest';

// The two data hooks every feature repeats: the signed-in user's records of one kind, and one of
// them by id. A screen names the client method, the mapper and its options; the user id, the runs
// on mount and focus, the mapping and the empty-list text are done here once.

/** The path of every request made for the signed-in user. */
export interface UserPath {
  user_id: number;
}

/** What a screen hands a data hook. */
export interface DataHookOptions<TResult, TParams = undefined> {
  onSuccess?: (result: TResult) => void;
  onFail?: (error: ApiError) => void;
  /** Run once when the screen mounts; a hook that also runs on focus needs no run of its own. */
  fireOnMount?: boolean;
  /** Run each time the screen gains focus, the first showing included. */
  fireOnFocus?: boolean;
  /** The parameters of those runs, and of `fire()` called without any. */
  defaultParams?: TParams;
}

/** The signed-in user's id from the local store; nothing while nobody is signed in. */
export function useSignedInUserId(): number | undefined {
  return Database.user.useLoggedInUser()?.id;
}

/**
 * Runs `run` as the options ask, once the signed-in user is known. The first focus is the mount,
 * so a hook asked for both sends one request when the screen opens.
 */
export function useAutomaticRuns(
  run: () => unknown,
  { fireOnMount, fireOnFocus }: { fireOnMount?: boolean; fireOnFocus?: boolean },
  ready: boolean,
): void {
  useFireOnMount(run, fireOnMount && !fireOnFocus && ready);
  useFireOnFocus(run, fireOnFocus && ready);
}

/** The parameters of a run: the given ones, else the options' defaults; retry repeats the last. */
function useParams<TParams>(defaultParams: TParams | undefined) {
  const defaults = useLatest(defaultParams);
  const last = useRef<TParams | undefined>(undefined);
  return useMemo(
    () => ({
      choose: (given: TParams | undefined) => {
        last.current = given ?? defaults.current;
        return last.current;
      },
      last: () => last.current ?? defaults.current,
    }),
    [defaults],
  );
}

export interface OwnListSetup<TPayload, TModel, TParams, TQuery> {
  /** The client method itself: the user's path, then the query when `query` gives one. */
  api: ApiOperation<[path: UserPath, query: TQuery], readonly TPayload[] | null | undefined>;
  mapper: (payload: TPayload) => TModel;
  /** Shown in place of a list that came back empty. */
  emptyMessage?: string;
  options: DataHookOptions<TModel[], TParams>;
  /** The query of a run from its parameters (a day, a count); without it none is sent. */
  query?: (params: TParams | undefined) => TQuery;
}

export interface OwnListResult<TModel, TParams> extends DataHookResult<TModel[], [TParams?]> {
  fire: (params?: TParams) => Promise<TModel[] | undefined>;
  /** `fire` that completes only while its run is the latest (see `asyncFire` of `useApiStatus`). */
  asyncFire: (params?: TParams) => Promise<TModel[] | undefined>;
  retry: () => Promise<TModel[] | undefined>;
}

/**
 * The signed-in user's own records of one kind, mapped item by item (an item that cannot be read
 * is left out and reported). Nothing is asked before a user is signed in.
 */
export function useOwnList<TPayload, TModel, TParams = undefined, TQuery = undefined>({
  api,
  mapper,
  emptyMessage,
  options,
  query,
}: OwnListSetup<TPayload, TModel, TParams, TQuery>): OwnListResult<TModel, TParams> {
  const userId = useSignedInUserId();
  const params = useParams(options.defaultParams);
  const optionsRef = useLatest(options);
  const queryRef = useLatest(query);
  const mapperRef = useLatest(mapper);

  const status = useApiStatus({
    api,
    map: (answer) => ListMapper(answer, mapperRef.current),
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(result ?? []),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: fireStatus, asyncFire: asyncFireStatus } = status;
  const { choose, last } = params;
  const argsOf = useCallback(
    (chosen: TParams | undefined): [UserPath, TQuery] | undefined => {
      if (userId === undefined) return undefined;
      const path = { user_id: userId };
      const toQuery = queryRef.current;
      // A list without a query is asked for with the path alone.
      return toQuery ? [path, toQuery(chosen)] : ([path] as unknown as [UserPath, TQuery]);
    },
    [queryRef, userId],
  );
  const send = useCallback(
    async (chosen: TParams | undefined) => {
      const args = argsOf(chosen);
      return args ? fireStatus(...args) : undefined;
    },
    [argsOf, fireStatus],
  );
  const fire = useCallback(async (given?: TParams) => send(choose(given)), [send, choose]);
  const asyncFire = useCallback(
    async (given?: TParams) => {
      const args = argsOf(choose(given));
      return args ? asyncFireStatus(...args) : undefined;
    },
    [argsOf, asyncFireStatus, choose],
  );
  const retry = useCallback(async () => send(last()), [send, last]);
  const runWithDefaults = useCallback(() => fire(), [fire]);
  useAutomaticRuns(runWithDefaults, options, userId !== undefined);

  const data = status.data;
  return {
    data,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    dataEmptyMessage: data && data.length === 0 ? emptyMessage : undefined,
    fire,
    asyncFire,
    retry,
  };
}

export interface OwnRecordSetup<TPath, TPayload, TModel, TParams> {
  /** The client method itself. */
  api: ApiOperation<[path: TPath], TPayload>;
  /** The record's path for the user and the parameters; nothing when they name no record. */
  path: (userId: number, params: TParams | undefined) => TPath | undefined;
  mapper: (payload: TPayload) => TModel;
  options: DataHookOptions<TModel, TParams>;
  /** What the screen already holds of the record (it was opened with it), shown until it comes. */
  given?: (params: TParams | undefined) => TModel | undefined;
}

export interface OwnRecordResult<TModel, TParams> extends DataHookResult<TModel, [TParams?]> {
  fire: (params?: TParams) => Promise<TModel | undefined>;
  retry: () => Promise<TModel | undefined>;
}

/** One of the signed-in user's records, fetched by the id its parameters name. */
export function useOwnRecord<TPath, TPayload, TModel, TParams>({
  api,
  path,
  mapper,
  options,
  given,
}: OwnRecordSetup<TPath, TPayload, TModel, TParams>): OwnRecordResult<TModel, TParams> {
  const userId = useSignedInUserId();
  const params = useParams(options.defaultParams);
  const optionsRef = useLatest(options);
  const pathRef = useLatest(path);
  const mapperRef = useLatest(mapper);

  const status = useApiStatus({
    api,
    map: (answer) => mapperRef.current(answer),
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(result),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const { choose, last } = params;
  const send = useCallback(
    async (chosen: TParams | undefined) => {
      const recordPath = userId === undefined ? undefined : pathRef.current(userId, chosen);
      return recordPath === undefined ? undefined : fireStatus(recordPath);
    },
    [fireStatus, pathRef, userId],
  );
  const fire = useCallback(async (asked?: TParams) => send(choose(asked)), [send, choose]);
  const retry = useCallback(async () => send(last()), [send, last]);
  const runWithDefaults = useCallback(() => fire(), [fire]);
  useAutomaticRuns(runWithDefaults, options, userId !== undefined);

  return {
    data: status.data ?? given?.(options.defaultParams),
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    fire,
    retry,
  };
}
