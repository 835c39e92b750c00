// Declared resources: a table in the store, its routes, its field rules and its seed, from one
// description. Per-user resources reach only the signed-in user's own records.
import {
  created,
  forbidden,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type Method,
  type Route,
  type RouteContext,
} from './http';
import { storeImage } from './images';
import { seedUser, type DevRecord, type DevState, type Seed } from './state';
import type { Table } from './store';
import { validate, type Shape, type Validator, type Values } from './validation';

export type Operation = 'list' | 'show' | 'create' | 'update' | 'delete';

/** A record that belongs to one user. */
export type OwnRecord = DevRecord & { user_id: number };

interface Definition<S extends Shape, R extends DevRecord> {
  /** The store's table of these records. */
  table: string;
  /** The collection's path; a per-user one has ":user_id" in it. */
  path: string;
  /** The record in a not-found answer: "The certification". */
  what: string;
  /** The fields that create and update take, with their rules; nothing else is stored. */
  fields?: S;
  /** The routes offered. */
  operations?: Operation[];
  /** Text fields that the list's `search` query looks in (dotted for nested ones); without them it is ignored. */
  searchBy?: string[];
  /** Rules across fields. A field that failed its own rules is missing from `values`. */
  check?: (values: Partial<Values<S>>, v: Validator, ctx: RouteContext) => void;
  /** The stored fields made from the checked values; the values themselves by default. */
  toRecord?: (values: Values<S>, ctx: RouteContext, current?: R) => JsonRecord;
  /** Fields a new record starts with, before the checked values ("created_at"). */
  newRecord?: (ctx: RouteContext) => JsonRecord;
  /** Runs after each create and update, e.g. to keep a single primary record. */
  afterSave?: (record: R, ctx: RouteContext, table: Table<R>) => void;
  /** Records put in place at start and at every reset. */
  seed?: (state: DevState) => JsonRecord[];
}

export interface OwnResourceDefinition<S extends Shape, R extends OwnRecord> extends Definition<
  S,
  R
> {
  fields: S;
  /** Records take a photo: "POST <path>/:id/image", and an optional `image` part on create. */
  photo?: boolean;
}

export interface SharedListDefinition<S extends Shape, R extends DevRecord> extends Definition<
  S,
  R
> {
  /** How a record shows in answers (with the records it refers to, say); the record itself by default. */
  present?: (record: R, state: DevState) => JsonRecord;
}

export interface Resource<R extends DevRecord> {
  readonly tableName: string;
  readonly routes: Route[];
  readonly seed: Seed;
  table(state: DevState): Table<R>;
}

export interface OwnResource<R extends OwnRecord> extends Resource<R> {
  /** The signed-in user's records, after checking that the path names that user. */
  ownedBy(ctx: RouteContext): R[];
}

const ID = 'id';

function route(method: Method, path: string, handler: Route['handler']): Route {
  return { method, path, handler };
}

/** A field of a record, or of a record inside it by a dotted name ("address.city"). */
function fieldAt(row: JsonRecord, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node as JsonRecord | null | undefined)?.[part], row);
}

function searched<R extends DevRecord>(rows: R[], ctx: RouteContext, searchBy?: string[]): R[] {
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  if (!search || !searchBy) return rows;
  return rows.filter((row) =>
    searchBy.some((key) => {
      const text = fieldAt(row, key);
      return typeof text === 'string' && text.toLowerCase().includes(search);
    }),
  );
}

/** The checked fields to store. The record's id and owner are the server's, never the client's. */
function readFields<S extends Shape, R extends DevRecord>(
  definition: Definition<S, R>,
  ctx: RouteContext,
  current?: R,
): JsonRecord {
  const values = validate(ctx.body, definition.fields ?? ({} as S), {
    store: ctx.state,
    check: definition.check && ((partial, v) => definition.check?.(partial, v, ctx)),
  });
  const {
    id: _id,
    user_id: _userId,
    ...fields
  } = definition.toRecord ? definition.toRecord(values, ctx, current) : values;
  return fields;
}

/**
 * A kind of record each user keeps under "/v1/users/:user_id/...": list, show, create, update,
 * delete and optionally a photo. A path naming another user answers 403; another user's record
 * answers 404, as an unknown one does.
 */
export function ownResource<S extends Shape, R extends OwnRecord = OwnRecord>(
  definition: OwnResourceDefinition<S, R>,
): OwnResource<R> {
  const { path, what, photo } = definition;
  if (!path.includes('/:user_id/')) throw new Error(`${path} names no :user_id`);
  const operations = definition.operations ?? ['list', 'show', 'create', 'update', 'delete'];
  const table = (state: DevState) => state.table<R>(definition.table);

  const ownerId = (ctx: RouteContext): number => {
    const userId = idParam(ctx, 'user_id');
    if (userId !== ctx.user.id) forbidden();
    return userId;
  };
  const ownedBy = (ctx: RouteContext) => {
    const userId = ownerId(ctx);
    return table(ctx.state).where((row) => row.user_id === userId);
  };
  const ownRecord = (ctx: RouteContext): R => {
    const userId = ownerId(ctx);
    const record = table(ctx.state).get(idParam(ctx, ID));
    if (!record || record.user_id !== userId) notFound(what);
    return record;
  };
  const saved = (record: R, ctx: RouteContext) => {
    definition.afterSave?.(record, ctx, table(ctx.state));
    return record;
  };

  const handlers: Record<Operation, Route> = {
    list: route('GET', path, (ctx) => ok(searched(ownedBy(ctx), ctx, definition.searchBy))),
    show: route('GET', `${path}/:${ID}`, (ctx) => ok(ownRecord(ctx))),
    create: route('POST', path, async (ctx) => {
      const userId = ownerId(ctx);
      const fields = readFields(definition, ctx);
      const image = photo && ctx.files.image ? await storeImage(ctx) : null;
      const record = table(ctx.state).insert({
        ...definition.newRecord?.(ctx),
        ...fields,
        user_id: userId,
        ...(photo ? { image } : {}),
      } as unknown as Omit<R, 'id'>);
      return created(saved(record, ctx));
    }),
    update: route('PUT', `${path}/:${ID}`, (ctx) => {
      const record = ownRecord(ctx);
      Object.assign(record, readFields(definition, ctx, record));
      return ok(saved(record, ctx));
    }),
    delete: route('DELETE', `${path}/:${ID}`, (ctx) => {
      table(ctx.state).delete(ownRecord(ctx).id);
      return noContent();
    }),
  };
  const routes = operations.map((operation) => handlers[operation]);
  if (photo) {
    routes.push(
      route('POST', `${path}/:${ID}/image`, async (ctx) => {
        const record = ownRecord(ctx);
        (record as JsonRecord).image = await storeImage(ctx);
        return ok(record);
      }),
    );
  }

  return {
    tableName: definition.table,
    routes,
    table,
    ownedBy,
    seed: (state) => {
      const rows = definition.seed?.(state) ?? [];
      if (rows.length === 0) return;
      const userId = seedUser(state).id;
      for (const row of rows) {
        table(state).insert({ user_id: userId, ...row } as unknown as Omit<R, 'id'>);
      }
    },
  };
}

/**
 * A list every signed-in user shares (makes, refrigerant types, facilities): list with an
 * optional `search`, and on request show and create.
 */
export function sharedList<S extends Shape, R extends DevRecord = DevRecord>(
  definition: SharedListDefinition<S, R>,
): Resource<R> {
  const { path, what } = definition;
  const operations = definition.operations ?? ['list'];
  const table = (state: DevState) => state.table<R>(definition.table);
  const present = (record: R, state: DevState) =>
    definition.present ? definition.present(record, state) : record;
  const handlers: Partial<Record<Operation, Route>> = {
    list: route('GET', path, (ctx) =>
      ok(
        searched(table(ctx.state).rows(), ctx, definition.searchBy).map((record) =>
          present(record, ctx.state),
        ),
      ),
    ),
    show: route('GET', `${path}/:${ID}`, (ctx) => {
      return ok(present(table(ctx.state).get(idParam(ctx, ID)) ?? notFound(what), ctx.state));
    }),
    create: route('POST', path, (ctx) => {
      const fields = readFields(definition, ctx);
      const record = table(ctx.state).insert({
        ...definition.newRecord?.(ctx),
        ...fields,
      } as unknown as Omit<R, 'id'>);
      definition.afterSave?.(record, ctx, table(ctx.state));
      return created(present(record, ctx.state));
    }),
  };
  const routes = operations.map((operation) => {
    const handler = handlers[operation];
    if (!handler) throw new Error(`a shared list offers no ${operation}`);
    return handler;
  });
  return {
    tableName: definition.table,
    routes,
    table,
    seed: (state) => {
      for (const row of definition.seed?.(state) ?? []) {
        table(state).insert(row as unknown as Omit<R, 'id'>);
      }
    },
  };
}
