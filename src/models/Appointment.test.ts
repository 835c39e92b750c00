/*
 * Checks the reading side of an appointment and the start time proposed for a new one. The getters
 * work on whatever start, end and facility were passed in, and fall back when these are missing.
 * `isToday`, `isInTheFuture` and `roundTimeToNearest` read the current clock, so their tests
 * freeze it with fake timers before calling them. Real timers are put back after each test so that
 * a frozen clock does not reach the next one.
 */
import dayjs from 'dayjs';

import { Address } from './Address';
import {
  Appointment,
  generateCreateAppointmentInitialValues,
  roundTimeToNearest,
} from './Appointment';
import { Facility } from './Facility';

describe('Appointment', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // An empty name counts as no name, so callers need to handle only undefined.
  it.each([
    ['no facility', undefined],
    ['a facility with an empty name', new Facility({ name: '' })],
  ])('has no facility name with %s', (_case, facility) => {
    expect(new Appointment({ facility }).getFacilityName()).toBeUndefined();
  });

  it('gives the facility name and address', () => {
    const address = new Address({ city: 'Springfield' });
    const appointment = new Appointment({ facility: new Facility({ name: 'Plant', address }) });
    expect(appointment.getFacilityName()).toBe('Plant');
    expect(appointment.getAddress()).toBe(address);
    expect(new Appointment().getAddress()).toBeUndefined();
  });

  // The texts carry no offset, so dayjs reads them as local time and the expected hours hold in
  // any time zone.
  it('formats start, end and date', () => {
    const appointment = new Appointment({
      startDate: dayjs('2025-03-05T09:05:00'),
      endDate: dayjs('2025-03-05T13:30:00'),
    });
    expect(appointment.getStartTime()).toBe('9:05 AM');
    expect(appointment.getEndTime()).toBe('1:30 PM');
    expect(appointment.getDate()).toBe('Mar 5, 2025');
  });

  // `isToday` compares calendar days and `isInTheFuture` compares instants, so at 15:00 the visit
  // at 17:00 is both.
  it('is today but not in the future when it started earlier today', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 15, 0) });
    const earlier = new Appointment({ startDate: dayjs(new Date(2025, 2, 5, 9, 0)) });
    const later = new Appointment({ startDate: dayjs(new Date(2025, 2, 5, 17, 0)) });
    const tomorrow = new Appointment({ startDate: dayjs(new Date(2025, 2, 6, 9, 0)) });
    expect([earlier.isToday(), earlier.isInTheFuture()]).toEqual([true, false]);
    expect([later.isToday(), later.isInTheFuture()]).toEqual([true, true]);
    expect([tomorrow.isToday(), tomorrow.isInTheFuture()]).toEqual([false, true]);
  });

  // The fraction is cut off, not rounded: 89 minutes and 59 seconds give 89.
  it.each([
    ['10:29:59', 89],
    ['10:30:00', 90],
    ['09:00:00', 0],
  ])('from 9:00 to %s lasts %s minutes', (end, minutes) => {
    const appointment = new Appointment({
      startDate: dayjs('2025-03-05T09:00:00'),
      endDate: dayjs(`2025-03-05T${end}`),
    });
    expect(appointment.durationInMinutes()).toBe(minutes);
  });

  it('changes its highlight', () => {
    const appointment = new Appointment({ isHighlighted: false });
    appointment.setIsHighlighted(true);
    expect(appointment.isHighlighted).toBe(true);
  });
});

describe('roundTimeToNearest', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Day, hour and seconds all differ from the frozen clock, so the result shows which part came
  // from where. Months count from 0, so 6 is July.
  const chosenDay = new Date(2025, 6, 20, 8, 30, 12, 345);

  // The step is 15, so the turn lies between minutes 7 and 8: 7/15 rounds to 0 and 8/15 to 1. At
  // 53 the result is 60 minutes, which moves on to the next hour.
  it.each([
    ['10:07', 10, 0],
    ['10:08', 10, 15],
    ['10:22', 10, 15],
    ['10:23', 10, 30],
    ['10:52', 10, 45],
    ['10:53', 11, 0],
  ])('at %s gives the given day at %s:%s', (now, hour, minute) => {
    const [h, m] = now.split(':').map(Number);
    // The 40 seconds do not affect the rounding, which reads the whole minute alone: 10:07:40
    // still gives 10:00.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, h, m, 40) });
    const rounded = roundTimeToNearest(chosenDay, 15);
    expect(rounded.format('YYYY-MM-DD')).toBe('2025-07-20');
    expect([rounded.hour(), rounded.minute()]).toEqual([hour, minute]);
    // A whole quarter hour: neither the clock's nor the given date's seconds stay.
    expect(rounded.format('ss.SSS')).toBe('00.000');
  });

  // 55 rounds to 60, so the time becomes 00:00. Set on the given day alone that would be the
  // midnight before, almost a day early, so one day is added.
  it('carries a rounding past midnight into the next day', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 55) });
    const rounded = roundTimeToNearest(dayjs(new Date(2025, 2, 5, 23, 55)), 15);
    expect(rounded.format('YYYY-MM-DD HH:mm')).toBe('2025-03-06 00:00');
  });

  // The duration is text because the form's input edits text. The start is compared through its
  // format, as 10:08 rounds up to 10:15.
  it('gives a new appointment the rounded start, an hour and no order', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 8) });
    const values = generateCreateAppointmentInitialValues(dayjs());
    expect(values.start.format('HH:mm')).toBe('10:15');
    expect(values).toMatchObject({ duration: '60', description: '', fieldServiceOrder: undefined });
  });
});
