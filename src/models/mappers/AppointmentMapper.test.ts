/*
 * Checks how an appointment record is mapped: its times, its order and the choice of its facility.
 * Malformed nested values must be left out, while a payload that is not a record must throw.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { facilityPayload, orderPayload } from '@/test/models/fieldServiceOrderPayloads';

import { AppointmentMapper, type AppointmentPayload } from './AppointmentMapper';

dayjs.extend(utc);

/**
 * The cast lets the cases pass fields whose types the payload interface would refuse.
 */
const mapAppointment = (payload: Record<string, unknown>) =>
  AppointmentMapper(payload as AppointmentPayload);

describe('AppointmentMapper', () => {
  it('reads a start without an offset as UTC and holds it in local time', () => {
    const appointment = mapAppointment({
      id: 1,
      start_date: '2025-03-05T14:05:00',
      end_date: '2025-03-05T15:35:00Z',
    });
    expect(appointment.startDate?.toISOString()).toBe('2025-03-05T14:05:00.000Z');
    expect(appointment.startDate?.isUTC()).toBe(false);
    // The expected texts come from the same instant in the machine's own zone, so the case holds
    // in any time zone. Date.UTC counts months from 0, which makes 2 March. From 14:05 to 15:35
    // are 90 minutes.
    const localStart = dayjs(new Date(Date.UTC(2025, 2, 5, 14, 5)));
    expect(appointment.getStartTime()).toBe(localStart.format('h:mm A'));
    expect(appointment.getDate()).toBe(localStart.format('MMM D, YYYY'));
    expect(appointment.durationInMinutes()).toBe(90);
  });

  it('maps its own fields and its order', () => {
    const appointment = mapAppointment({
      id: 4,
      description: 'Annual check',
      is_highlighted: true,
      appointmentable: orderPayload({ id: 8 }),
    });
    expect(appointment).toMatchObject({ id: 4, description: 'Annual check', isHighlighted: true });
    expect(appointment.fieldServiceOrder?.displayId).toBe('FSO 00000008');
  });

  // 'Plant 4' comes from the order fixture's facility, so seeing it proves that the fallback was
  // used.
  it.each([
    [
      'its own facility',
      { facility: facilityPayload({ name: 'Own' }), appointmentable: orderPayload() },
      'Own',
    ],
    [
      'the order facility when it has none',
      { facility: null, appointmentable: orderPayload() },
      'Plant 4',
    ],
    ['no facility when neither has one', {}, undefined],
  ])('takes %s', (_case, payload, facilityName) => {
    expect(mapAppointment({ id: 1, ...payload }).getFacilityName()).toBe(facilityName);
  });

  // Each row breaks one nested value, and both checks hold for both rows because the other field
  // is absent or, like 'later', no timestamp.
  it.each([
    ['an order that is not a record', { appointmentable: 'FSO 8', start_date: 'later' }],
    ['a facility that is a list', { facility: [facilityPayload()] }],
  ])('survives %s', (_case, payload) => {
    const appointment = mapAppointment({ id: 1, ...payload });
    expect(appointment.fieldServiceOrder).toBeUndefined();
    expect(appointment.startDate).toBeUndefined();
  });

  it('fails on a payload that is not a record', () => {
    expect(() => AppointmentMapper(null as never)).toThrow();
  });
});
