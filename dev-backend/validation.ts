// Field rules as the backend applies them: each field is read into its type or named in a 422
// answer, so no handler ever converts a raw value (an object where a number belongs included).
import { HttpError, type FieldErrors, type JsonRecord } from './http';
import type { Store } from './store';

const FAILED: unique symbol = Symbol('failed');
type Parsed<T> = T | typeof FAILED;

interface ReadAt {
  /** The dotted name that errors are reported under. */
  name: string;
  label: string;
  v: Validator;
}

type Parse<T> = (value: unknown, at: ReadAt) => Parsed<T>;

function fail(at: ReadAt, message: string): typeof FAILED {
  at.v.add(at.name, message);
  return FAILED;
}

/** Nothing was given: no value, null, blank text, or an empty list or record. */
function isAbsent(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function labelOf(name: string): string {
  return (name.split('.').pop() ?? name).replace(/_/g, ' ');
}

interface Settings<T> {
  required?: boolean;
  fallback?: T;
  label?: string;
  /** Blank text is kept as the empty text instead of counting as not given (text fields). */
  keepsBlank?: boolean;
  /** A record's fields are named by its position when it stands in a list ("circuits.0.name"). */
  byPosition?: boolean;
}

/**
 * One field's rules. A field that is not given reads as null (or its default); `Out` is what a
 * successful read gives.
 */
export class Field<T, Out = T | null> {
  constructor(
    private readonly parse: Parse<T>,
    private readonly settings: Settings<T> = {},
  ) {}

  required(): Field<T, T> {
    return new Field<T, T>(this.parse, { ...this.settings, required: true });
  }

  /** The value when the field is not given. */
  default(value: T): Field<T, T> {
    return new Field<T, T>(this.parse, { ...this.settings, fallback: value });
  }

  /** The field's name in messages, where its key does not read well ("Zorv name"). */
  label(text: string): Field<T, Out> {
    return new Field<T, Out>(this.parse, { ...this.settings, label: text });
  }

  /** @internal Whether a list names this field's errors by the item's position. */
  get byPosition(): boolean {
    return this.settings.byPosition === true;
  }

  /** @internal Reads a raw value; a failure is recorded on the validator. */
  read(value: unknown, name: string, v: Validator): Parsed<Out> {
    const at: ReadAt = { name, label: this.settings.label ?? labelOf(name), v };
    if (isAbsent(value)) {
      if (this.settings.required) return fail(at, `The ${at.label} field is required.`);
      if (this.settings.keepsBlank && typeof value === 'string') return '' as Out;
      const fallback = this.settings.fallback;
      return (fallback === undefined ? null : structuredClone(fallback)) as Out;
    }
    return this.parse(value, at) as Parsed<Out>;
  }
}

export type Shape = Record<string, Field<unknown, unknown>>;
/** The values a shape reads into, field by field. */
export type Values<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<any, infer O> ? O : never;
};

interface Bounds {
  min?: number;
  max?: number;
}

function bounded(value: number, at: ReadAt, { min, max }: Bounds, unit = ''): Parsed<number> {
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    if (min !== undefined && max !== undefined)
      return fail(at, `The ${at.label} field must be between ${min} and ${max}${unit}.`);
    if (min !== undefined) return fail(at, `The ${at.label} field must be at least ${min}${unit}.`);
    return fail(at, `The ${at.label} field must not be greater than ${max}${unit}.`);
  }
  return value;
}

interface TextRules extends Bounds {
  /** The text must match it whole, else "format is invalid". */
  pattern?: RegExp;
}

function textParser({ pattern, ...bounds }: TextRules, trim: boolean): Parse<string> {
  return (value, at) => {
    if (typeof value !== 'string') return fail(at, `The ${at.label} field must be a string.`);
    const text = trim ? value.trim() : value;
    if (bounded(text.length, at, bounds, ' characters') === FAILED) return FAILED;
    if (pattern && !pattern.test(text)) return fail(at, `The ${at.label} field format is invalid.`);
    return text;
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_LIST_ITEMS = 100;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^-?\d+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const TRUE: readonly unknown[] = [true, 1, '1', 'true'];
const FALSE: readonly unknown[] = [false, 0, '0', 'false'];

/** A number as JSON sends it, or as the text a multipart form or a query sends. */
function numberOf(value: unknown, pattern: RegExp): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && pattern.test(value.trim())) return Number(value);
  return undefined;
}

function isCalendarDay(text: string): boolean {
  const [, year, month, day] = DAY.exec(text) ?? [];
  if (!year) return false;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.toISOString().slice(0, 10) === text;
}

/** Something whose records a reference field may name: a table's name, or a declared resource. */
export type TableName = string | { readonly tableName: string };

export const field = {
  /** Text, trimmed; blank text sent for an optional field is kept as "". */
  text: (rules: TextRules = {}) => new Field<string>(textParser(rules, true), { keepsBlank: true }),

  /** Text kept exactly as typed: passwords. */
  password: (rules: Bounds = {}) =>
    new Field<string>(textParser(rules, false), { keepsBlank: true }),

  email: () =>
    new Field<string>((value, at) => {
      const text = textParser({}, true)(value, at);
      if (text === FAILED) return FAILED;
      return EMAIL.test(text)
        ? text
        : fail(at, `The ${at.label} field must be a valid email address.`);
    }),

  /** A number: 12, 12.5, or the text "12.5". */
  number: (bounds: Bounds = {}) =>
    new Field<number>((value, at) => {
      const number = numberOf(value, DECIMAL);
      if (number === undefined) return fail(at, `The ${at.label} field must be a number.`);
      return bounded(number, at, bounds);
    }),

  /** A whole number: 12 or the text "12". */
  integer: (bounds: Bounds = {}) =>
    new Field<number>((value, at) => {
      const number = numberOf(value, WHOLE);
      if (number === undefined || !Number.isSafeInteger(number))
        return fail(at, `The ${at.label} field must be an integer.`);
      return bounded(number, at, bounds);
    }),

  /** true or false as JSON sends them (or 1 and 0), or "1", "0", "true", "false" from a form. */
  flag: () =>
    new Field<boolean>((value, at) => {
      if (TRUE.includes(value)) return true;
      if (FALSE.includes(value)) return false;
      return fail(at, `The ${at.label} field must be true or false.`);
    }),

  /** A calendar day "YYYY-MM-DD", kept as that text. */
  date: () =>
    new Field<string>((value, at) =>
      typeof value === 'string' && isCalendarDay(value.trim())
        ? value.trim()
        : fail(at, `The ${at.label} field must be a date in the form YYYY-MM-DD.`),
    ),

  /** An ISO 8601 instant with its zone ("2026-01-31T06:00:00.000Z"), kept in UTC. */
  instant: () =>
    new Field<string>((value, at) => {
      const match = typeof value === 'string' ? INSTANT.exec(value.trim()) : null;
      const time = match && isCalendarDay(match[1]) ? Date.parse(value as string) : NaN;
      if (Number.isNaN(time))
        return fail(at, `The ${at.label} field must be a date and time in ISO 8601 form.`);
      return new Date(time).toISOString();
    }),

  /** Any date text the backend's date parser reads (the app's long form among them), kept in UTC. */
  dateTime: () =>
    new Field<string>((value, at) => {
      const time = typeof value === 'string' ? Date.parse(value) : NaN;
      if (Number.isNaN(time)) return fail(at, `The ${at.label} field must be a valid date.`);
      return new Date(time).toISOString();
    }),

  oneOf: <const V>(allowed: readonly V[]) =>
    new Field<V>((value, at) =>
      allowed.includes(value as V)
        ? (value as V)
        : fail(at, `The selected ${at.label} is invalid.`),
    ),

  /** The id of a record of that table. */
  ref: (table: TableName) =>
    new Field<number>((value, at) => {
      const id = numberOf(value, WHOLE);
      const name = typeof table === 'string' ? table : table.tableName;
      const store = at.v.store;
      if (!store) throw new Error(`the rule of ${at.name} needs the store`);
      return id !== undefined && store.table(name).has(id)
        ? id
        : fail(at, `The selected ${at.label} is invalid.`);
    }),

  /** A nested record of known fields; other keys are dropped. Errors are dotted ("address.city"). */
  object: <S extends Shape>(shape: S) =>
    new Field<Values<S>>(
      (value, at) => {
        if (!isRecord(value)) return fail(at, `The ${at.label} field must be an object.`);
        const values: JsonRecord = {};
        let failed = false;
        for (const [key, spec] of Object.entries(shape)) {
          const read = spec.read(
            Object.hasOwn(value, key) ? value[key] : undefined,
            `${at.name}.${key}`,
            at.v,
          );
          if (read === FAILED) failed = true;
          else values[key] = read;
        }
        return failed ? FAILED : (values as Values<S>);
      },
      { byPosition: true },
    ),

  /**
   * A list as JSON sends it, or keyed by position ("0", "1") as a cleaned body sends it, of at
   * most `max` items: no form of the app sends more, and each item costs checks and memory.
   */
  list: <T>(element: Field<T, unknown>, { max = MAX_LIST_ITEMS }: { max?: number } = {}) =>
    new Field<T[]>((value, at) => {
      const items = Array.isArray(value) ? value : isRecord(value) ? positional(value) : undefined;
      if (!items) return fail(at, `The ${at.label} field must be a list.`);
      if (items.length > max)
        return fail(at, `The ${at.label} field must not have more than ${max} items.`);
      const each = new Field<T, T>(
        (item, itemAt) => element.read(item, itemAt.name, itemAt.v) as Parsed<T>,
        {
          required: true,
          label: at.label,
        },
      );
      // A record's errors say which item they are about; a plain value's stay under the list.
      const values = items.map((item, index) =>
        each.read(item, element.byPosition ? `${at.name}.${index}` : at.name, at.v),
      );
      return values.includes(FAILED) ? FAILED : (values as T[]);
    }),
};

/** The values of a record keyed "0", "1", ...; anything else is no list. */
function positional(record: JsonRecord): unknown[] | undefined {
  const keys = Object.keys(record);
  return keys.every((key, index) => key === String(index))
    ? keys.map((key) => record[key])
    : undefined;
}

/** Collects field errors the way the backend reports them: a list of messages per field. */
export class Validator {
  readonly errors: FieldErrors = {};

  constructor(
    private readonly source: JsonRecord,
    /** The store that reference fields look their records up in. */
    readonly store?: Store,
  ) {}

  add(name: string, message: string): this {
    const messages = (this.errors[name] ??= []);
    if (!messages.includes(message)) messages.push(message);
    return this;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.errors, name);
  }

  /** Reads one (dotted) field by its rules; a failure is recorded and reads as undefined. */
  read<Out>(name: string, spec: Field<unknown, Out>): Out | undefined {
    const raw = name.split('.').reduce<unknown>((node, key) => {
      return isRecord(node) && Object.hasOwn(node, key) ? node[key] : undefined;
    }, this.source);
    const value = spec.read(raw, name, this);
    return value === FAILED ? undefined : value;
  }

  /** Answers 422 with every collected error, the first one as the message. */
  check(): void {
    const messages = Object.values(this.errors).flat();
    if (messages.length === 0) return;
    const more = messages.length - 1;
    const suffix = more > 0 ? ` (and ${more} more error${more > 1 ? 's' : ''})` : '';
    throw new HttpError(422, `${messages[0]}${suffix}`, this.errors);
  }
}

export interface ValidateOptions<S extends Shape> {
  store?: Store;
  /** Rules across fields. A field that failed its own rules is missing from `values`. */
  check?: (values: Partial<Values<S>>, v: Validator) => void;
}

/** Reads every field of the shape from the source, or answers 422 naming each field that failed. */
export function validate<S extends Shape>(
  source: JsonRecord,
  shape: S,
  options: ValidateOptions<S> = {},
): Values<S> {
  const v = new Validator(source, options.store);
  const values: Partial<Values<S>> = {};
  for (const [key, spec] of Object.entries(shape) as [keyof S & string, S[keyof S]][]) {
    const value = v.read(key, spec);
    if (value !== undefined) values[key] = value as Values<S>[typeof key];
  }
  options.check?.(values, v);
  v.check();
  return values as Values<S>;
}

/** A 422 for one field, for what only the handler can know (a wrong code, a taken address). */
export function invalid(name: string, message: string): never {
  throw new HttpError(422, message, { [name]: [message] });
}
