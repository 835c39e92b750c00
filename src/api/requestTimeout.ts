import type { CreateAxiosDefaults } from 'axios';

import { FailureTexts } from '@/models/utils/FailureTexts';
/** What a request that ran out of time fails with; short enough for the banner to show it. */
export const TIMEOUT_MESSAGE = FailureTexts.serverTooSlow;

/**
 * The HTTP client settings that end a request after `timeout` ms as a failure with
 * `TIMEOUT_MESSAGE` and the code "ETIMEDOUT". Without a time-out a request may wait forever.
 */
export function requestTimeout(timeout: number | undefined): CreateAxiosDefaults {
  if (timeout === undefined) return {};
  return {
    timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    transitional: { clarifyTimeoutError: true },
  };
}
