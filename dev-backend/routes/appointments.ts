/*
 * Route handlers for appointments, the per-day counts and the weather, collected in the route
 * table at the end. The appointment handlers first resolve the path's user through ownerOf, then
 * validate the query or body, then touch the tables held in ctx.state. Failed checks leave a
 * handler by throwing, so the code after a check can rely on it. Single-appointment routes share
 * one lookup, and create and update share one body reader, so their rules stay the same. The
 * weather answer is computed from a constant table and reads no state.
 */
import {
  created,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  type Route,
  type RouteContext,
} from '../http';
import { field, invalid, validate } from '../validation';
import {
  APPOINTMENT_FIELDS,
  appointmentPayload,
  appointmentTable,
  checkTimes,
  orderTable,
  ownerOf,
  type AppointmentRecord,
} from './fieldServiceOrders';
import { stockAppointments } from './schedulingSeed';

// The schedule: the user's appointments, the day's list, the week strip's counts per day in the
// device's zone, and the weather at a place and time.

const USER_APPOINTMENTS = '/v1/users/:user_id/appointments';

function ownAppointment(ctx: RouteContext): AppointmentRecord {
  const userId = ownerOf(ctx);
  const appointment = appointmentTable(ctx.state).get(idParam(ctx, 'id'));
  // A missing appointment and one of another user get the same answer, so the caller cannot tell
  // which it was. The return below relies on notFound not coming back.
  if (!appointment || appointment.user_id !== userId) notFound('The appointment');
  return appointment;
}

/** The appointment's times and order; the order must be the user's and not yet completed. */
function readAppointment(ctx: RouteContext) {
  const values = validate(
    ctx.body,
    { ...APPOINTMENT_FIELDS, field_service_order_id: field.integer().required() },
    { check: (partial, v) => checkTimes(partial, v) },
  );
  // Runs for create and update alike, so an appointment whose order has since been completed can
  // no longer be changed while it names that order. Deleting does not pass through here.
  const order = orderTable(ctx.state).get(values.field_service_order_id);
  if (!order || order.user_id !== ctx.user.id)
    invalid('field_service_order_id', 'The selected field service order id is invalid.');
  if (order.status === 'Completed')
    invalid('field_service_order_id', 'A completed order cannot be given appointments.');
  return values;
}

function listForDay(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  const { start_date: from, end_date: to } = validate(
    Object.fromEntries(ctx.query),
    { start_date: field.instant().required(), end_date: field.instant().required() },
    {
      // Runs on possibly incomplete values: with either date absent the order check is skipped and
      // only that field's own rule reports. Equal dates pass.
      check: ({ start_date, end_date }, v) => {
        if (start_date && end_date && end_date < start_date)
          v.add('end_date', 'The end date field must be a date after or equal to start date.');
      },
    },
  );
  // Both ends are inclusive and only the start counts: an appointment that begins before
  // start_date and runs into the range is left out. Dates are compared and sorted as strings,
  // which is chronological only while stored and queried instants share one ISO format.
  const appointments = appointmentTable(ctx.state)
    .where(
      (appointment) =>
        appointment.user_id === userId &&
        appointment.start_date >= from &&
        appointment.start_date <= to,
    )
    .sort((a, b) => a.start_date.localeCompare(b.start_date));
  return ok(appointments.map((appointment) => appointmentPayload(ctx.state, appointment)));
}

function createAppointment(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  const values = readAppointment(ctx);
  const appointment = appointmentTable(ctx.state).insert({
    user_id: userId,
    field_service_order_id: values.field_service_order_id,
    start_date: values.start_date,
    end_date: values.end_date,
    description: values.description,
    created_at: new Date().toISOString(),
  });
  return created(appointmentPayload(ctx.state, appointment));
}

function updateAppointment(ctx: RouteContext) {
  // Looked up before the body is read, so an unknown id is answered as not found even when the
  // body is invalid too.
  const appointment = ownAppointment(ctx);
  const values = readAppointment(ctx);
  // Nothing is written back to the table afterwards; the update relies on the lookup handing out
  // the stored object itself.
  Object.assign(appointment, values);
  return ok(appointmentPayload(ctx.state, appointment));
}

/** The calendar day ("2025-03-05") of an instant in a time zone. */
function dayIn(instant: string, timeZone: string): string {
  // The Swedish locale writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('sv-SE', { timeZone, dateStyle: 'short' }).format(
    new Date(instant),
  );
}

/**
 * Intl has no plain test for a zone name, but its constructor throws a RangeError for one it does
 * not know, so building a formatter and dropping it is the check.
 */
function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function calendarDots(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  const { timezone } = validate(Object.fromEntries(ctx.query), {
    timezone: field.text({ max: 64 }).required(),
  });
  // Must come before the loop: dayIn would throw on an unknown zone instead of giving a field
  // error.
  if (!isTimeZone(timezone)) invalid('timezone', 'The timezone field must be a valid zone.');
  const counts: Record<string, number> = {};
  // Counts by the start's day in the requested zone. A start of 2025-03-06T03:00:00Z with
  // America/Chicago is 21:00 the evening before, so it adds one to "2025-03-05". Days without
  // appointments get no key, and a user with none gets an empty object.
  for (const appointment of appointmentTable(ctx.state).where((row) => row.user_id === userId)) {
    const day = dayIn(appointment.start_date, timezone);
    counts[day] = (counts[day] ?? 0) + 1;
  }
  return ok(counts);
}

// A stand-in for the weather service: each known postal code has a climate, and the temperature
// follows the season and the hour, so the same place and time always give the same answer.
const CLIMATES: Record<string, { mean: number; swing: number }> = {
  '62701': { mean: 11.8, swing: 14 },
  '62702': { mean: 11.8, swing: 14 },
  '62703': { mean: 11.9, swing: 14 },
  '62704': { mean: 11.7, swing: 14 },
  '62629': { mean: 11.5, swing: 14.5 },
  '10001': { mean: 13, swing: 12 },
  '33101': { mean: 25.4, swing: 4 },
  '60601': { mean: 10.4, swing: 14.5 },
  '60611': { mean: 10.6, swing: 14.5 },
  '60614': { mean: 10.5, swing: 14.5 },
  '73301': { mean: 20.8, swing: 9 },
  '78701': { mean: 20.8, swing: 9 },
  '78704': { mean: 20.8, swing: 9 },
  '78756': { mean: 20.7, swing: 9 },
  '80202': { mean: 10.6, swing: 11.5 },
  '85001': { mean: 24.3, swing: 10.5 },
  '94103': { mean: 14.6, swing: 3.5 },
  '98101': { mean: 11.6, swing: 7 },
};

const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Returns undefined when there is no climate, which the weather handler turns into a 404. For
 * 62704 at 2025-01-16T00:00:00Z, dayOfYear is 15, the cosine is 1 and season is 11.7 - 14 = -2.3.
 * The hour term adds about 1.77, giving temp_c -0.5, min_temp_c -6.3 and max_temp_c 1.7.
 */
export function weatherAt(zip: string, instant: string) {
  const climate = CLIMATES[zip];
  if (!climate) return undefined;
  const time = new Date(instant);
  // Zero-based and fractional: midnight UTC on 1 January is 0 and noon that day is 0.5.
  const dayOfYear = (time.getTime() - Date.UTC(time.getUTCFullYear(), 0, 1)) / 86_400_000;
  // Coldest in mid-January, warmest in mid-July; about 5 degrees between night and afternoon.
  const season = climate.mean - climate.swing * Math.cos((2 * Math.PI * (dayOfYear - 15)) / 365);
  // A fixed six-hour shift from UTC for every postal code, with no daylight saving. It may go
  // negative, which the periodic sine absorbs. The daily term peaks at 21:00 UTC and is lowest at
  // 09:00 UTC.
  const hour = time.getUTCHours() - 6;
  const daily = 2.5 * Math.sin((2 * Math.PI * (hour - 9)) / 24);
  // The hour moves the temperature at most 2.5 from season while the bounds lie 4 away, so temp_c
  // stays between them at any hour.
  return {
    zip,
    date: time.toISOString(),
    temp_c: round1(season + daily),
    min_temp_c: round1(season - 2.5 - 1.5),
    max_temp_c: round1(season + 2.5 + 1.5),
  };
}

function weather(ctx: RouteContext) {
  const { zip, date } = validate(ctx.params, {
    zip: field.text({ pattern: /^[0-9A-Za-z -]{3,10}$/ }).required(),
    date: field.instant().required(),
  });
  const answer = weatherAt(zip, date);
  if (!answer) throw new HttpError(404, 'Weather is not available for this location.');
  return ok(answer);
}

export const appointmentRoutes: Route[] = [
  { method: 'GET', path: USER_APPOINTMENTS, handler: listForDay },
  { method: 'POST', path: USER_APPOINTMENTS, handler: createAppointment },
  {
    method: 'GET',
    path: `${USER_APPOINTMENTS}/:id`,
    handler: (ctx) => ok(appointmentPayload(ctx.state, ownAppointment(ctx))),
  },
  { method: 'PUT', path: `${USER_APPOINTMENTS}/:id`, handler: updateAppointment },
  {
    method: 'DELETE',
    path: `${USER_APPOINTMENTS}/:id`,
    handler: (ctx) => {
      // The ownership lookup is evaluated first and throws when it fails, so nothing is deleted
      // unless the appointment is the user's.
      appointmentTable(ctx.state).delete(ownAppointment(ctx).id);
      return noContent();
    },
  },
  { method: 'GET', path: '/v1/users/:user_id/dashboard/calendar_dots', handler: calendarDots },
  { method: 'GET', path: '/v1/weather/:zip/:date', handler: weather },
  { method: 'POST', path: '/dev/appointment-stock', public: true, handler: stockAppointments },
];
