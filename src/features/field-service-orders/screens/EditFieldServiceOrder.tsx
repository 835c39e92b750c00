/*
 * Edits a field service order and hands the result to the screen that asked for it. The route's
 * order supplies the starting values, the edit hook saves them, and on success a banner is shown
 * before the order is handed back; on failure only an error banner appears and the form stays.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, successWithDescription } from '@/hooks/messages';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { FieldServiceOrderForm } from '../forms/FieldServiceOrderForm';
import { orderFormValues } from '../hooks/fieldServiceOrderBodies';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/** The banner of a saved order: its number and, when it has one, its customer. */
export function updatedOrderTitle(order: FieldServiceOrder): string {
  // A customer without a name adds an empty string instead of the word "undefined".
  const customer = order.customer ? `for ${order.customer.name ?? ''}` : '';
  return `You've successfully updated the Field Service Order #${order.id} ${customer}`;
}

export function EditFieldServiceOrder({ route, navigation }: ScreenProps<'EditFieldServiceOrder'>) {
  const { fieldServiceOrder: order } = route.params;
  const handBackOrder = useHandBack<'EditFieldServiceOrder'>();
  // Rebuilt only for another order object, so renders in between keep the same starting values.
  const initialValues = useMemo(() => orderFormValues(order), [order]);
  const hook = FieldServiceOrderHook.useEditFieldServiceOrder({
    initialValues,
    onSuccess: (updated) => {
      // Success can arrive without an order, in which case the one from the route stands in. The
      // title, the banner's link and the hand-back all use this one value and so agree.
      const shown = updated ?? order;
      showMessage(
        successWithDescription(updatedOrderTitle(shown), 'View FSO', {
          // Uses a replace action rather than navigate, so opening the order swaps a route instead
          // of adding one.
          onPress: () =>
            navigation.dispatch(
              StackActions.replace('ShowFieldServiceOrder', { fieldServiceOrder: shown }),
            ),
        }),
      );
      handBackOrder(shown);
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="p-4">
        <FieldServiceOrderForm hook={hook} type="Edit" locationDisabled={order.canEditLocation()} />
      </Screen.Content>
    </Screen>
  );
}
