/*
 * Builds the requests for a user's appointments, the weather at a visit, and the dashboard's
 * calendar dots and latest orders. Ids go into the address through the `path` tag, while day
 * ranges and counts go as the query. Changes carry the visit as the body, and deleting returns an
 * answer typed as `Unread`.
 */
import type { AppointmentPayload } from '@/models/mappers/AppointmentMapper';
import type { CalendarDotsPayload } from '@/models/mappers/CalendarDotsMapper';
import type { FieldServiceOrderPayload } from '@/models/mappers/FieldServiceOrderMapper';
import type { WeatherInfoPayload } from '@/models/mappers/WeatherInfoMapper';

import { path, type Http, type Id, type Unread, type UserPath } from './http';

type AppointmentPath = UserPath & { appointment_id: Id };

/** A visit as a time span: both instants in ISO text. */
export interface VisitBody {
  start_date: string;
  end_date: string;
  description?: string;
}
/**
 * The order id is required for edits as well as for new appointments, since both calls take this
 * body.
 */
export interface AppointmentBody extends VisitBody {
  field_service_order_id: number;
}
/** One day: its start and end as instants. */
export interface DayQuery {
  start_date: string;
  end_date: string;
}

/**
 * Gives the zone's name, such as "America/New_York", rather than an offset from UTC.
 */
function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function appointmentEndpoints(http: Http) {
  return {
    getAppointments: (p: UserPath, query: DayQuery) =>
      http.get<AppointmentPayload[]>(path`/v1/users/${p.user_id}/appointments`, { ...query }),

    // The appointment's id is called `id` here, but `appointment_id` in the edit and delete calls.
    getAppointment: (p: UserPath & { id: Id }) =>
      http.get<AppointmentPayload>(path`/v1/users/${p.user_id}/appointments/${p.id}`),

    createAppointment: (p: UserPath, body: AppointmentBody) =>
      http.post<AppointmentPayload>(path`/v1/users/${p.user_id}/appointments`, body),

    editAppointment: (p: AppointmentPath, body: AppointmentBody) =>
      http.put<AppointmentPayload>(
        path`/v1/users/${p.user_id}/appointments/${p.appointment_id}`,
        body,
      ),

    deleteAppointment: (p: AppointmentPath) =>
      http.delete<Unread>(path`/v1/users/${p.user_id}/appointments/${p.appointment_id}`),

    /** `date` is the appointment's start as an ISO instant. */
    getWeather: (p: { zip: Id; date: string }) =>
      http.get<WeatherInfoPayload>(path`/v1/weather/${p.zip}/${p.date}`),
  };
}

export function dashboardEndpoints(http: Http) {
  return {
    // The zone is read at every call, not once when the endpoints are built, so each request
    // carries the one the runtime reports at that moment.
    getCalendarDots: (p: UserPath) =>
      http.get<CalendarDotsPayload>(path`/v1/users/${p.user_id}/dashboard/calendar_dots`, {
        timezone: deviceTimeZone(),
      }),

    // The default of 5 applies only when the whole query is left out. An empty object replaces it,
    // and the request then names no count.
    getLatestFieldServiceOrders: (p: UserPath, query?: { count?: number }) =>
      http.get<FieldServiceOrderPayload[]>(
        path`/v1/users/${p.user_id}/dashboard/latest_field_service_orders`,
        query ?? { count: 5 },
      ),
  };
}
