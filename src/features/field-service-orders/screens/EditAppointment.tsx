/*
 * Edits an existing appointment: the route's appointment becomes the form's starting values, the
 * edit hook saves them, and the result decides between leaving with a banner and staying with an
 * error. The form works entirely through the hook it is given, so this screen holds no field
 * state.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, successWithDescription } from '@/hooks/messages';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { AppointmentForm } from '../forms/AppointmentForm';
import { AppointmentHooks } from '../hooks/AppointmentHooks';
import { editAppointmentValues } from '../hooks/appointmentRules';

export function EditAppointment({ route, navigation }: ScreenProps<'EditAppointment'>) {
  const { appointment } = route.params;
  // Kept stable per appointment, so a render does not hand the hook a new set of starting values.
  // An appointment without an order passes undefined for the order item.
  const initialValues = useMemo(() => {
    const order = appointment.fieldServiceOrder;
    return editAppointmentValues(
      appointment,
      order ? FieldServiceOrderToDetailedItemData(order) : undefined,
    );
  }, [appointment]);
  const leave = useLeaveAfterSave();
  const hook = AppointmentHooks.useEditAppointment({
    initialValues,
    onSuccess: (updated) => {
      // Each step is optional, since the saved appointment may lack an order, a customer or a
      // name.
      const customer = updated.fieldServiceOrder?.customer?.name;
      const title =
        "You've successfully updated the appointment " + (customer ? `for ${customer}` : '');
      showMessage(
        successWithDescription(title, 'View Appointment', {
          // Opens the appointment as saved, not the one from the route, which still holds the old
          // values.
          onPress: () => navigation.navigate('ShowAppointment', { appointment: updated }),
        }),
      );
      leave();
    },
    // leave is not called here, so the user stays on the form.
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="p-4">
        <AppointmentForm hook={hook} orderField="fixed" buttonLabel="Save" />
      </Screen.Content>
    </Screen>
  );
}
