/*
 * Shows the form for a new field service order and decides where the user goes once it is saved.
 * The create hook passes back the saved order together with the values that were sent, and those
 * tell whether an appointment should follow. There are three ways out: the order with an
 * appointment form on top, a return to the asking screen with the order handed back, or the order
 * in place of the form. A failure leaves the form where it is.
 */
import { StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, successWithDescription } from '@/hooks/messages';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { useHandBack, useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { FieldServiceOrderForm } from '../forms/FieldServiceOrderForm';
import { FieldServiceOrderHook, type FsoFormParams } from '../hooks/FieldServiceOrderHook';

/** The banner of a new order: its number and, when it has one, its customer. */
export function createdOrderTitle(order: FieldServiceOrder): string {
  // Without a customer this is empty and the title ends in a space after the number; a customer
  // with no name leaves a bare "for ".
  const customer = order.customer ? `for ${order.customer.name ?? ''}` : '';
  return `You've successfully created a Field Service Order #${order.id} ${customer}`;
}

export function CreateFieldServiceOrder({
  route,
  navigation,
}: ScreenProps<'CreateFieldServiceOrder'>) {
  const params = route.params ?? {};
  const handBackOrder = useHandBack<'CreateFieldServiceOrder'>();
  const leave = useLeaveAfterSave();
  // Replacing, not pushing, takes the form off the stack, so going back from the order does not
  // land on a form that could be saved again.
  const showOrder = (order: FieldServiceOrder) =>
    navigation.dispatch(
      StackActions.replace('ShowFieldServiceOrder', { fieldServiceOrder: order }),
    );
  const hook = FieldServiceOrderHook.useCreateFieldServiceOrder({
    onSuccess: (order: FieldServiceOrder, sent?: unknown) => {
      // The wish to schedule travels with the sent values, so it belongs to this very save and not
      // to whichever button was touched last.
      if ((sent as FsoFormParams | undefined)?.goToAppointment === true) {
        // The order of the two calls matters: the replace acts on the top screen, so it has to run
        // while that is still the form. Navigating first would put the appointment there to be
        // replaced.
        leave(() => {
          showOrder(order);
          navigation.navigate('CreateAppointment', {
            fieldServiceOrder: FieldServiceOrderToDetailedItemData(order),
            date: dayjs(),
            isFsoEditable: false,
          });
        });
        // Ends here so that neither the banner nor the second departure below runs for a save that
        // goes on to scheduling.
        return;
      }
      showMessage(
        successWithDescription(createdOrderTitle(order), 'View FSO', {
          // Once the user has left the form, the order opens over whatever is shown.
          onPress: () =>
            leave(() => showOrder(order)) ||
            navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: order }),
        }),
      );
      // Exactly one of the two runs. Handing back goes to the screen that asked for the order, so
      // showing the order as well would cover it.
      if (params.navigateBackOnSuccess === true) handBackOrder(order);
      else leave(() => showOrder(order));
    },
    // Does not leave, so the same values can be sent again.
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="p-4">
        <FieldServiceOrderForm
          hook={hook}
          type="Create"
          canScheduleAppointment={params.canScheduleAppointment !== false}
        />
      </Screen.Content>
    </Screen>
  );
}
