/*
 * Shows one order with its status, next appointment, details and totals, and offers the actions
 * that fit its status. The order from the route's params is passed to the hook as a starting point
 * and fetched on focus; parts that need the full order show placeholders until it is loaded. The
 * header receives the same order along with the means to fetch it again. Starting an order goes
 * through its own hook, which on success moves on to the summary screen and shows a message.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { POINTER_ONLY } from '@/components/buttons/pointerOnly';
import { TextButton } from '@/components/buttons/TextButton';
import { Card } from '@/components/cards/Card';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { AddAssetButton } from '../components/AddAssetButton';
import { ContactDisplay } from '../components/ContactDisplay';
import { FieldServiceOrderDetails } from '../components/FieldServiceOrderDetails';
import { useFieldServiceOrderHeader } from '../components/FieldServiceOrderHeader';
import { statusBadge } from '../components/FieldServiceOrderStatusView';
import { OrderTotals } from '../components/OrderTotals';
import { UpcomingAppointment } from '../components/UpcomingAppointment';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * Exported on its own, and shown through the success message, which puts its own prefix before it
 * in the tests.
 */
export const ORDER_STARTED = 'Successfully Started FSO';

/**
 * A grey block in the place of content still loading. The caller gives the size through className,
 * and the shared test id lets tests count the blocks or check that they are gone.
 */
function Placeholder({ className }: { className: string }) {
  return (
    <View
      testID="order-placeholder"
      style={layered('rounded-2xl bg-gray dark:bg-neutral-800 opacity-60', className)}
    />
  );
}

/**
 * The status badge with a date text beside it, both coloured by the order. An order in progress
 * reads IN PROGRESS.
 */
function StatusRow({ order }: { order: FieldServiceOrder }) {
  const badge = statusBadge(order.status);
  // Upcoming orders get no row, even if a badge exists for that status; a status without a badge
  // gets none either, which also makes badge.text below certain to exist.
  if (order.status === 'Upcoming' || !badge) return null;
  return (
    <View style={layered('flex-row items-center gap-2')}>
      <View
        style={[layered('rounded-md px-2 py-1'), { backgroundColor: order.getBackgroundColor() }]}
      >
        <CustomText className="text-sm font-semibold" style={{ color: order.getColor() }}>
          {badge.text}
        </CustomText>
      </View>
      <View style={[layered('rounded-md border px-2 py-1'), { borderColor: order.getColor() }]}>
        <CustomText className="text-sm">{order.getDateDescription() ?? ''}</CustomText>
      </View>
    </View>
  );
}

/**
 * Works with a partly loaded order from a list as well as a full one: isFullyLoaded, and not the
 * loading state of the request, decides between content and placeholders.
 */
export function ShowFieldServiceOrder({ route, navigation }: ScreenProps<'ShowFieldServiceOrder'>) {
  const textColor = useTextColor();
  // Fires on each focus, so returning from editing or from the appointments brings the order up to
  // date.
  const hook = FieldServiceOrderHook.useFieldServiceOrder({
    defaultParams: { fieldServiceOrder: route.params.fieldServiceOrder },
    fireOnFocus: true,
  });
  const { retry } = hook;
  // The header gets a small object that changes only when retry does. Passing the whole hook
  // result would tie the header to each change in loading or data.
  const dataHook = useMemo(() => ({ retry }), [retry]);
  // Called ahead of the content and on each render, as hooks must be, so it may receive data that
  // is still undefined.
  useFieldServiceOrderHeader(hook.data, dataHook);

  // Carries no navigation at the button itself: the screen changes after the backend has accepted
  // the start, and a refusal leaves the user here with a message.
  const start = FieldServiceOrderHook.useStartFieldServiceOrder({
    onSuccess: () => {
      // The next screen needs an order object, so the one on show is handed over. Should there be
      // none, the user stays here and still gets the message.
      const shown = hook.data;
      if (shown) navigation.navigate('FieldServiceOrderSummary', { fieldServiceOrder: shown });
      showMessage(success(ORDER_STARTED));
    },
    // The button remains available afterwards, since the shown order's status has not been changed
    // here.
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  // The content function runs with the order once the hook has one. Status then picks the buttons:
  // Upcoming offers adding an asset, adding an appointment and starting; In Progress offers
  // continuing; other statuses, such as Completed, offer none.
  return (
    <Screen>
      <Screen.Content hook={hook} className="p-4">
        {(order) => (
          <View style={layered('gap-4 pb-8')}>
            <StatusRow order={order} />
            {order.isFullyLoaded ? (
              <UpcomingAppointment fieldServiceOrder={order}>
                <TextButton
                  label="Manage Appointments"
                  // The order's menu offers the same to assistive technology.
                  {...POINTER_ONLY}
                  onPress={() =>
                    navigation.navigate('ManageFieldServiceOrder', { fieldServiceOrder: order })
                  }
                />
              </UpcomingAppointment>
            ) : (
              <View style={layered(`${cardShadowClass} p-4 gap-2`)}>
                <Placeholder className="h-4 w-1/2 self-center" />
                <Placeholder className="h-4 w-2/3 self-center" />
                <Placeholder className="h-4 w-1/3 self-center" />
              </View>
            )}
            <Card className="gap-3">
              <CustomText accessibilityRole="header" className="text-lg font-semibold">
                Field Service Order Info
              </CustomText>
              <FieldServiceOrderDetails fieldServiceOrder={order} />
              {order.contact ? <ContactDisplay contact={order.contact} /> : null}
            </Card>
            {order.isFullyLoaded ? (
              <OrderTotals fieldServiceOrder={order} />
            ) : (
              <>
                <View style={layered('flex-row gap-4')}>
                  <Placeholder className="flex-1 h-28" />
                  <Placeholder className="flex-1 h-28" />
                </View>
                <Placeholder className="h-20" />
              </>
            )}
            {order.status === 'Upcoming' ? (
              <>
                <AddAssetButton
                  fieldServiceOrder={order}
                  className={cardShadowClass}
                  labelClassName="text-primary"
                  icon={(color) => <Feather name="plus" size={20} color={color} />}
                />
                <CustomButton
                  label="Add Appointment"
                  className={cardShadowClass}
                  labelClassName="text-primary"
                  icon={() => <Feather name="calendar" size={20} color={textColor} />}
                  onPress={() =>
                    navigation.navigate('CreateAppointment', {
                      fieldServiceOrder: FieldServiceOrderToDetailedItemData(order),
                      isFsoEditable: false,
                    })
                  }
                />
                <CustomButton
                  label="Start Order"
                  isLoading={start.isLoading}
                  onPress={() => void start.fire({ id: order.id })}
                />
              </>
            ) : null}
            {order.status === 'In Progress' ? (
              <CustomButton
                label="Continue Order"
                onPress={() =>
                  navigation.navigate('FieldServiceOrderSummary', { fieldServiceOrder: order })
                }
              />
            ) : null}
          </View>
        )}
      </Screen.Content>
    </Screen>
  );
}
