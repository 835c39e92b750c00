import { logger } from '@/models/utils/logger';
import { redactSecrets } from '@/models/utils/redact';

/** What the app needs of a crash reporter; the device's reporter is plugged in at start-up. */
export interface CrashReporter {
  /** Appends a line to the log sent along with the next report. */
  log(message: string): void;
  /** Records an error that did not stop the app. */
  recordError(error: Error): void;
}

const MAX_KEPT = 200;

/** Keeps what would be reported, for tests and for builds without a crash reporter. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly messages: string[] = [];
  readonly errors: Error[] = [];

  log(message: string): void {
    this.messages.push(message);
    if (this.messages.length > MAX_KEPT) this.messages.shift();
  }

  recordError(error: Error): void {
    this.errors.push(error);
    if (this.errors.length > MAX_KEPT) this.errors.shift();
  }

  clear(): void {
    this.messages.length = 0;
    this.errors.length = 0;
  }
}

let reporter: CrashReporter = new InMemoryCrashReporter();

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function getCrashReporter(): CrashReporter {
  return reporter;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A copy of the error whose texts carry no secrets; payloads quoted in messages can hold them. */
function redactError(error: unknown): Error {
  if (error instanceof Error) return redactSecrets(error);
  return new Error(redactSecrets(describe(redactSecrets(error))));
}

export const LogCrash = {
  withError(message: string, error: unknown): void {
    const safeMessage = redactSecrets(message);
    const safeError = redactError(error);
    logger.log('here is log error', safeMessage, safeError);
    reporter.log(safeMessage);
    reporter.recordError(safeError);
  },
};
