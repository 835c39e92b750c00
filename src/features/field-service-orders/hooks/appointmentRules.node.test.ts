/*
 * Checks the pure functions behind the appointment screens: day bounds, highlighting, request
 * bodies, edit values and weather parameters. They take dayjs values or mapped appointments and
 * return plain data, so no hook or backend is involved. Local times go in and UTC instants come
 * out, which makes the expected strings depend on the suite's time zone: 10:00 local is 15:00 UTC.
 */
import dayjs from 'dayjs';

import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import { facilityPayload } from '@/test/models/fieldServiceOrderPayloads';

import {
  appointmentBody,
  dayBounds,
  editAppointmentValues,
  highlightNextAppointment,
  weatherParams,
} from './appointmentRules';

// The suite runs at America/Bogota, five hours behind UTC all year.

describe('the day bounds', () => {
  // The local calendar day decides. At 23:30 on 5 January it is already 04:30 UTC on the 6th, yet
  // the bounds remain those of the 5th. The last row does the same across the end of a year.
  it.each([
    ['2024-01-05T00:00:00', '2024-01-05T05:00:00.000Z', '2024-01-06T04:59:59.999Z'],
    ['2024-01-05T23:30:00', '2024-01-05T05:00:00.000Z', '2024-01-06T04:59:59.999Z'],
    ['2024-12-31T20:00:00', '2024-12-31T05:00:00.000Z', '2025-01-01T04:59:59.999Z'],
  ])('of local %s run from %s to %s', (local, start, end) => {
    expect(dayBounds(dayjs(local))).toEqual({ start_date: start, end_date: end });
  });
});

describe('the highlighted appointment', () => {
  // The current time is passed in as an argument, so the outcome does not hang on the clock.
  const now = dayjs('2025-03-05T10:00:00');
  const appointment = (id: number, start: string, highlighted?: boolean) =>
    AppointmentMapper({
      id,
      start_date: dayjs(start).toISOString(),
      end_date: dayjs(start).add(1, 'hour').toISOString(),
      is_highlighted: highlighted,
    });
  // Turns a missing flag into false, so unmarked appointments compare plainly.
  const flags = (list: ReturnType<typeof appointment>[]) =>
    list.map((entry) => entry.isHighlighted ?? false);

  it('is the first of today, in the backend order, that starts later than now', () => {
    // The first started a minute ago and is skipped. Of the two still to come, 16:00 stands before
    // 11:00 in the list and wins: list order decides, not the earliest time.
    const list = [
      appointment(1, '2025-03-05T09:59:00'),
      appointment(2, '2025-03-05T16:00:00'),
      appointment(3, '2025-03-05T11:00:00'),
    ];
    expect(flags(highlightNextAppointment(list, now))).toEqual([false, true, false]);
  });

  it('moves on once the first has started, keeping the flags the backend sent', () => {
    // Six hours and one minute after 10:00 is 16:01, just past the start of the first appointment.
    const later = now.add(6, 'hour').add(1, 'minute');
    const list = [
      appointment(1, '2025-03-05T16:00:00', true),
      appointment(2, '2025-03-05T17:00:00'),
    ];
    // The 17:00 appointment is marked now, and the first keeps the true it arrived with, so two
    // can be highlighted at once.
    expect(flags(highlightNextAppointment(list, later))).toEqual([true, true]);
  });

  it('marks nothing on another day', () => {
    // 11:00 on the next day is later than now, but it is not today, so it stays unmarked.
    expect(flags(highlightNextAppointment([appointment(1, '2025-03-06T11:00:00')], now))).toEqual([
      false,
    ]);
  });
});

describe('the appointment body', () => {
  it('sends the start, the end after the duration, the description and the order id as a number', () => {
    const body = appointmentBody({
      start: dayjs('2025-03-05T10:00:00'),
      duration: '90',
      description: 'Check for leaks',
      fieldServiceOrder: { label: 'Spring check', value: 42, id: '42' },
    });
    // Comparing entries also fixes the key order and rules out extra keys. The duration is text in
    // minutes: 15:00 UTC plus 90 gives 16:30.
    expect(Object.entries(body)).toEqual([
      ['start_date', '2025-03-05T15:00:00.000Z'],
      ['end_date', '2025-03-05T16:30:00.000Z'],
      ['description', 'Check for leaks'],
      ['field_service_order_id', 42],
    ]);
  });

  // The device's time picker keeps the seconds of the moment the form opened at.
  it.each([
    ['on the minute', '2025-03-05T10:15:00.000'],
    ['with seconds', '2025-03-05T10:15:37.000'],
    ['with milliseconds', '2025-03-05T10:15:59.999'],
  ])('sends a start %s as the whole minute the form shows, and its end', (_, start) => {
    // Seconds are cut off, not rounded: 10:15:59.999 becomes 10:15. The end is counted from that
    // whole minute, so 45 minutes later is 11:00 local, 16:00 UTC.
    const body = appointmentBody({
      start: dayjs(start),
      duration: '45',
      fieldServiceOrder: { label: 'Spring check', value: 42, id: '42' },
    });
    expect([body.start_date, body.end_date]).toEqual([
      '2025-03-05T15:15:00.000Z',
      '2025-03-05T16:00:00.000Z',
    ]);
  });

  it('leaves out a missing description', () => {
    const body = appointmentBody({
      start: dayjs('2025-03-05T10:00:00'),
      duration: '60',
      fieldServiceOrder: { label: 'Spring check', value: 42, id: '42' },
    });
    // The key itself must be absent; a description set to undefined would not pass.
    expect(body).not.toHaveProperty('description');
  });

  it('proposes an appointment’s own minutes when it is edited', () => {
    const appointment = AppointmentMapper({
      id: 5,
      description: 'Yearly check',
      start_date: '2025-03-05T15:00:00Z',
      end_date: '2025-03-05T16:45:00Z',
    });
    // From 15:00 to 16:45 is 105 minutes, given as text because that is what the form's duration
    // field holds.
    expect(editAppointmentValues(appointment, undefined)).toMatchObject({
      id: 5,
      duration: '105',
      description: 'Yearly check',
    });
  });
});

describe('the weather parameters', () => {
  const at = (postal: unknown) =>
    AppointmentMapper({
      start_date: '2025-03-05T15:00:00Z',
      facility: facilityPayload({ address: { line1: '1 Main St', postal_code: postal } }),
    });

  it('are the postal code and the start instant', () => {
    // The date comes out with milliseconds although the payload had none, since the start is
    // formatted anew from the parsed instant.
    expect(weatherParams(at('62701'))).toEqual({ zip: '62701', date: '2025-03-05T15:00:00.000Z' });
  });

  // A null and an empty postal code are treated alike: the result is undefined, not parameters
  // with a blank zip.
  it.each([[null], ['']])('are none without a postal code (%j)', (postal) => {
    expect(weatherParams(at(postal))).toBeUndefined();
  });
});
