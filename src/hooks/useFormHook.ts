import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ObjectShape } from 'yup';

import { useOptionalLocalStore, type Live, type LocalStore, type StoredUser } from '@/database';
import { findLoggedInUser } from '@/database/userOperations';

import { layOver } from './layOver';
import type { FormHookResult, HookOptions, ValidationErrors } from './types';
import { useApiStatus, type ApiError, type ApiOperation } from './useApiStatus';
import { useFrontEndValidation } from './useFrontEndValidation';
import { useLatest } from './useLatest';
import { useMapValidationErrors } from './useMapValidationErrors';

/** What a form hook reports when the values fail its check or no user is signed in. */
export const FIELDS_ARE_MISSING = 'Fields are missing';

/**
 * What a form hook does when the values fail its check (or the request cannot be built from them):
 * tell the screen "Fields are missing" through `onFail`, or send nothing and call nothing, leaving
 * only the messages under the fields.
 */
export type FailedCheck = 'fieldsAreMissing' | 'silent';

/** The options a screen hands a form hook: callbacks, and initial values laid over the defaults. */
export type FormHookOptions<TResult = boolean, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

/** One submission as it was sent. */
export interface Submission<TValues, TArgs, TSignedIn extends boolean = boolean> {
  values: TValues;
  args: TArgs;
  user: SubmittingUser<TSignedIn>;
}

/** The user a submission is built for: the signed-in one for hooks that need one, else none. */
export type SubmittingUser<TSignedIn extends boolean> = TSignedIn extends true
  ? Live<StoredUser>
  : undefined;

export interface FormHookSetup<
  TValues,
  TArgs extends unknown[],
  TBody,
  TResult,
  TSignedIn extends boolean = false,
> {
  options?: FormHookOptions<TResult, TValues>;
  /** Yup rules, one per field, labels included. A module constant, or memoised when they vary. */
  rules: ObjectShape;
  /** The form's own starting values; the options' `initialValues` are laid over them. */
  defaults: TValues;
  /** Form field name to the backend's name for it, so that a 422's messages show under the field. */
  serverNames?: Record<string, string>;
  /** False for a form whose fields show only its own check's messages, never a 422's. */
  showsServerErrors?: boolean;
  /** A client method as it is (no arrow around it), or the hook's own operation made with `named`. */
  api: ApiOperation<TArgs, TBody>;
  /** True for a request on behalf of the signed-in user: without one nothing is sent (failed check). */
  signedIn?: TSignedIn;
  /** The arguments of `api`, built from the values; nothing means they cannot be sent (failed check). */
  args: (values: TValues, user: SubmittingUser<TSignedIn>) => [...TArgs] | undefined;
  /** "fieldsAreMissing" unless given. */
  failedCheck?: FailedCheck;
  /** Work on a successful answer before the screen hears of it: store writes, events. */
  onAnswer?: (answer: TBody, submission: Submission<TValues, NoInfer<TArgs>, TSignedIn>) => unknown;
  /** What `onSuccess` receives and `data` holds; without it, true (and `data` false before). */
  result?: (answer: TBody, args: NoInfer<TArgs>) => TResult;
}

export interface FormHook<TValues, TArgs extends unknown[], TBody, TResult> extends FormHookResult<
  TValues,
  TResult
> {
  data?: TResult;
  fire: (values?: TValues, helpers?: unknown) => Promise<TBody | undefined>;
  /** Sends arguments as they are, without a check: for a hook's own retry (a merge, say). */
  send: (...args: TArgs) => Promise<TBody | undefined>;
  /** The arguments of the request sent last. */
  sentArguments?: TArgs;
}

const noSubscription = () => () => undefined;

/** The signed-in user, read only for hooks that need one: a guest form works before the store opens. */
function useSignedInUser(needed: boolean): Live<StoredUser> | undefined {
  const open = useOptionalLocalStore();
  if (needed && !open) throw new Error('a form hook for a signed-in user needs the local store');
  const store: LocalStore | null = needed ? open : null;
  const version = useSyncExternalStore(
    store ? store.subscribe : noSubscription,
    () => store?.version ?? 0,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (store ? findLoggedInUser(store) : undefined), [store, version]);
}

/** An answer as the form hook keeps it: the body for `onAnswer`, the result for the screen. */
interface Answered<TBody, TResult> {
  answer: TBody;
  result: TResult;
}

/** Whether the user changed any field since these values were sent. */
function edited<TValues>(values: TValues, sent: TValues | undefined): boolean {
  if (sent === undefined) return false;
  const now = values as Record<string, unknown>;
  const then = sent as Record<string, unknown>;
  const keys = new Set([...Object.keys(now), ...Object.keys(then)]);
  return [...keys].some((key) => !Object.is(now[key], then[key]));
}

/**
 * The one way to build a form hook: the check, the defaults laid over, the request, the server's
 * field errors under the form's names and the failed-check rule. After a rejected save the
 * server's messages go as soon as the user edits a field or presses save again, so a corrected
 * form never shows the old complaint.
 */
export function useFormHook<
  TValues extends object,
  TArgs extends unknown[],
  TBody,
  TResult = boolean,
  TSignedIn extends boolean = false,
>(
  setup: FormHookSetup<TValues, TArgs, TBody, TResult, TSignedIn>,
): FormHook<TValues, TArgs, TBody, TResult> {
  const setupRef = useLatest(setup);
  const validation = useFrontEndValidation<TValues>(setup.rules);
  const user = useSignedInUser(setup.signedIn === true);
  const userRef = useLatest(user);
  const submission = useRef<Submission<TValues, TArgs, TSignedIn> | undefined>(undefined);

  const status = useApiStatus<TArgs, TBody, Answered<TBody, TResult>>({
    api: setup.api,
    // Read once, as the answer arrives: an answer the hook cannot read fails the save.
    map: (answer, args) => {
      const toResult = setupRef.current.result;
      return { answer, result: toResult ? toResult(answer, args) : (true as TResult) };
    },
    onSuccess: async ({ result: { answer, result }, args }) => {
      const current = setupRef.current;
      const sent = submission.current;
      if (sent) await current.onAnswer?.(answer, { ...sent, args });
      current.options?.onSuccess?.(result);
    },
    onFail: (error) => setupRef.current.options?.onFail?.(error),
  });
  // Set and read synchronously: two presses delivered in one task both reach `fire` before the
  // screen has drawn the first one's loading state, and must send one request.
  const busy = useRef(false);

  const serverErrors = useMapValidationErrors(setup.serverNames ?? {}, status.validationErrors);
  // The server's record the user has moved past; a later answer brings its own record again.
  const [dropped, setDropped] = useState<ValidationErrors>();
  const latestServerErrors = useLatest(status.validationErrors);
  const dropServerErrors = useCallback(() => {
    if (latestServerErrors.current) setDropped(latestServerErrors.current);
  }, [latestServerErrors]);

  const { isValid: check } = validation;
  const isValid = useCallback(
    async (values: TValues) => {
      if (edited(values, submission.current?.values)) dropServerErrors();
      return check(values);
    },
    [check, dropServerErrors],
  );

  const { fire: fireStatus } = status;
  const whileIdle = useCallback(async (work: () => Promise<TBody | undefined>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);

  const send = useCallback(
    (...args: TArgs) => whileIdle(async () => (await fireStatus(...args))?.answer),
    [fireStatus, whileIdle],
  );

  const fire = useCallback(
    (given?: TValues) =>
      whileIdle(async () => {
        const current = setupRef.current;
        // A form with no fields (a deletion, say) is fired with nothing.
        const values = given ?? current.defaults;
        dropServerErrors();
        const passed = await check(values);
        const forUser = (
          current.signedIn ? userRef.current : undefined
        ) as SubmittingUser<TSignedIn>;
        const args =
          passed && (!current.signedIn || forUser) ? current.args(values, forUser) : undefined;
        if (args === undefined) {
          if (current.failedCheck !== 'silent') {
            current.options?.onFail?.({ message: FIELDS_ARE_MISSING });
          }
          return undefined;
        }
        submission.current = { values, args, user: forUser };
        return (await fireStatus(...args))?.answer;
      }),
    [check, dropServerErrors, fireStatus, setupRef, userRef, whileIdle],
  );

  const answered = status.data;
  const data =
    answered === undefined ? ((setup.result ? undefined : false) as TResult) : answered.result;

  const initialValues = layOver(setup.defaults, setup.options?.initialValues);
  const shownServerErrors =
    setup.showsServerErrors !== false && status.validationErrors !== dropped
      ? serverErrors
      : undefined;

  return {
    initialValues,
    isValid,
    validate: validation.validate,
    fire,
    isLoading: status.isLoading,
    data,
    errorMessage: status.errorMessage,
    validationErrors: validation.validationErrors ?? shownServerErrors,
    send,
    sentArguments: status.previousArguments,
  };
}
