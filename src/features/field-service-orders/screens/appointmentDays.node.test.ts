/*
 * Runs the day grouping against a fixed clock, so labels such as Today hold whenever the tests
 * run. Two of the cases share one unsorted list, which also holds an invalid start and a missing
 * one.
 */
import dayjs from 'dayjs';

import { Appointment } from '@/models/Appointment';

import { appointmentDays, hasBottomBorder } from './appointmentDays';

// A Wednesday afternoon in the device's zone.
const now = dayjs('2025-03-05T15:00:00');
const at = (id: number, start: string) => new Appointment({ id, startDate: dayjs(start) });

describe('the appointment days', () => {
  // Id 5 starts only 9 hours 15 minutes after now but past midnight, so it belongs to Tomorrow:
  // days are split by calendar date, not by elapsed hours.
  const appointments = [
    at(1, '2025-03-04T09:00:00'),
    at(2, '2025-03-12T10:00:00'),
    at(3, '2025-03-05T08:00:00'),
    at(4, '2025-03-05T16:30:00'),
    at(5, '2025-03-06T00:15:00'),
    at(6, 'not a date'),
    new Appointment({ id: 7 }),
  ];

  it('groups by day, latest first, and leaves out an appointment without a real start', () => {
    const days = appointmentDays(appointments, now);
    expect(days.map((day) => [day.label, day.appointments.map((item) => item.id)])).toEqual([
      ['Wednesday, Mar 12', [2]],
      ['Tomorrow', [5]],
      ['Today', [4, 3]],
      ['Tuesday, Mar 4', [1]],
    ]);
  });

  it('borders every card but the last of its day', () => {
    // Index 2 is Today, after Mar 12 and Tomorrow. It holds two cards, so index 0 is below 2 - 1
    // and index 1 is not.
    const today = appointmentDays(appointments, now)[2];
    expect([hasBottomBorder(today, 0), hasBottomBorder(today, 1)]).toEqual([true, false]);
  });

  it('keeps the same weekday of two years apart', () => {
    const days = appointmentDays([at(1, '2026-03-12T10:00:00'), at(2, '2025-03-12T10:00:00')], now);
    expect(days).toHaveLength(2);
  });

  it('gives no day for no appointments', () => {
    expect(appointmentDays([], now)).toEqual([]);
    expect(appointmentDays(undefined, now)).toEqual([]);
  });
});
