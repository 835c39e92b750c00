import { useCallback, useRef } from 'react';

import { layOver } from './layOver';
import type { ValidationErrors } from './types';
import { useApiStatus, type ApiError, type ApiOperation } from './useApiStatus';
import type { FailedCheck } from './useFormHook';
import { FIELDS_ARE_MISSING } from './useFormHook';
import { useLatest } from './useLatest';
import { useSignedInUserId, type DataHookOptions } from './useOwnRecords';

/** What a screen hands an action hook: its callbacks, and what the input starts as. */
export type ActionHookOptions<TResult = boolean, TInput = Record<string, unknown>> = Pick<
  DataHookOptions<TResult>,
  'onSuccess' | 'onFail'
> & { initialValues?: Partial<TInput> };

export interface ActionHookSetup<TInput, TArgs extends unknown[], TBody, TResult> {
  options?: ActionHookOptions<TResult, TInput>;
  /** The input the hook starts as (`initialValues`), the options' own laid over it. */
  defaults?: TInput;
  /** The client method as it is (no arrow around it), or the hook's own operation made with `named`. */
  api: ApiOperation<TArgs, TBody>;
  /** The arguments of `api` for the signed-in user; nothing when the input names nothing to act on. */
  args: (input: TInput, userId: number) => [...TArgs] | undefined;
  /** "silent" (nothing sent, nothing said) unless given; "fieldsAreMissing" reports it. */
  failedCheck?: FailedCheck;
  /** What `onSuccess` receives and `data` holds; without it, true (and `data` false before). */
  result?: (answer: TBody, args: NoInfer<TArgs>) => TResult;
}

export interface ActionHookResult<TInput, TArgs extends unknown[], TResult> {
  /** Acts on the input; a call while one is running is dropped. */
  fire: (input: TInput) => Promise<TResult | undefined>;
  /** Repeats the last action sent. */
  retry: () => Promise<TResult | undefined>;
  isLoading: boolean;
  data?: TResult;
  errorMessage?: string;
  /** The arguments of the action sent last. */
  sentArguments?: TArgs;
  /** An action has no rules: any input passes. */
  isValid: () => Promise<boolean>;
  initialValues?: TInput;
  /** Always empty: an action has no fields to show messages under. */
  validationErrors: ValidationErrors;
}

const NO_FIELD_ERRORS: ValidationErrors = {};
const alwaysValid = async () => true;

/**
 * The one way to build a hook for an operation that is not a form (delete, start, end, pick up):
 * no values and no rules, the signed-in user's path, the callbacks and one request at a time.
 * Without a signed-in user nothing is sent.
 */
export function useActionHook<TInput, TArgs extends unknown[], TBody, TResult = boolean>(
  setup: ActionHookSetup<TInput, TArgs, TBody, TResult>,
): ActionHookResult<TInput, TArgs, TResult> {
  const setupRef = useLatest(setup);
  const userId = useSignedInUserId();
  const status = useApiStatus<TArgs, TBody, TResult>({
    api: setup.api,
    // Read once, as the answer arrives: an answer the hook cannot read fails the action.
    map: (answer, args) => {
      const toResult = setupRef.current.result;
      return toResult ? toResult(answer, args) : (true as TResult);
    },
    onSuccess: ({ result }) => setupRef.current.options?.onSuccess?.(result),
    onFail: (error: ApiError) => setupRef.current.options?.onFail?.(error),
  });

  // Set and read synchronously: two presses delivered in one task both reach `fire` before the
  // screen has drawn the first one's loading state, and must send one request.
  const busy = useRef(false);
  const { fire: fireStatus, retry: retryStatus } = status;
  const whileIdle = useCallback(async (work: () => Promise<TResult | undefined>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);

  const fire = useCallback(
    (input: TInput) =>
      whileIdle(async () => {
        const current = setupRef.current;
        const args = userId === undefined ? undefined : current.args(input, userId);
        if (args === undefined) {
          if (current.failedCheck === 'fieldsAreMissing') {
            current.options?.onFail?.({ message: FIELDS_ARE_MISSING });
          }
          return undefined;
        }
        return fireStatus(...args);
      }),
    [fireStatus, setupRef, userId, whileIdle],
  );
  const retry = useCallback(() => whileIdle(retryStatus), [retryStatus, whileIdle]);

  const data = status.data ?? ((setup.result ? undefined : false) as TResult | undefined);
  const { defaults } = setup;
  const initialValues =
    defaults && typeof defaults === 'object'
      ? (layOver(defaults as TInput & object, setup.options?.initialValues as never) as TInput)
      : defaults;
  return {
    fire,
    retry,
    isLoading: status.isLoading,
    data,
    errorMessage: status.errorMessage,
    sentArguments: status.previousArguments,
    isValid: alwaysValid,
    initialValues,
    validationErrors: NO_FIELD_ERRORS,
  };
}

/** Deletes one of the signed-in user's own records, named by its id; `data` is true once done. */
export function useDeleteOwnRecord<TPath>({
  api,
  pathOf,
  options,
}: {
  api: ApiOperation<[TPath], unknown>;
  /** The path of one record of the signed-in user. */
  pathOf: (userId: number, id: number) => TPath;
  options?: ActionHookOptions<boolean, { id: number }>;
}) {
  return useActionHook({
    options,
    api,
    defaults: NO_RECORD,
    args: ({ id }: { id: number }, userId) => [pathOf(userId, id)],
  });
}

const NO_RECORD = { id: -1 };
