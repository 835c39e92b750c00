import {
  forbidden,
  idParam,
  noContent,
  notFound,
  ok,
  Validator,
  type Route,
  type RouteContext,
} from '../http';
import { userRecord } from '../records';
import { now } from '../state';
import { storeImage } from './ownRecords';

const PROFILE_FIELDS = [
  'dedaviduz_name',
  'first_name',
  'last_name',
  'sex',
  'address',
  'timezone',
  'measurements_unit',
  'primary_phone_number',
  'secondary_phone_number',
  'facility_id',
] as const;

const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'timezone',
  'primary_phone_number',
  'secondary_phone_number',
];

const FEATURE_FLAGS: Record<string, string> = {
  'first-use': 'is_first_use',
  dashboard: 'has_used_dashboard_before',
  fso: 'has_used_fso_before',
  cylinder: 'has_used_cylinder_before',
  settings: 'has_used_settings_before',
  ocr: 'has_used_ocr_before',
};

/** Users may read and change only their own record. */
function ownUser(ctx: RouteContext) {
  if (idParam(ctx, 'user_id') !== ctx.user.record.id) forbidden();
  return ctx.user;
}

function joinNames(...names: unknown[]): string | null {
  const text = names.filter((name) => typeof name === 'string' && name.trim()).join(' ');
  return text || null;
}

function updateUser(ctx: RouteContext) {
  const user = ownUser(ctx);
  const { body, state } = ctx;
  const v = new Validator(body);
  for (const field of TEXT_FIELDS) v.string(field);
  if ('dedaviduz_name' in body) {
    v.required('dedaviduz_name', 'Zorv name').string('dedaviduz_name', 'Zorv name');
    const name = v.text('dedaviduz_name').toLowerCase();
    const taken = [...state.users.values()].some(
      (other) => other !== user && String(other.record.dedaviduz_name ?? '').toLowerCase() === name,
    );
    if (name && taken)
      v.add('dedaviduz_name', 'This Zorv name is already taken. Please pick another one.');
  }
  v.oneOf('sex', ['Male', 'Female']).oneOf('measurements_unit', ['Imperial', 'Metric']);
  if (body.address !== undefined && body.address !== null) {
    if (typeof body.address !== 'object' || Array.isArray(body.address)) {
      v.add('address', 'The address field must be an object.');
    } else {
      v.required('address.country', 'country').required('address.province', 'province');
      v.string('address.city', 'city').string('address.postal_code', 'postal code');
    }
  }
  if (body.facility_id !== undefined && !state.facilities.has(Number(body.facility_id))) {
    v.add('facility_id', 'The selected facility id is invalid.');
  }
  v.check();

  const record = user.record;
  for (const field of PROFILE_FIELDS) if (field in body) record[field] = body[field];
  if ('dedaviduz_name' in body) record.dedaviduz_name = v.text('dedaviduz_name');
  if ('facility_id' in body) record.facility = state.facilities.get(Number(body.facility_id));
  record.full_name = joinNames(record.first_name, record.middle_name, record.last_name);
  return ok(userRecord(user));
}

function searchUsers(ctx: RouteContext) {
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const found = [...ctx.state.users.values()]
    .map((user) => user.record)
    .filter((record) =>
      [record.email, record.full_name, record.dedaviduz_name].some(
        (text) => typeof text === 'string' && text.toLowerCase().includes(search),
      ),
    )
    .slice(0, 50)
    // Other users' records carry only what a transfer needs to tell them apart.
    .map(({ id, email, first_name, last_name, full_name, dedaviduz_name, initials, avatar }) => ({
      id,
      email,
      first_name,
      last_name,
      full_name,
      dedaviduz_name,
      initials,
      avatar,
    }));
  return ok(found);
}

async function uploadAvatar(ctx: RouteContext) {
  const user = ownUser(ctx);
  user.record.avatar = await storeImage(ctx);
  return ok(userRecord(user));
}

function deleteAvatar(ctx: RouteContext) {
  const user = ownUser(ctx);
  const imageId = idParam(ctx, 'image_id');
  const avatar = user.record.avatar as { id?: number } | null;
  if (avatar?.id !== imageId) notFound('The image');
  ctx.state.files.delete(imageId);
  user.record.avatar = null;
  return noContent();
}

function serveFile(ctx: RouteContext) {
  const file = ctx.state.files.get(idParam(ctx, 'id')) ?? notFound('The file');
  return { status: 200, body: file.bytes, headers: { 'Content-Type': file.mimetype } };
}

function setUserFacility(ctx: RouteContext) {
  const user = ownUser(ctx);
  const companyId = idParam(ctx, 'company_id');
  const companies = (user.record.companies ?? []) as { id: number }[];
  if (!companies.some((company) => company.id === companyId)) notFound('The company');
  const facility =
    ctx.state.facilities.get(idParam(ctx, 'facility_id')) ?? notFound('The facility');
  user.record.facility = facility;
  user.record.facility_id = facility.id;
  return ok(userRecord(user));
}

function toggleDarkMode(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('is_dark_mode_enabled', 'dark mode').oneOf(
    'is_dark_mode_enabled',
    [0, 1, true, false],
    'dark mode',
  );
  v.check();
  const enabled = Boolean(ctx.body.is_dark_mode_enabled);
  ctx.user.record.is_dark_mode_enabled = enabled;
  return ok({ id: ctx.user.record.id, is_dark_mode_enabled: enabled });
}

function markFeatureUsed(ctx: RouteContext) {
  const flag = FEATURE_FLAGS[ctx.params.feature] ?? notFound('The feature');
  ctx.user.record[flag] = true;
  return ok({ id: ctx.user.record.id, [flag]: true });
}

function auditReport(ctx: RouteContext) {
  const query = Object.fromEntries(ctx.query);
  const v = new Validator(query);
  v.required('start_date', 'start date').required('end_date', 'end date');
  const start = Date.parse(query.start_date ?? '');
  const end = Date.parse(query.end_date ?? '');
  if (!v.has('start_date') && Number.isNaN(start))
    v.add('start_date', 'The start date is not a valid date.');
  if (!v.has('end_date') && Number.isNaN(end))
    v.add('end_date', 'The end date is not a valid date.');
  if (!Number.isNaN(start) && !Number.isNaN(end) && end < start) {
    v.add('end_date', 'The end date must be a date after or equal to the start date.');
  }
  v.check();
  return ok({
    message: `The audit report will be sent to ${ctx.user.record.email}.`,
    requested_at: now(),
  });
}

const VERSION = /^\d+(\.\d+)*$/;

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function checkForUpdate(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('version').string('version').required('operating_system', 'operating system');
  v.oneOf('operating_system', ['ios', 'android'], 'operating system');
  if (!v.has('version') && !VERSION.test(v.text('version')))
    v.add('version', 'The version field format is invalid.');
  v.check();
  const version = v.text('version');
  const { latest, minimum } = ctx.state.appVersions;
  return ok({
    should_soft_update: compareVersions(version, latest) < 0,
    should_hard_update: compareVersions(version, minimum) < 0,
  });
}

export const userRoutes: Route[] = [
  { method: 'GET', path: '/v1/users/', handler: searchUsers },
  { method: 'GET', path: '/v1/users/:user_id', handler: (ctx) => ok(userRecord(ownUser(ctx))) },
  { method: 'PUT', path: '/v1/users/:user_id', handler: updateUser },
  { method: 'POST', path: '/v1/users/:user_id/avatar', handler: uploadAvatar },
  { method: 'DELETE', path: '/v1/users/:user_id/avatar/:image_id', handler: deleteAvatar },
  { method: 'GET', path: '/files/images/:id', public: true, anyPlatform: true, handler: serveFile },
  {
    method: 'PUT',
    path: '/v1/users/:user_id/companies/:company_id/facility/:facility_id',
    handler: setUserFacility,
  },
  { method: 'PUT', path: '/v1/dark-mode', handler: toggleDarkMode },
  { method: 'POST', path: '/v1/features/:feature', handler: markFeatureUsed },
  { method: 'GET', path: '/v2/reports/audit', handler: auditReport },
  { method: 'POST', path: '/v1/app-versions', public: true, handler: checkForUpdate },
];
