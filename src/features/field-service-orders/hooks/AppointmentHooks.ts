import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { date, mixed, number } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import { Database } from '@/database';
import type { HookOptions } from '@/hooks/types';
import { useDeleteOwnRecord } from '@/hooks/useActionHook';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import {
  generateCreateAppointmentInitialValues,
  type Appointment,
  type AppointmentFormValues,
} from '@/models/Appointment';
import type { CalendarDots } from '@/models/CalendarDots';
import { AppointmentMapper, type AppointmentPayload } from '@/models/mappers/AppointmentMapper';
import { CalendarDotsMapper, type CalendarDotsPayload } from '@/models/mappers/CalendarDotsMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { WeatherInfoMapper, type WeatherInfoPayload } from '@/models/mappers/WeatherInfoMapper';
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

const mapAppointments = (answer: unknown) =>
  ListMapper(answer as AppointmentPayload[], AppointmentMapper);

function useUserId(): number | undefined {
  return Database.user.useLoggedInUser()?.id;
}

/** A list shown on the dashboard is fetched on focus; on mount only when it is not. */
function useScheduleFetch(run: () => unknown, options: Options<unknown>) {
  useFireOnMount(run, options.fireOnMount && options.fireOnFocus === false);
  useFireOnFocus(run, options.fireOnFocus);
}

/** A clock tick every five minutes while the holder is mounted. */
function useHighlightTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((count) => count + 1), HIGHLIGHT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return tick;
}

function useAppointments(options: Options<Appointment[], { date?: Dayjs }> = {}) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.appointment.getAppointments,
    onSuccess: ({ result }) => options.onSuccess?.(mapAppointments(result) ?? []),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ date: day }: { date?: Dayjs | Date } = {}) =>
      userId === undefined ? undefined : fireStatus({ user_id: userId }, dayBounds(day)),
    [fireStatus, userId],
  );
  const defaultDay = options.defaultParams?.date;
  useScheduleFetch(() => fire({ date: defaultDay }), options);

  const tick = useHighlightTick();
  const data = useMemo(() => {
    // Mapped afresh each time, so a highlight set at an earlier tick does not stick.
    const appointments = mapAppointments(status.data);
    return appointments ? highlightNextAppointment(appointments) : undefined;
    // The tick is what re-runs it: the clock moved on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status.data, tick]);
  return {
    isLoading: status.isLoading,
    fire,
    retry: status.retry,
    errorMessage: status.errorMessage,
    data,
    dataEmptyMessage: data && data.length === 0 ? NOTHING_SCHEDULED : undefined,
  };
}

/** A time picker gives a date library value; the schema reads dates. */
const day = () =>
  date().transform((value, original) => (dayjs.isDayjs(original) ? original.toDate() : value));

const createRules = {
  duration: number().positive().required(),
  start: day().required(),
  fieldServiceOrder: mixed().required().label('Field Service Order'),
};
const editRules = { ...createRules, id: number().required() };

// The backend's names for the two fields that name them differently.
const SERVER_NAMES = { start: 'start_date', fieldServiceOrder: 'field_service_order_id' };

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
    args: (values, user) => [{ user_id: user.id }, appointmentBody(values)],
    result: toAppointment,
  });
}

function useEditAppointment(options: FormHookOptions<Appointment, AppointmentFormValues> = {}) {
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
    args: (values, user) =>
      values.id === undefined
        ? undefined
        : [{ user_id: user.id, appointment_id: values.id }, appointmentBody(values)],
    result: toAppointment,
  });
}

function useCalendarDots(options: Options<CalendarDots> = {}) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.dashboard.getCalendarDots,
    onSuccess: ({ result }) =>
      options.onSuccess?.(CalendarDotsMapper(result as CalendarDotsPayload)),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useScheduleFetch(fire, options);
  const data = useMemo(
    () => (status.data ? CalendarDotsMapper(status.data as CalendarDotsPayload) : undefined),
    [status.data],
  );
  return {
    isLoading: status.isLoading,
    fire,
    retry: status.retry,
    errorMessage: status.errorMessage,
    data,
  };
}

function useDeleteAppointment(options: FormHookOptions<boolean, { id: number }> = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.appointment.deleteAppointment,
    pathOf: (userId, id) => ({ user_id: userId, appointment_id: id }),
    options,
  });
}

function useAppointmentWeather(options: Options<WeatherInfo, { appointment?: Appointment }> = {}) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.appointment.getWeather,
    onSuccess: ({ result }) => options.onSuccess?.(WeatherInfoMapper(result as WeatherInfoPayload)),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ appointment }: { appointment?: Appointment } = {}) => {
      const params = weatherParams(appointment);
      if (userId === undefined || !params) return undefined;
      return fireStatus(params);
    },
    [fireStatus, userId],
  );

  const appointment = options.defaultParams?.appointment;
  const params = weatherParams(appointment);
  const latest = useLatest(appointment);
  // The first showing counts as a focus, so the mount needs no request of its own.
  useFireOnFocus(() => fire({ appointment: latest.current }), true);
  const key = params ? `${params.zip} ${params.date}` : undefined;
  const askedFor = useRef(key);
  useEffect(() => {
    if (askedFor.current === key) return;
    askedFor.current = key;
    void fire({ appointment: latest.current });
  }, [key, fire, latest]);

  const data = useMemo(
    () =>
      status.data && params ? WeatherInfoMapper(status.data as WeatherInfoPayload) : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [status.data, key],
  );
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
