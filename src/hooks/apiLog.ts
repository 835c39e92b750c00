import { logger } from '@/models/utils/logger';
import { redactSecrets } from '@/models/utils/redact';

import type { ValidationErrors } from './types';

// One log line per request. The HTTP layer's error object carries the request headers, the
// Authorization token among them, so only the failure's message is ever written.

/** The failure's own text: a bare text as it is, else its `message`. */
export function failureText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The arguments as they may be logged: secrets blanked at any depth, bare texts blanked (tokens). */
export function redactArguments(args: readonly unknown[]): unknown[] {
  return args.map((arg) => (typeof arg === 'string' ? '' : redactSecrets(arg)));
}

export function apiSuccessLine(name: string): string {
  return `api successful ${name}`;
}

export function apiFailureLine(
  name: string,
  failure: unknown,
  validationErrors: ValidationErrors | undefined,
  args: readonly unknown[],
): string {
  const description = redactSecrets(failureText(failure) ?? 'Unknown failure');
  const fieldErrors =
    validationErrors && Object.keys(validationErrors).length > 0
      ? `\n${Object.values(validationErrors)
          .map((messages) => messages.join(' | '))
          .join('\n')}`
      : '';
  let argumentsText: string;
  try {
    argumentsText = JSON.stringify(redactArguments(args));
  } catch {
    argumentsText = '[unserialisable]';
  }
  return `api (${name}) failed with error: ${description} ${fieldErrors} \narguments: ${argumentsText} \n`;
}

export function logApiSuccess(name: string): void {
  logger.info(apiSuccessLine(name));
}

export function logApiFailure(...line: Parameters<typeof apiFailureLine>): void {
  logger.log(apiFailureLine(...line));
}
