import dayjs, { type Dayjs } from 'dayjs';

import type { Appointment } from '@/models/Appointment';

// The order's appointments by day, latest first. No React here, and the clock is handed in, so
// the rules' tests run in the Node project on any day.

export interface AppointmentDay {
  label: string;
  appointments: Appointment[];
}

export const NO_APPOINTMENTS = 'No Appointments Scheduled Yet!';

function dayLabel(day: Dayjs, now: Dayjs): string {
  if (day.isSame(now, 'day')) return 'Today';
  if (day.isSame(now.add(1, 'day'), 'day')) return 'Tomorrow';
  return day.format('dddd, MMM D');
}

/**
 * One group per day of the device's zone, the latest day first and the latest appointment first
 * within it. An appointment whose start is not a real date is left out. Days are told apart by
 * their date, so two with the same weekday label stay two groups.
 */
export function appointmentDays(
  appointments: readonly Appointment[] | null | undefined,
  now: Dayjs = dayjs(),
): AppointmentDay[] {
  const dated = (appointments ?? []).filter(
    (appointment) => appointment.startDate !== undefined && appointment.startDate.isValid(),
  );
  dated.sort((a, b) => (b.startDate?.valueOf() ?? 0) - (a.startDate?.valueOf() ?? 0));
  const days = new Map<string, AppointmentDay>();
  for (const appointment of dated) {
    const start = appointment.startDate as Dayjs;
    const key = start.format('YYYY-MM-DD');
    const day = days.get(key) ?? { label: dayLabel(start, now), appointments: [] };
    day.appointments.push(appointment);
    days.set(key, day);
  }
  return [...days.values()];
}

/** Every card but the last of its day has a bottom border. */
export const hasBottomBorder = (day: AppointmentDay, index: number) =>
  index < day.appointments.length - 1;
