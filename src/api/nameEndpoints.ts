import { named } from './operationName';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Stamps every function held in a client's own fields, and in its groups of endpoints
 * (`company.getCompanies`), with the field's name, which the request log lines show. The phone's
 * transform drops the names of arrow functions held in class fields.
 */
export function nameEndpoints(client: object, skip: readonly unknown[] = []): void {
  for (const [key, value] of Object.entries(client)) {
    if (skip.includes(value)) continue;
    if (typeof value === 'function') named(key, value as (...args: never[]) => unknown);
    else if (isPlainRecord(value)) nameEndpoints(value);
  }
}
