import dayjs, { type Dayjs } from 'dayjs';

import type { AppointmentBody } from '@/api/VelkorApi';
import type { Appointment, AppointmentFormValues } from '@/models/Appointment';

import { appointmentTimes } from './fieldServiceOrderBodies';

// The schedule's own rules: the day a list asks for, the appointment it highlights and the body
// of a visit. No React here, so its test runs in the Node project.

/** How often the day list looks again for the next appointment of today. */
export const HIGHLIGHT_INTERVAL_MS = 5 * 60 * 1000;

/** The local day of `date` (now without one), from its first to its last millisecond, in UTC. */
export function dayBounds(date?: Dayjs | Date | string): { start_date: string; end_date: string } {
  const day = dayjs(date ?? undefined);
  return {
    start_date: day.startOf('day').toISOString(),
    end_date: day.endOf('day').toISOString(),
  };
}

/**
 * Marks the first appointment, in the backend's order, that starts later today. Flags the
 * backend set stay as they are: nothing is ever cleared.
 */
export function highlightNextAppointment(
  appointments: Appointment[],
  now = dayjs(),
): Appointment[] {
  const next = appointments.find(
    (appointment) =>
      appointment.startDate?.isSame(now, 'day') === true && appointment.startDate.isAfter(now),
  );
  next?.setIsHighlighted(true);
  return appointments;
}

/** The body of a created or edited appointment. */
export function appointmentBody(values: AppointmentFormValues): AppointmentBody {
  const { description } = values;
  return {
    ...appointmentTimes(values),
    ...(description === undefined || description === null ? {} : { description }),
    field_service_order_id: Number(values.fieldServiceOrder?.id),
  };
}

/** The form values of an existing appointment, for its edit screen. */
export function editAppointmentValues(
  appointment: Appointment,
  orderItem: AppointmentFormValues['fieldServiceOrder'],
): AppointmentFormValues {
  return {
    id: appointment.id,
    fieldServiceOrder: orderItem,
    description: appointment.description,
    start: appointment.startDate ?? dayjs(),
    duration: String(appointment.durationInMinutes()),
  };
}

/** Where and when to ask the weather: the facility's postal code and the start instant. */
export function weatherParams(
  appointment: Appointment | undefined,
): { zip: string; date: string } | undefined {
  const zip = appointment?.getAddress()?.postalCode;
  const start = appointment?.startDate;
  if (!zip || !start?.isValid()) return undefined;
  return { zip, date: start.toISOString() };
}
