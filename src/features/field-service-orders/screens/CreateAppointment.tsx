/*
 * Shows the form for a new appointment and decides what pressing its button does. Params give the
 * day and the order; the day is rounded to a quarter hour and becomes the start in the initial
 * values held by the create hook. Normally the hook sends the values, and success shows a banner
 * and leaves the screen. When scheduling for a service with a screen to return to, the values are
 * checked here and handed back instead, and the screen stays.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, successWithDescription } from '@/hooks/messages';
import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import {
  roundTimeToNearest,
  type Appointment,
  type AppointmentFormValues,
} from '@/models/Appointment';
import { useHandBack, useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { AppointmentForm } from '../forms/AppointmentForm';
import { AppointmentHooks } from '../hooks/AppointmentHooks';

/** The banner title of a new appointment: for whom, on which day and at what time. */
export function createdTitle(appointment: Appointment): string {
  // Order and customer may both be missing; the "for ..." part is then dropped and the sentence
  // runs straight on to the date.
  const customer = appointment.fieldServiceOrder?.customer?.name;
  return (
    "You've successfully created an appointment" +
    (customer ? ` for ${customer}` : '') +
    ` on ${appointment.getDate()} at ${appointment.getStartTime()}`
  );
}

export function CreateAppointment({ route, navigation }: ScreenProps<'CreateAppointment'>) {
  const params = route.params ?? {};
  const handBackValues = useHandBack<'CreateAppointment'>();
  const leave = useLeaveAfterSave();
  // Reduced to a number of milliseconds so the memo below compares by value: a new date object for
  // the same moment leaves the start alone, and with it anything built from it.
  const dayKey = params.date ? dayjs(params.date).valueOf() : undefined;
  // Worked out when the screen opens, and again only for another day.
  const start = useMemo(
    () => roundTimeToNearest(dayKey === undefined ? dayjs() : dayjs(dayKey), 15),
    [dayKey],
  );
  // Tied to `start` alone, so the object keeps its identity between renders. Duration is text
  // holding minutes, so '60' proposes an hour.
  const initialValues = useMemo(
    () => ({ start, duration: '60', fieldServiceOrder: params.fieldServiceOrder, description: '' }),
    // The order is chosen once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [start],
  );
  const hook = AppointmentHooks.useCreateAppointment({
    initialValues,
    onSuccess: (appointment) => {
      // The banner is shown before leaving, and its button carries the saved appointment itself,
      // so it does not depend on this screen's form values.
      showMessage(
        successWithDescription(createdTitle(appointment), 'View Appointment', {
          onPress: () => navigation.navigate('ShowAppointment', { appointment }),
        }),
      );
      leave();
    },
    // A failure does not leave the screen, so the entered values remain for another try.
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  // Scheduling for a service, the checked values go to the asking screen and this one stays open.
  const onSubmit =
    params.isSchedulingForService && params.returnTo
      ? (values: AppointmentFormValues) =>
          handBackValues(values, { keepScreens: true, otherwise: () => undefined })
      : undefined;
  // Hidden wins over fixed when both params are given. The comparisons are strict, so leaving
  // `isFsoEditable` undefined gives 'choose'; only an explicit false fixes the order.
  const orderField =
    params.isFsoHidden === true ? 'hidden' : params.isFsoEditable === false ? 'fixed' : 'choose';
  return (
    <Screen>
      <Screen.Content className="p-4">
        <AppointmentForm
          hook={hook}
          orderField={orderField}
          buttonLabel={params.isSchedulingForService ? 'Schedule' : 'Create'}
          onSubmit={
            onSubmit
              ? async (values) => {
                  // This handler takes the place of the form's usual submit, so the check has to
                  // be made here; without it, a duration of 0 would be handed to the asking
                  // screen.
                  if (await hook.isValid(values)) onSubmit(values);
                  else showMessage(danger(FIELDS_ARE_MISSING));
                }
              : undefined
          }
        />
      </Screen.Content>
    </Screen>
  );
}
