import { useCallback, useMemo } from 'react';

import { ListMapper } from '@/models/mappers/ListMapper';

import type { HookOptions } from './types';
import { useApiStatus, type ApiError, type ApiOperation } from './useApiStatus';
import { useFireOnFocus, useFireOnMount } from './useFireOnFocus';
import { useFormHook } from './useFormHook';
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
  /** The screen's options; their initial values are laid over {id: -1}. */
  options: Options<boolean, { id: number }>;
}

const NO_RULES = {};
const NO_RECORD = { id: -1 };

/** Deletes one of the signed-in user's own records, named by its id; `data` is true once done. */
export function useDeleteOwnRecord<TPath>({ api, pathOf, options }: DeleteOwnSetup<TPath>) {
  return useFormHook({
    options,
    rules: NO_RULES,
    defaults: NO_RECORD,
    signedIn: true,
    failedCheck: 'silent',
    api,
    args: ({ id }, user) => [pathOf(user.id, id)],
  });
}
