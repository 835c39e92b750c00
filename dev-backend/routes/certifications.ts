import {
  created,
  idParam,
  noContent,
  notFound,
  ok,
  Validator,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { nextId, now } from '../state';
import { ownUserId, readFlag, storeImage, tableOf } from './ownRecords';

const TABLE = 'certifications';

function ownCertification(ctx: RouteContext) {
  const userId = ownUserId(ctx);
  const certification = tableOf(ctx.state, TABLE).get(idParam(ctx, 'certification_id'));
  if (!certification || certification.user_id !== userId) notFound('The certification');
  return certification;
}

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
  const certification = ownCertification(ctx);
  Object.assign(certification, checkedFields(ctx.body));
  if (certification.is_primary)
    makeOnlyPrimary(ctx, certification.user_id as number, certification.id);
  return ok(certification);
}

async function updatePhoto(ctx: RouteContext) {
  const certification = ownCertification(ctx);
  certification.image = await storeImage(ctx);
  return ok(certification);
}

function listCertifications(ctx: RouteContext) {
  const userId = ownUserId(ctx);
  return ok([...tableOf(ctx.state, TABLE).values()].filter((item) => item.user_id === userId));
}

function deleteCertification(ctx: RouteContext) {
  const certification = ownCertification(ctx);
  tableOf(ctx.state, TABLE).delete(certification.id);
  return noContent();
}

const BASE = '/v1/users/:user_id/certifications';

export const certificationRoutes: Route[] = [
  { method: 'GET', path: BASE, handler: listCertifications },
  { method: 'POST', path: BASE, handler: createCertification },
  { method: 'GET', path: `${BASE}/:certification_id`, handler: (ctx) => ok(ownCertification(ctx)) },
  { method: 'PUT', path: `${BASE}/:certification_id`, handler: updateCertification },
  { method: 'DELETE', path: `${BASE}/:certification_id`, handler: deleteCertification },
  { method: 'POST', path: `${BASE}/:certification_id/image`, handler: updatePhoto },
];
