import { useCallback, useEffect, useRef, useState } from 'react';

import { operationName } from '@/api/operationName';
import { LogCrash } from '@/models/CrashLog';
import { MAPPING_FAILED_MESSAGE } from '@/models/mappers/ListMapper';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { logger } from '@/models/utils/logger';

import { failureText, logApiFailure, logApiSuccess } from './apiLog';
import type { ValidationErrors } from './types';

/** What failure callbacks receive: the text to show and, when the backend answered, its answer. */
export interface ApiError {
  message: string;
  response?: { status: number; data: unknown };
  /** The HTTP layer's error code (for example "ERR_NETWORK"), when it gave one. */
  code?: string;
}

/** An operation the controller runs: a client method, or a hook's own that answers like one. */
export type ApiOperation<TArgs extends unknown[], TBody> = (
  ...args: TArgs
) => Promise<{ data: TBody }>;

export interface UseApiStatusOptions<TArgs extends unknown[], TBody, TData = TBody> {
  api: ApiOperation<TArgs, TBody>;
  /**
   * Reads the answer body into what `data` holds, `onSuccess` receives and `fire` completes with.
   * It runs once per answer, as it arrives: an answer it refuses (it throws) fails the call like a
   * failed request, so a mapper never throws while the screen draws.
   */
  map?: (answer: TBody, args: TArgs) => TData;
  /** The arguments of the run on mount; only the value at creation counts. */
  defaultParams?: TArgs;
  /** Keep the previous data on screen while a call with the same arguments runs; on unless given. */
  updateSilently?: boolean;
  fireOnMount?: boolean;
  onSuccess?: (outcome: { result: TData; args: TArgs }) => unknown;
  onFail?: (error: ApiError) => unknown;
}

export interface ApiStatusResult<TArgs extends unknown[], TData> {
  isLoading: boolean;
  data?: TData;
  errorMessage?: string;
  validationErrors?: ValidationErrors;
  previousArguments?: TArgs;
  /** Completes with the (read) answer, or with undefined after a failure; never fails itself. */
  fire: (...args: TArgs) => Promise<TData | undefined>;
  /**
   * `fire` for a caller that acts on the answer itself (a look-up whose result moves the screen):
   * it completes only while its call is the latest, so an overtaken answer never reaches the
   * caller. An overtaken call's promise never settles; code after its `await` does not run.
   */
  asyncFire: (...args: TArgs) => Promise<TData | undefined>;
  retry: () => Promise<TData | undefined>;
}

export const FALLBACK_MESSAGE = 'Something Went Wrong!';
const LONGEST_OWN_TEXT = 39;

interface FailureShape {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function answerOf(failure: unknown): ApiError['response'] {
  const response = (failure as FailureShape | null)?.response;
  if (response === null || typeof response !== 'object' || typeof response.status !== 'number')
    return undefined;
  return { status: response.status, data: response.data };
}

/** The banner text of a failure: the backend's message, else a short own text, else the fallback. */
export function failureMessage(failure: unknown): string {
  const body = answerOf(failure)?.data as { message?: unknown } | null | undefined;
  if (typeof body?.message === 'string' && body.message.length > 0) return body.message;
  const own = failureText(failure);
  // An empty text would show an empty banner.
  if (own && own.length <= LONGEST_OWN_TEXT) return own;
  return FALLBACK_MESSAGE;
}

/**
 * A failure that a hook's own operation words for the screen itself (what was saved and what was
 * not): its message is shown as it stands, whatever its length.
 */
export class OperationFailure extends Error {
  constructor(readonly report: ApiError) {
    super(report.message);
    this.name = 'OperationFailure';
  }
}

/** The failure as callers may keep it: message and answer, not the request it came from. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof OperationFailure) return { ...failure.report };
  const error: ApiError = { message: failureMessage(failure) };
  const response = answerOf(failure);
  if (response) error.response = response;
  const code = (failure as FailureShape | null)?.code;
  if (typeof code === 'string') error.code = code;
  return error;
}

/** A 422's field errors, each as a list of texts: a backend may send one text in place of a list. */
export function validationErrorsOf(response: ApiError['response']): ValidationErrors | undefined {
  if (response?.status !== 422) return undefined;
  const errors = (response.data as { errors?: unknown } | null)?.errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  const lists: ValidationErrors = {};
  for (const [field, messages] of Object.entries(errors)) {
    if (typeof messages === 'string') lists[field] = [messages];
    else if (Array.isArray(messages))
      lists[field] = messages.filter((message): message is string => typeof message === 'string');
  }
  return lists;
}

const sameArguments = (a: readonly unknown[] | undefined, b: readonly unknown[]) => {
  try {
    return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
};

interface State<TArgs, TData> {
  isLoading: boolean;
  data?: TData;
  errorMessage?: string;
  validationErrors?: ValidationErrors;
  previousArguments?: TArgs;
}

interface Outcome<TData> {
  data?: TData;
  /** Whether no later call had started when this one ended. */
  latest: boolean;
}

/**
 * The answer as `map` reads it. A refused answer fails the call in the app's own words; what the
 * mapper found wrong goes to the crash log, not to the user.
 */
function readAnswer<TArgs, TBody, TData>(
  map: (answer: TBody, args: TArgs) => TData,
  answer: TBody,
  args: TArgs,
): TData {
  try {
    return map(answer, args);
  } catch (refusal) {
    LogCrash.withError(MAPPING_FAILED_MESSAGE, refusal);
    throw new Error(FailureTexts.answerUnreadable, { cause: refusal });
  }
}

/**
 * The request state of one operation for one screen. The state always shows the latest call: the
 * answer of a call overtaken by a later one is logged and its failure reported, but its success
 * neither reaches `onSuccess` nor the state, so a slow earlier answer never overwrites a newer one.
 */
export function useApiStatus<TArgs extends unknown[], TBody, TData = TBody>(
  options: UseApiStatusOptions<TArgs, TBody, TData>,
): ApiStatusResult<TArgs, TData> {
  const [state, setState] = useState<State<TArgs, TData>>({ isLoading: false });
  const optionsRef = useRef(options);
  // Callbacks read the latest options, so `fire` keeps one identity for the screen's life.
  useEffect(() => {
    optionsRef.current = options;
  });
  const latestCall = useRef(0);
  const lastArguments = useRef<TArgs | undefined>(undefined);
  const mounted = useRef(true);
  const mountRun = useRef({
    fireOnMount: options.fireOnMount,
    defaultParams: options.defaultParams,
    done: false,
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (args: TArgs): Promise<Outcome<TData>> => {
    const { api, map, updateSilently = true } = optionsRef.current;
    const call = ++latestCall.current;
    const keepData = updateSilently && sameArguments(lastArguments.current, args);
    lastArguments.current = args;
    const isLatest = () => call === latestCall.current;
    // A call still running when the screen closes completes and runs its callbacks; its state goes.
    const update = (change: (previous: State<TArgs, TData>) => State<TArgs, TData>) => {
      if (mounted.current && isLatest()) setState(change);
    };
    update((previous) => ({
      isLoading: true,
      data: keepData ? previous.data : undefined,
      previousArguments: args,
    }));

    const name = operationName(api);
    try {
      const { data: answer } = await api(...args);
      logApiSuccess(name);
      const data = map ? readAnswer(map, answer, args) : (answer as unknown as TData);
      // Before the state changes, so that a hook's callback still sees the previous data. An
      // overtaken answer is stale: its store writes and screen reports would undo the newer call's.
      if (isLatest()) await optionsRef.current.onSuccess?.({ result: data, args });
      update((previous) => ({ ...previous, data, isLoading: false }));
      return { data, latest: isLatest() };
    } catch (failure) {
      update((previous) => ({ ...previous, data: undefined }));
      const error = toApiError(failure);
      try {
        await optionsRef.current.onFail?.(error);
      } catch (callbackFailure) {
        logger.log(
          `api (${name}) failure callback failed: ${failureText(callbackFailure) ?? 'unknown'}`,
        );
      }
      const validationErrors = validationErrorsOf(error.response);
      update((previous) => ({
        ...previous,
        validationErrors,
        errorMessage: error.message,
        isLoading: false,
      }));
      logApiFailure(name, failure, validationErrors, args);
      return { data: undefined, latest: isLatest() };
    }
  }, []);

  const fire = useCallback(
    async (...args: TArgs): Promise<TData | undefined> => (await run(args)).data,
    [run],
  );

  const asyncFire = useCallback(
    async (...args: TArgs): Promise<TData | undefined> => {
      const { data, latest } = await run(args);
      return latest ? data : new Promise<never>(() => undefined);
    },
    [run],
  );

  const retry = useCallback(async (): Promise<TData | undefined> => {
    if (lastArguments.current === undefined) return undefined;
    return fire(...lastArguments.current);
  }, [fire]);

  useEffect(() => {
    const run = mountRun.current;
    // Guarded, so a development double mount sends the request once.
    if (run.done || !run.fireOnMount || run.defaultParams === undefined) return;
    run.done = true;
    void fire(...run.defaultParams);
  }, [fire]);

  return { ...state, fire, asyncFire, retry };
}
