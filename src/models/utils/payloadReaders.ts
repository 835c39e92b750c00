import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { WeightUnit } from '@/models/Weight';

dayjs.extend(utc);

/** One backend object as first read, before a mapper narrows its keys. */
export type PayloadRecord = Record<string, unknown>;

/** A plain object; lists, texts and numbers are not records. */
export function asRecord(value: unknown): PayloadRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as PayloadRecord;
}

/**
 * A copy of a payload record with `changes` laid over it and the keys `without` left out, every
 * key copied as data. Never copy a payload with object spread: the phone and Jest builds turn it
 * into Object.assign, which makes a "__proto__" key the copy's prototype, from which every key
 * the payload lacks would then be read.
 */
export function copyRecord<T extends object>(
  record: T,
  changes: object = {},
  without: readonly string[] = [],
): T {
  const copy = {} as T;
  for (const [key, value] of [...Object.entries(record), ...Object.entries(changes)]) {
    if (without.includes(key)) continue;
    Object.defineProperty(copy, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return copy;
}

/**
 * Fails on a missing payload, as every mapper does: an empty answer must reach its caller as a
 * failure rather than as a record of zeros and empty lists.
 */
export function requirePayload(value: unknown, what: string): void {
  if (value === undefined || value === null) throw new TypeError(`${what} payload is missing`);
}

/** Present and neither null nor false: the rule for mapping a nested record at all. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** Set and not the empty text. */
export function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A text field; the backend sends some texts (phone numbers, pressures) as numbers. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, or a numeric text such as "3"; anything else reads as absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The backend sends flags as booleans or as 0 and 1. */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return undefined;
}

/**
 * A unit-of-measure text as the backend sends it. A text that names no known unit is kept: the
 * weight shows it and converts with the factor 1.
 */
export function readWeightUnit(value: unknown): WeightUnit | undefined {
  return typeof value === 'string' && value !== '' ? (value as WeightUnit) : undefined;
}

export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** An ISO instant read in the device's time zone; an offset or "Z" in the text is honoured. */
export function readTimestamp(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/** An instant the backend writes without an offset means UTC; it is then held in local time. */
export function readUtcTimestamp(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed.local() : undefined;
}

/** A "YYYY-MM-DD" day kept in UTC, so that it shows as the day stored in every time zone. */
export function readCalendarDay(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs.utc(value.slice(0, 10));
  return parsed.isValid() ? parsed : undefined;
}
