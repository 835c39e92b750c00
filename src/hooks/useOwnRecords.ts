import { useCallback, useMemo, useState } from 'react';

import { ListMapper } from '@/models/mappers/ListMapper';

import { layOver } from './layOver';
import type { HookOptions } from './types';
import { useApiStatus, type ApiError, type ApiOperation } from './useApiStatus';
import { useFireOnFocus, useFireOnMount } from './useFireOnFocus';
import { useLoggedInUser } from './user/currentUser';

type Options<TResult, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

interface OwnListSetup<TPayload, TModel> {
  api: ApiOperation<[{ user_id: number }], unknown>;
  mapper: (payload: TPayload) => TModel;
  emptyMessage: string;
  options: Options<TModel[]>;
  fireOnMount?: boolean;
  fireOnFocus?: boolean;
}

/** The signed-in user's own records of one kind; nothing is asked before a user is signed in. */
export function useOwnList<TPayload, TModel>({
  api,
  mapper,
  emptyMessage,
  options,
  fireOnMount,
  fireOnFocus,
}: OwnListSetup<TPayload, TModel>) {
  const userId = useLoggedInUser().data?.id;
  const status = useApiStatus({
    api,
    onSuccess: ({ result }) => options.onSuccess?.(ListMapper(result, mapper) ?? []),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useFireOnMount(fire, fireOnMount);
  useFireOnFocus(fire, fireOnFocus);

  const data = useMemo(() => ListMapper(status.data, mapper), [status.data, mapper]);
  return {
    data,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    dataEmptyMessage: data && data.length === 0 ? emptyMessage : undefined,
    fire,
    retry: fire,
  };
}

interface DeleteOwnSetup<TPath> {
  api: ApiOperation<[TPath], unknown>;
  /** The path of one record of the signed-in user. */
  pathOf: (userId: number, id: number) => TPath;
  options: Options<boolean, { id: number }>;
  initialValues?: Partial<{ id: number }>;
}

/** Deletes one of the signed-in user's own records, named by its id. */
export function useDeleteOwnRecord<TPath>({
  api,
  pathOf,
  options,
  initialValues: given,
}: DeleteOwnSetup<TPath>) {
  const userId = useLoggedInUser().data?.id;
  const [initialValues] = useState(() => layOver({ id: -1 }, given));
  const status = useApiStatus({
    api,
    onSuccess: () => options.onSuccess?.(true),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ id }: { id: number }) =>
      userId === undefined ? undefined : fireStatus(pathOf(userId, id)),
    [fireStatus, pathOf, userId],
  );
  return {
    initialValues,
    isValid: async () => true,
    fire,
    isLoading: status.isLoading,
    // True only once a deletion has gone through, so a screen never takes it as done too early.
    data: status.data !== undefined,
    errorMessage: status.errorMessage,
  };
}
