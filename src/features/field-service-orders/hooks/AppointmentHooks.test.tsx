/*
 * Runs the appointment hooks against the development backend and checks the requests they send,
 * the records they leave and the state they return. The harness supplies the wrapper, the backend
 * state and the list of requests, while `book` puts visits straight into the backend's table so
 * that a test controls what a hook will find. Expected times and the time zone parameter assume a
 * device in America/Bogota, five hours behind UTC.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import { harnessForEachTest } from '@/test/hookHarness';
import { facilityPayload } from '@/test/models/fieldServiceOrderPayloads';

import { AppointmentHooks, NOTHING_SCHEDULED, WEATHER_NOT_AVAILABLE } from './AppointmentHooks';
import { HIGHLIGHT_INTERVAL_MS } from './appointmentRules';
import {
  appointmentTable,
  orderTable,
  type OrderRecord,
} from '../../../../dev-backend/routes/fieldServiceOrders';

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Filters the recorded requests by URL; an empty result proves that a hook asked nothing.
 */
const sent = (pattern: RegExp) => harness.requests.filter((request) => pattern.test(request.url));
/**
 * The cast relies on the backend's starting data holding an order with the status 'Upcoming'.
 */
const upcomingOrder = () =>
  orderTable(harness.backend.state).find((order) => order.status === 'Upcoming') as OrderRecord;

/**
 * Inserts a visit without going through a hook. It takes its user from the order, so that visit
 * and order have the same owner.
 */
function book(start: dayjs.Dayjs, minutes = 60) {
  const order = upcomingOrder();
  return appointmentTable(harness.backend.state).insert({
    user_id: order.user_id,
    field_service_order_id: order.id,
    start_date: start.toISOString(),
    end_date: start.add(minutes, 'minute').toISOString(),
    description: null,
    created_at: start.toISOString(),
  });
}

describe('useAppointments', () => {
  // Local midnight is 05:00 UTC, so 5 January runs from 05:00:00.000Z to 04:59:59.999Z on the 6th.
  // The 13:00 passed in must make no difference.
  it('asks for the local day from its first to its last millisecond', async () => {
    const { result } = await render(() => AppointmentHooks.useAppointments());
    await act(() => result.current.fire({ date: dayjs('2031-01-05T13:00:00') }));
    expect(sent(/appointments\?/)[0].url).toContain(
      'start_date=2031-01-05T05%3A00%3A00.000Z&end_date=2031-01-06T04%3A59%3A59.999Z',
    );
    expect(result.current.data).toEqual([]);
    expect(result.current.dataEmptyMessage).toBe(NOTHING_SCHEDULED);
  });

  it('shows the chosen day, not the late answer for the day chosen before', async () => {
    const tomorrow = dayjs().add(1, 'day');
    // Gives tomorrow an entry, so that its late answer would be noticeable if it replaced today's
    // list.
    book(tomorrow.hour(7));
    const { result } = await render(() => AppointmentHooks.useAppointments());
    // Delays one request by 400 ms. Tomorrow is asked for first and takes the delay, so its answer
    // comes after today's.
    harness.backend.state.fault = { remaining: 1, delayMs: 400 };
    let earlier: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept instead of awaited, so that the second request starts while the first is still open.
      earlier = result.current.fire({ date: tomorrow });
      await result.current.fire({ date: dayjs() });
    });
    // Taken before the late answer arrives and compared again after it.
    const today = result.current.data?.map((appointment) => appointment.id);
    await act(() => earlier);
    expect(result.current.data?.map((appointment) => appointment.id)).toEqual(today);
    expect(result.current.data?.every((appointment) => appointment.isToday())).toBe(true);
  });

  describe('on a fake clock', () => {
    // A fixed 10:00 keeps the visits at 10:30 and 11:00 within the same day, whatever the hour at
    // which the tests run.
    const tenToday = dayjs().hour(10).minute(0).second(0).millisecond(0);
    beforeEach(() => {
      // Only the clock and the interval are faked; the requests keep their own timers.
      jest.useFakeTimers({
        now: tenToday.toDate(),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setImmediate',
          'clearImmediate',
          'nextTick',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
    });
    // Puts the real clock back, so that the other tests are not left on the fake one.
    afterEach(() => jest.useRealTimers());

    it('highlights the next visit of today and moves on every five minutes', async () => {
      const first = book(tenToday.add(30, 'minute'));
      const second = book(tenToday.add(60, 'minute'));
      const { result } = await render(() => AppointmentHooks.useAppointments());
      await act(() => result.current.fire({ date: tenToday }));
      const highlighted = () =>
        result.current.data?.filter((entry) => entry.isHighlighted).map((entry) => entry.id);
      // At 10:00 both visits are still to come, and the earlier one, at 10:30, is highlighted.
      expect(highlighted()).toEqual([first.id]);

      // Moves the clock to 10:31 without firing the interval. The first visit has now begun, but
      // its highlight stays until the next tick.
      jest.setSystemTime(tenToday.add(31, 'minute').toDate());
      await act(async () => {
        // One millisecond short of the interval, to show that nothing changes early; the last
        // millisecond below triggers the tick.
        jest.advanceTimersByTime(HIGHLIGHT_INTERVAL_MS - 1);
      });
      expect(highlighted()).toEqual([first.id]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(highlighted()).toEqual([second.id]);
    });
  });
});

describe('useCreateAppointment', () => {
  const order = () => {
    const record = upcomingOrder();
    // The shape of a dropdown choice: `value` holds the numeric id and `id` the same number as
    // text.
    return { label: record.name, value: record.id, id: String(record.id) };
  };

  it('proposes the next quarter hour for an hour and creates the visit', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => AppointmentHooks.useCreateAppointment({ onSuccess }));
    expect(result.current.initialValues).toMatchObject({ duration: '60', description: '' });
    // The proposed start depends on the real clock, so only its place on a quarter hour is
    // checked.
    expect(result.current.initialValues.start.minute() % 15).toBe(0);
    const start = dayjs().add(2, 'day').hour(9).minute(0);
    await act(() =>
      result.current.fire({
        start,
        duration: '90',
        description: 'Recheck',
        fieldServiceOrder: order(),
      }),
    );
    const created = onSuccess.mock.calls[0][0];
    // 9:00 plus the 90 minutes given as text must end at 10:30.
    expect(created.getStartTime()).toBe('9:00 AM');
    expect(created.getEndTime()).toBe('10:30 AM');
    expect(created.fieldServiceOrder?.id).toBe(order().value);
  });

  // '0' fails the rule that the duration is positive, and yup reads '' as not a number. Both must
  // stop before a request is sent.
  it.each([['0'], ['']])('refuses a duration of %j', async (duration) => {
    const onFail = jest.fn();
    const { result } = await render(() => AppointmentHooks.useCreateAppointment({ onFail }));
    await act(() => result.current.fire({ start: dayjs(), duration, fieldServiceOrder: order() }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(sent(/appointments/)).toEqual([]);
  });

  it('names the order field in its own message and shows the backend’s under it', async () => {
    const { result } = await render(() => AppointmentHooks.useCreateAppointment());
    // No order is given, so this message comes from the hook's own rules and uses the label set
    // there.
    await act(() => result.current.fire({ start: dayjs(), duration: '60' }));
    expect(result.current.validationErrors?.fieldServiceOrder?.[0]).toContain(
      'Field Service Order',
    );
    const completed = orderTable(harness.backend.state).find(
      (entry) => entry.status === 'Completed',
    );
    // The hook's rules say nothing about the description, so an error under it has to come from
    // the backend's answer to this request.
    await act(() =>
      result.current.fire({
        start: dayjs(),
        duration: '60',
        description: 'x'.repeat(205),
        fieldServiceOrder: { label: 'Done', value: completed?.id, id: String(completed?.id) },
      }),
    );
    expect(result.current.validationErrors?.description).toBeDefined();
  });
});

describe('useEditAppointment', () => {
  it('changes the appointment named by the values', async () => {
    // Booked for 60 minutes from 8:00; the edit to 45 must move the stored end to 8:45.
    const visit = book(dayjs().add(3, 'day').hour(8));
    const { result } = await render(() => AppointmentHooks.useEditAppointment());
    const record = upcomingOrder();
    await act(() =>
      result.current.fire({
        id: visit.id,
        start: dayjs(visit.start_date),
        duration: '45',
        description: 'Moved',
        fieldServiceOrder: { label: record.name, value: record.id, id: String(record.id) },
      }),
    );
    expect(appointmentTable(harness.backend.state).get(visit.id)).toMatchObject({
      description: 'Moved',
      end_date: dayjs(visit.start_date).add(45, 'minute').toISOString(),
    });
  });
});

describe('useCalendarDots', () => {
  it('asks with the device’s time zone and counts the days', async () => {
    // Mount and focus are both switched on, yet exactly one request is expected below.
    const { result } = await render(() =>
      AppointmentHooks.useCalendarDots({ fireOnMount: true, fireOnFocus: true }),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(sent(/calendar_dots/)).toHaveLength(1);
    expect(sent(/calendar_dots/)[0].url).toContain('timezone=America%2FBogota');
    const today = result.current.data?.data.find((entry) => entry.date.isSame(dayjs(), 'day'));
    // This test books nothing, so the two visits come from the backend's starting data.
    expect(today?.dotCount).toBe(2);
  });
});

describe('useAppointmentWeather', () => {
  // Builds an appointment through the real mapper in which only the postal code varies.
  const at = (postal: string | null) =>
    AppointmentMapper({
      id: 1,
      start_date: '2031-07-15T18:00:00Z',
      end_date: '2031-07-15T19:00:00Z',
      facility: facilityPayload({ address: { line1: '1 Main St', postal_code: postal } }),
    });

  it('asks the weather of the place at the start', async () => {
    const { result } = await render(() =>
      AppointmentHooks.useAppointmentWeather({
        defaultParams: { appointment: at('62701') },
        fireOnMount: true,
      }),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.temperature.value).toEqual(expect.any(Number));
    // The path holds the postal code and then the start as an ISO time, with its colons encoded as
    // %3A.
    expect(sent(/weather/)[0].url).toBe('/v1/weather/62701/2031-07-15T18%3A00%3A00.000Z');
  });

  it('encodes the postal code into the path and says only that the weather is not available', async () => {
    const { result } = await render(() =>
      AppointmentHooks.useAppointmentWeather({
        defaultParams: { appointment: at('62 701/x') },
        fireOnMount: true,
      }),
    );
    await waitFor(() => expect(result.current.errorMessage).toBe(WEATHER_NOT_AVAILABLE));
    // The space becomes %20 and the slash %2F; a bare slash would split the postal code into two
    // path segments.
    expect(sent(/weather/)[0].url).toBe('/v1/weather/62%20701%2Fx/2031-07-15T18%3A00%3A00.000Z');
  });

  it('asks nothing for a place without a postal code', async () => {
    const { result } = await render(() =>
      AppointmentHooks.useAppointmentWeather({
        defaultParams: { appointment: at(null) },
        fireOnMount: true,
      }),
    );
    // Checked without waiting: with nothing to ask for, the hook must not even report loading.
    expect(result.current).toMatchObject({
      isLoading: false,
      errorMessage: undefined,
      data: undefined,
    });
    expect(sent(/weather/)).toEqual([]);
  });
});
