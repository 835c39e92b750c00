import { created, ok, Validator, type JsonRecord, type Route, type RouteContext } from '../http';
import { nextId, now } from '../state';
import {
  deleteOwnRecord,
  listOwnRecords,
  ownRecord,
  ownUserId,
  readFlag,
  storeImage,
  tableOf,
  updateOwnPhoto,
  type OwnKind,
} from './ownRecords';

const TABLE = 'certifications';
const CERTIFICATIONS: OwnKind = {
  table: TABLE,
  idParam: 'certification_id',
  what: 'The certification',
};

/** The fields a create or update may set, checked as the backend checks them. */
function checkedFields(body: JsonRecord) {
  const v = new Validator(body);
  v.required('name').string('name').string('type').string('number');
  const isPrimary = readFlag(body.is_primary);
  const isExpirable = readFlag(body.is_expirable);
  if (body.is_primary !== undefined && isPrimary === undefined)
    v.add('is_primary', 'The is primary field must be true or false.');
  if (body.is_expirable !== undefined && isExpirable === undefined)
    v.add('is_expirable', 'The is expirable field must be true or false.');
  const expiresAt = body.expires_at;
  let expiry: string | null = null;
  if (expiresAt !== undefined && expiresAt !== null && expiresAt !== '') {
    const time = Date.parse(String(expiresAt));
    if (Number.isNaN(time)) v.add('expires_at', 'The expires at field must be a valid date.');
    else expiry = new Date(time).toISOString();
  }
  if (isExpirable && !expiry && !v.has('expires_at'))
    v.add('expires_at', 'The expires at field is required when is expirable is true.');
  v.check();
  return {
    name: v.text('name'),
    type: typeof body.type === 'string' ? body.type : null,
    number: typeof body.number === 'string' ? body.number : null,
    is_primary: isPrimary ?? false,
    is_expirable: isExpirable ?? false,
    expires_at: isExpirable ? expiry : null,
  };
}

/** Only one certification is the primary one. */
function makeOnlyPrimary(ctx: RouteContext, userId: number, primaryId: number) {
  for (const other of tableOf(ctx.state, TABLE).values()) {
    if (other.user_id === userId && other.id !== primaryId) other.is_primary = false;
  }
}

async function createCertification(ctx: RouteContext) {
  const userId = ownUserId(ctx);
  const fields = checkedFields(ctx.body);
  const image = ctx.files.image ? await storeImage(ctx) : null;
  const certification = {
    id: nextId(ctx.state),
    user_id: userId,
    ...fields,
    notes: null,
    image,
    created_at: now(),
  };
  tableOf(ctx.state, TABLE).set(certification.id, certification);
  if (certification.is_primary) makeOnlyPrimary(ctx, userId, certification.id);
  return created(certification);
}

function updateCertification(ctx: RouteContext) {
  const certification = ownRecord(ctx, CERTIFICATIONS);
  Object.assign(certification, checkedFields(ctx.body));
  if (certification.is_primary)
    makeOnlyPrimary(ctx, certification.user_id as number, certification.id);
  return ok(certification);
}

const BASE = '/v1/users/:user_id/certifications';

export const certificationRoutes: Route[] = [
  { method: 'GET', path: BASE, handler: (ctx) => listOwnRecords(ctx, CERTIFICATIONS) },
  { method: 'POST', path: BASE, handler: createCertification },
  {
    method: 'GET',
    path: `${BASE}/:certification_id`,
    handler: (ctx) => ok(ownRecord(ctx, CERTIFICATIONS)),
  },
  { method: 'PUT', path: `${BASE}/:certification_id`, handler: updateCertification },
  {
    method: 'DELETE',
    path: `${BASE}/:certification_id`,
    handler: (ctx) => deleteOwnRecord(ctx, CERTIFICATIONS),
  },
  {
    method: 'POST',
    path: `${BASE}/:certification_id/image`,
    handler: (ctx) => updateOwnPhoto(ctx, CERTIFICATIONS),
  },
];
