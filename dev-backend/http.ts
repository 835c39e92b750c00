import type { IncomingMessage } from 'node:http';

import type { DevState, DevUser } from './state';

export type FieldErrors = Record<string, string[]>;
export type JsonRecord = Record<string, unknown>;

/** Thrown by a handler to answer with a status and the backend's error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RouteContext {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body, or the text fields of a multipart body. */
  body: JsonRecord;
  /** The file parts of a multipart body. */
  files: Record<string, File>;
  state: DevState;
  /** The signed-in user; set on every route that requires a session. */
  user: DevUser;
  /** The address this server answers on, for links to its own files. */
  baseUrl: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path with ":name" placeholders, matched segment by segment. */
  path: string;
  /** Routes need a session token unless they say otherwise. */
  public?: boolean;
  /** Files that image views load by address, without the app's headers. */
  anyPlatform?: boolean;
  handler: (ctx: RouteContext) => Reply | Promise<Reply>;
}

export const ok = (body: unknown = {}): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

export function notFound(what = 'The requested record'): never {
  throw new HttpError(404, `${what} was not found.`);
}

export function forbidden(): never {
  throw new HttpError(403, 'This action is unauthorized.');
}

/** Collects field errors the way the real backend reports them: a list of messages per field. */
export class Validator {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: JsonRecord) {}

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  value(field: string): unknown {
    return field.split('.').reduce<unknown>((node, key) => {
      return typeof node === 'object' && node !== null ? (node as JsonRecord)[key] : undefined;
    }, this.body);
  }

  text(field: string): string {
    const value = this.value(field);
    return typeof value === 'string' ? value.trim() : '';
  }

  required(field: string, label = labelOf(field)): this {
    const value = this.value(field);
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      this.add(field, `The ${label} field is required.`);
    }
    return this;
  }

  string(field: string, label = labelOf(field)): this {
    const value = this.value(field);
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.add(field, `The ${label} field must be a string.`);
    }
    return this;
  }

  email(field: string, label = labelOf(field)): this {
    const value = this.text(field);
    if (value && !EMAIL.test(value))
      this.add(field, `The ${label} field must be a valid email address.`);
    return this;
  }

  minLength(field: string, length: number, label = labelOf(field)): this {
    const value = this.value(field);
    if (typeof value === 'string' && value !== '' && value.length < length) {
      this.add(field, `The ${label} field must be at least ${length} characters.`);
    }
    return this;
  }

  oneOf(field: string, allowed: readonly unknown[], label = labelOf(field)): this {
    const value = this.value(field);
    if (value !== undefined && value !== null && !allowed.includes(value)) {
      this.add(field, `The selected ${label} is invalid.`);
    }
    return this;
  }

  has(field: string): boolean {
    return field in this.errors;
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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function labelOf(field: string): string {
  return (field.split('.').pop() ?? field).replace(/_/g, ' ');
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** Matches a route's path against a request path, giving the decoded placeholders. */
export function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/** A path placeholder that must be a whole number, else the record cannot exist. */
export function idParam(ctx: RouteContext, name: string): number {
  const value = ctx.params[name];
  if (!/^\d+$/.test(value)) notFound();
  return Number(value);
}
