import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { FieldServiceOrderForm } from '../forms/FieldServiceOrderForm';
import { orderFormValues } from '../hooks/fieldServiceOrderBodies';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

export const ORDER_COMPLETED = 'Successfully Completed FSO';
export const ORDER_NOT_COMPLETED = FailureTexts.orderNotCompleted;

/**
 * The order's last step: its details checked once more, saved, and then the order ended. A save
 * whose end is refused leaves the order in progress with its new details; a new press saves and
 * ends again.
 */
export function ReviewFieldServiceOrder({ route }: ScreenProps<'ReviewFieldServiceOrder'>) {
  const { fieldServiceOrder: order } = route.params;
  const initialValues = useMemo(() => orderFormValues(order), [order]);
  const leave = useLeaveAfterSave();
  const end = FieldServiceOrderHook.useEndFieldServiceOrder({
    onSuccess: () => {
      showMessage(success(ORDER_COMPLETED));
      // Every screen of the order closes: the tab's first screen is left.
      leave((navigation) => navigation.dispatch(StackActions.popToTop()));
    },
    onFail: (failure) => showMessage(danger(`${ORDER_NOT_COMPLETED} ${failure.message}`)),
  });
  const review = FieldServiceOrderHook.useReviewFieldServiceOrder({
    initialValues,
    // Whatever the save answered, the order is ended next.
    onSuccess: () => void end.fire({ id: order.id }),
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="p-4">
        <FieldServiceOrderForm
          hook={review}
          type="Review"
          label="Complete Documentation"
          locationDisabled={order.canEditLocation()}
          isLoading={end.isLoading}
        />
      </Screen.Content>
    </Screen>
  );
}
