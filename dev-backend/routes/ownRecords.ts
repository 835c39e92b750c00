import { forbidden, HttpError, idParam, type JsonRecord, type RouteContext } from '../http';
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
