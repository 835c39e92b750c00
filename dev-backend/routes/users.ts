/*
 * Answers the requests that read and change the signed-in user's record, search users, store and
 * serve profile photos, take audit report requests and compare app versions. userRoutes ties each
 * method and path to a handler, which finds the user, body, query and shared state in its
 * RouteContext. Handlers check first, through ownUser, validate or a lookup, and write afterwards.
 * Those checks end the request by throwing, so a refused request leaves the user's record as it
 * was.
 */
import {
  forbidden,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { imageReply, storeImage } from '../images';
import { userRecord } from '../records';
import { now } from '../state';
import { field, validate } from '../validation';

// The fields a user may change; a field left out of the body keeps its value.
const PROFILE = {
  dedaviduz_name: field.text().label('Zorv name'),
  first_name: field.text(),
  last_name: field.text(),
  sex: field.oneOf(['Male', 'Female']),
  address: field.object({
    name: field.text(),
    country: field.text().required(),
    province: field.text().required(),
    city: field.text(),
    postal_code: field.text(),
  }),
  timezone: field.text(),
  measurements_unit: field.oneOf(['Imperial', 'Metric']),
  primary_phone_number: field.text(),
  secondary_phone_number: field.text(),
  facility_id: field.ref('facilities'),
};

/**
 * The feature name comes from the request path. A Map has no inherited keys, so get('constructor')
 * gives undefined, where a plain object would give a function.
 */
const FEATURE_FLAGS = new Map([
  ['first-use', 'is_first_use'],
  ['dashboard', 'has_used_dashboard_before'],
  ['fso', 'has_used_fso_before'],
  ['cylinder', 'has_used_cylinder_before'],
  ['settings', 'has_used_settings_before'],
  ['ocr', 'has_used_ocr_before'],
]);

/** Users may read and change only their own record. */
function ownUser(ctx: RouteContext) {
  // forbidden() has to throw: if it returned, the next line would hand out the signed-in user for
  // somebody else's address.
  if (idParam(ctx, 'user_id') !== ctx.user.id) forbidden();
  return ctx.user;
}

/**
 * Blank and non-string parts are dropped before joining, so 'Ann', null, 'Lee' becomes 'Ann Lee'
 * without a double space. With nothing left the result is null, not an empty string.
 */
function joinNames(...names: unknown[]): string | null {
  const text = names.filter((name) => typeof name === 'string' && name.trim()).join(' ');
  return text || null;
}

function updateUser(ctx: RouteContext) {
  const user = ownUser(ctx);
  const { body, state } = ctx;
  const values = validate(body, PROFILE, {
    store: state,
    // name is the validated value, so the body is consulted as well to tell a name that was sent
    // empty, which is an error, from one that was left out.
    check: ({ dedaviduz_name: name }, v) => {
      // A Zorv name can be changed, never removed.
      if (Object.hasOwn(body, 'dedaviduz_name') && !name)
        v.add('dedaviduz_name', 'The Zorv name field is required.');
      // The user's own row is skipped, so changing just the capitals of one's own name is no
      // conflict. A user without a name compares as an empty string, which is why name is tested
      // again before the error is added.
      const taken = state.users.find(
        (other) =>
          other !== user &&
          String(other.record.dedaviduz_name ?? '').toLowerCase() === name?.toLowerCase(),
      );
      if (name && taken)
        v.add('dedaviduz_name', 'This Zorv name is already taken. Please pick another one.');
    },
  });

  const record: JsonRecord = user.record;
  // Walks the keys of PROFILE and not those of the body, so an id or email slipped into the body
  // does not reach the record.
  for (const key of Object.keys(PROFILE) as (keyof typeof PROFILE)[]) {
    if (Object.hasOwn(body, key)) record[key] = values[key];
  }
  // The record holds the facility itself next to its id, and both must change together. Sending
  // null clears both.
  if (Object.hasOwn(body, 'facility_id'))
    record.facility = values.facility_id === null ? null : state.facilities.get(values.facility_id);
  // Built from the stored record and not from the body, so a request with just a new last name
  // keeps the stored first name in full_name.
  record.full_name = joinNames(record.first_name, record.middle_name, record.last_name);
  return ok(userRecord(user));
}

function searchUsers(ctx: RouteContext) {
  // Without a search text this is an empty string, which every string includes. The answer is then
  // the first 50 users that have at least one of the three texts.
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const found = ctx.state.users
    .rows()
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
  // The record is assigned after the image has been stored, so a refused upload leaves the earlier
  // photo in place.
  user.record.avatar = await storeImage(ctx);
  return ok(userRecord(user));
}

function deleteAvatar(ctx: RouteContext) {
  const user = ownUser(ctx);
  const imageId = idParam(ctx, 'image_id');
  const avatar = user.record.avatar as { id?: number } | null;
  // Must come before the delete below: it limits the id to the user's current photo. Without a
  // photo, avatar?.id is undefined and ends in the same 404.
  if (avatar?.id !== imageId) notFound('The image');
  ctx.state.files.delete(imageId);
  user.record.avatar = null;
  return noContent();
}

function serveFile(ctx: RouteContext) {
  return imageReply(ctx, ctx.params.token) ?? notFound('The file');
}

function toggleDarkMode(ctx: RouteContext) {
  // The app sends 1 or 0, and the validated value is a boolean, which is what the record and the
  // answer hold.
  const { is_dark_mode_enabled: enabled } = validate(ctx.body, {
    is_dark_mode_enabled: field.flag().required().label('dark mode'),
  });
  ctx.user.record.is_dark_mode_enabled = enabled;
  return ok({ id: ctx.user.id, is_dark_mode_enabled: enabled });
}

function markFeatureUsed(ctx: RouteContext) {
  const flag = FEATURE_FLAGS.get(ctx.params.feature) ?? notFound('The feature');
  ctx.user.record[flag] = true;
  return ok({ id: ctx.user.id, [flag]: true });
}

function auditReport(ctx: RouteContext) {
  // Turning the query into a plain object lets it pass through the same validation as a body. If a
  // parameter is repeated, its last value counts.
  const { start_date: startDate, end_date: endDate } = validate(
    Object.fromEntries(ctx.query),
    {
      start_date: field.instant().required(),
      end_date: field.instant().required(),
    },
    {
      // The order is checked when both dates are present, so a missing one gets just its own
      // message. Equal dates are accepted.
      check: ({ start_date: start, end_date: end }, v) => {
        if (start && end && end < start)
          v.add('end_date', 'The end date must be a date after or equal to the start date.');
      },
    },
  );
  // The report itself is made and mailed elsewhere; the request is what this server keeps.
  const request = ctx.state.table('auditReportRequests').insert({
    user_id: ctx.user.id,
    start_date: startDate,
    end_date: endDate,
    requested_at: now(),
  });
  return ok({
    message: `The audit report will be sent to ${ctx.user.record.email}.`,
    requested_at: request.requested_at,
  });
}

/**
 * Negative when a is older, positive when it is newer, 0 when they are equal. Parts compare as
 * numbers, so 1.10 is above 1.9, and a missing part counts as 0, so 1.2 equals 1.2.0. For 1.1.9
 * against 1.2 the second parts give 1 - 2 = -1.
 */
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
  // The pattern keeps NaN out of compareVersions. A NaN difference is not below 0, so an
  // unreadable version would be told that it needs no update.
  const { version } = validate(ctx.body, {
    version: field.text({ pattern: /^\d+(\.\d+)*$/, max: 50 }).required(),
    operating_system: field.oneOf(['ios', 'android']).required(),
  });
  const { latest, minimum } = ctx.state.appVersions;
  return ok({
    should_soft_update: compareVersions(version, latest) < 0,
    should_hard_update: compareVersions(version, minimum) < 0,
  });
}

/**
 * Routes marked public answer without a session, so their handlers must not rely on ctx.user.
 * anyPlatform also drops the platform header, which an image loaded by its plain address cannot
 * send.
 */
export const userRoutes: Route[] = [
  { method: 'GET', path: '/v1/users/', handler: searchUsers },
  { method: 'GET', path: '/v1/users/:user_id', handler: (ctx) => ok(userRecord(ownUser(ctx))) },
  { method: 'PUT', path: '/v1/users/:user_id', handler: updateUser },
  { method: 'POST', path: '/v1/users/:user_id/avatar', handler: uploadAvatar },
  { method: 'DELETE', path: '/v1/users/:user_id/avatar/:image_id', handler: deleteAvatar },
  {
    method: 'GET',
    path: '/files/images/:token',
    public: true,
    anyPlatform: true,
    handler: serveFile,
  },
  { method: 'PUT', path: '/v1/dark-mode', handler: toggleDarkMode },
  { method: 'POST', path: '/v1/features/:feature', handler: markFeatureUsed },
  { method: 'GET', path: '/v2/reports/audit', handler: auditReport },
  { method: 'POST', path: '/v1/app-versions', public: true, handler: checkForUpdate },
];
