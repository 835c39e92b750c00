import {
  forbidden,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type RouteContext,
} from '../http';
import { nextId, type DevState } from '../state';

// Records that live beside the seed: a table per state. They are keyed by the state's user map,
// which a reset replaces, so that "/dev/reset" empties them too.
const tables = new WeakMap<object, Map<string, Map<number, JsonRecord & { id: number }>>>();

export function tableOf(state: DevState, name: string): Map<number, JsonRecord & { id: number }> {
  let byName = tables.get(state.users);
  if (!byName) {
    byName = new Map();
    tables.set(state.users, byName);
  }
  let table = byName.get(name);
  if (!table) {
    table = new Map();
    byName.set(name, table);
  }
  return table;
}

/** Users reach only their own records. */
export function ownUserId(ctx: RouteContext): number {
  const userId = idParam(ctx, 'user_id');
  if (userId !== ctx.user.record.id) forbidden();
  return userId;
}

/** A kind of record each user keeps: its table, the path's id parameter and its name in a not-found message. */
export interface OwnKind {
  table: string;
  idParam: string;
  what: string;
}

/** The record the path names, found only among the signed-in user's own. */
export function ownRecord(ctx: RouteContext, kind: OwnKind): JsonRecord & { id: number } {
  const userId = ownUserId(ctx);
  const record = tableOf(ctx.state, kind.table).get(idParam(ctx, kind.idParam));
  if (!record || record.user_id !== userId) notFound(kind.what);
  return record;
}

export function listOwnRecords(ctx: RouteContext, kind: OwnKind) {
  const userId = ownUserId(ctx);
  return ok([...tableOf(ctx.state, kind.table).values()].filter((item) => item.user_id === userId));
}

export function deleteOwnRecord(ctx: RouteContext, kind: OwnKind) {
  const record = ownRecord(ctx, kind);
  tableOf(ctx.state, kind.table).delete(record.id);
  return noContent();
}

export async function updateOwnPhoto(ctx: RouteContext, kind: OwnKind) {
  const record = ownRecord(ctx, kind);
  record.image = await storeImage(ctx);
  return ok(record);
}

/** A flag as JSON sends it (true, false) or as a multipart form does ("1", "0", "true"). */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** Stores an uploaded photo and gives the image record the app maps. */
export async function storeImage(ctx: RouteContext, field = 'image'): Promise<JsonRecord> {
  const image = ctx.files[field];
  if (!image) {
    throw new HttpError(422, `The ${field} field is required.`, {
      [field]: [`The ${field} field is required.`],
    });
  }
  if (!image.type.startsWith('image/')) {
    throw new HttpError(422, `The ${field} field must be an image.`, {
      [field]: [`The ${field} field must be an image.`],
    });
  }
  const bytes = Buffer.from(await image.arrayBuffer());
  const id = nextId(ctx.state);
  ctx.state.files.set(id, { bytes, mimetype: image.type, name: image.name });
  const url = `${ctx.baseUrl}/files/images/${id}`;
  return {
    id,
    name: image.name,
    uri: url,
    url,
    mimetype: image.type,
    width: null,
    height: null,
    filesize: bytes.length,
  };
}
