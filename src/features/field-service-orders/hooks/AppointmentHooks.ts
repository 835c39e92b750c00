/*
 * Supplies the hooks that list, create, edit and delete appointments, count them per day and fetch
 * the weather for one. Most of them only configure a shared hook with an API call, a mapper and
 * the way to build its arguments. The day list adds a highlight that is worked out again on a
 * timer, and the weather hook decides for itself when to ask again. Create and edit share their
 * rules, field names and result mapping, so a change to those affects both.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { date, mixed, number } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import { Database } from '@/database';
import type { HookOptions } from '@/hooks/types';
import { useDeleteOwnRecord, type ActionHookOptions } from '@/hooks/useActionHook';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFireOnFocus } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { useOwnList, useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import {
  Appointment,
  generateCreateAppointmentInitialValues,
  type AppointmentFormValues,
} from '@/models/Appointment';
import type { CalendarDots } from '@/models/CalendarDots';
import { AppointmentMapper, type AppointmentPayload } from '@/models/mappers/AppointmentMapper';
import { CalendarDotsMapper } from '@/models/mappers/CalendarDotsMapper';
import { WeatherInfoMapper } from '@/models/mappers/WeatherInfoMapper';
import type { WeatherInfo } from '@/models/WeatherInfo';

import {
  appointmentBody,
  dayBounds,
  HIGHLIGHT_INTERVAL_MS,
  highlightNextAppointment,
  weatherParams,
} from './appointmentRules';

export type { AppointmentFormValues } from '@/models/Appointment';

type Options<TResult, TParams = unknown, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  TParams,
  TValues,
  ApiError
>;

export const NOTHING_SCHEDULED = 'Nothing Scheduled, Enjoy Your Free Day!';
export const WEATHER_NOT_AVAILABLE = 'Weather Not Available';

/**
 * Undefined while nobody is logged in, in which case the weather hook sends no request.
 */
function useUserId(): number | undefined {
  return Database.user.useLoggedInUser()?.id;
}

/** A clock tick every five minutes while the holder is mounted. */
function useHighlightTick(): number {
  // The number itself means nothing; its change is what makes the list work out its highlight
  // again.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((count) => count + 1), HIGHLIGHT_INTERVAL_MS);
    // Without this the interval would go on after the holder is unmounted.
    return () => clearInterval(timer);
  }, []);
  return tick;
}

/** The appointments of one day; the next one still to come today is highlighted. */
function useAppointments(options: DataHookOptions<Appointment[], { date?: Dayjs | Date }> = {}) {
  const day = useOwnList({
    api: velkorApi.appointment.getAppointments,
    mapper: AppointmentMapper,
    options,
    // The chosen date is turned into the bounds of its day, which become the query of the request.
    query: (params) => dayBounds(params?.date),
  });
  const tick = useHighlightTick();
  const fetched = day.data;
  const data = useMemo(
    () =>
      // Copies at every tick: a highlight set while the clock stood earlier must not stick.
      fetched
        ? highlightNextAppointment(
            fetched.map((appointment) => new Appointment({ ...appointment, isHighlighted: false })),
          )
        : undefined,
    // The tick is what re-runs it: the clock moved on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fetched, tick],
  );
  return {
    isLoading: day.isLoading,
    fire: day.fire,
    retry: day.retry,
    errorMessage: day.errorMessage,
    data,
    dataEmptyMessage: data && data.length === 0 ? NOTHING_SCHEDULED : undefined,
  };
}

/** A time picker gives a date library value; the schema reads dates. */
const day = () =>
  date().transform((value, original) => (dayjs.isDayjs(original) ? original.toDate() : value));

/**
 * The form holds the duration as text, and yup casts it before checking: '90' passes as 90, while
 * '0' and '' are refused. The label is what the order's error message calls the field.
 */
const createRules = {
  duration: number().positive().required(),
  start: day().required(),
  fieldServiceOrder: mixed().required().label('Field Service Order'),
};
/**
 * An edit has to say which appointment it changes; everything else is checked as on create.
 */
const editRules = { ...createRules, id: number().required() };

// The backend's names for the two fields that name them differently.
const SERVER_NAMES = { start: 'start_date', fieldServiceOrder: 'field_service_order_id' };

/**
 * Callers of both form hooks therefore receive an `Appointment` and not the raw answer.
 */
const toAppointment = (answer: unknown) => AppointmentMapper(answer as AppointmentPayload);

function useCreateAppointment(options: FormHookOptions<Appointment, AppointmentFormValues> = {}) {
  // Worked out once: a proposal that moved with every display would reset the form.
  const [defaults] = useState(() => generateCreateAppointmentInitialValues(dayjs()));
  return useFormHook({
    options,
    rules: createRules,
    defaults,
    serverNames: SERVER_NAMES,
    signedIn: true,
    api: velkorApi.appointment.createAppointment,
    // The path parameters come first and the body second, in the order the API call takes them.
    args: (values, user) => [{ user_id: user.id }, appointmentBody(values)],
    result: toAppointment,
  });
}

function useEditAppointment(options: FormHookOptions<Appointment, AppointmentFormValues> = {}) {
  // Blank values that keep the same identity across renders. They cannot be saved as they stand,
  // since the empty duration and the missing order fail `editRules`.
  const [defaults] = useState<AppointmentFormValues>(() => ({
    id: -1,
    duration: '',
    start: dayjs(),
    description: undefined,
    fieldServiceOrder: undefined,
  }));
  return useFormHook({
    options,
    rules: editRules,
    defaults,
    serverNames: SERVER_NAMES,
    signedIn: true,
    api: velkorApi.appointment.editAppointment,
    // `id` is optional in the form's type, so the path is built only when there is one.
    args: (values, user) =>
      values.id === undefined
        ? undefined
        : [{ user_id: user.id, appointment_id: values.id }, appointmentBody(values)],
    result: toAppointment,
  });
}

/** The days of the calendar strip that hold appointments, in the device's time zone. */
function useCalendarDots(options: DataHookOptions<CalendarDots> = {}) {
  return useOwnRecord({
    api: velkorApi.dashboard.getCalendarDots,
    path: (userId) => ({ user_id: userId }),
    mapper: CalendarDotsMapper,
    options,
  });
}

function useDeleteAppointment(options: ActionHookOptions = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.appointment.deleteAppointment,
    // The user id comes from the shared hook; a caller names only the appointment to delete.
    pathOf: (userId, id) => ({ user_id: userId, appointment_id: id }),
    options,
  });
}

function useAppointmentWeather(options: Options<WeatherInfo, { appointment?: Appointment }> = {}) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.appointment.getWeather,
    map: WeatherInfoMapper,
    // Unwraps the answer, so that the caller's `onSuccess` gets the weather itself.
    onSuccess: ({ result }) => options.onSuccess?.(result),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ appointment }: { appointment?: Appointment } = {}) => {
      const params = weatherParams(appointment);
      // Without a user, or without a place and time to ask about, this resolves to undefined and
      // sends nothing.
      if (userId === undefined || !params) return undefined;
      return fireStatus(params);
    },
    [fireStatus, userId],
  );

  const appointment = options.defaultParams?.appointment;
  // Also worked out at render, because it decides below whether there is anything to show.
  const params = weatherParams(appointment);
  const latest = useLatest(appointment);
  // The first showing counts as a focus, so the mount needs no request of its own.
  useFireOnFocus(() => fire({ appointment: latest.current }), true);
  // A string compares by value, so an equal place and time in a new appointment object asks
  // nothing again, while a change of postal code from 62701 to 62702 does.
  const key = params ? `${params.zip} ${params.date}` : undefined;
  // Starts with the first key, so the effect does nothing on mount and leaves that request to
  // `useFireOnFocus`.
  const askedFor = useRef(key);
  useEffect(() => {
    if (askedFor.current === key) return;
    // Recorded before asking: the effect also runs when `fire` changes, and must not repeat the
    // request for the same key.
    askedFor.current = key;
    void fire({ appointment: latest.current });
  }, [key, fire, latest]);

  // The status may still hold the weather of an earlier appointment; it is hidden when the present
  // one has nothing to ask about.
  const data = params ? status.data : undefined;
  return {
    fire,
    retry: status.retry,
    // Whatever went wrong, the card has one thing to say.
    errorMessage: params && status.errorMessage ? WEATHER_NOT_AVAILABLE : undefined,
    isLoading: params ? status.isLoading : false,
    data,
  };
}

export const AppointmentHooks = {
  useAppointments,
  useCreateAppointment,
  useEditAppointment,
  useCalendarDots,
  useDeleteAppointment,
  useAppointmentWeather,
};
