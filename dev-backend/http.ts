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

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Route {
  method: Method;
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

/**
 * Matches a route's path against the segments of a request path (already decoded), giving the
 * placeholders' values.
 */
export function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const want = pattern.split('/');
  if (want.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      params[want[i].slice(1)] = segments[i];
    } else if (want[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

const fixedSegments = (pattern: string) =>
  pattern.split('/').filter((segment) => !segment.startsWith(':')).length;

/**
 * The route for a request, or which answer it gets: 405 when only other methods take the path,
 * 404 when none does. A fixed segment wins over a placeholder (".../cylinder_sizes" over
 * ".../:id"), whatever order the routes are listed in.
 */
export function chooseRoute(
  routes: Route[],
  method: string,
  segments: string[],
): Route | 404 | 405 {
  const candidates = routes.filter((route) => matchPath(route.path, segments));
  const [route] = candidates
    .filter((candidate) => candidate.method === method)
    .sort((a, b) => fixedSegments(b.path) - fixedSegments(a.path));
  return route ?? (candidates.length > 0 ? 405 : 404);
}

/** A path placeholder that must be a whole number, else the record cannot exist. */
export function idParam(ctx: RouteContext, name: string): number {
  const value = ctx.params[name];
  if (!/^\d{1,15}$/.test(value)) notFound();
  return Number(value);
}
