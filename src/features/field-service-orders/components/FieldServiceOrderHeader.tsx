/*
 * Supplies an order screen's header: a title, and a menu button whose entries depend on what the
 * order permits. The screen calls the hook at the end, which places both in the navigator's
 * options. From the menu, editing passes a return target so that the order is fetched again
 * afterwards, while deleting goes through a confirmation, then the request, then leaving the
 * screen. The menu's open state belongs to the button, and each entry closes the menu before it
 * acts.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { useHandedBack, useLeaveAfterSave, useReturnTo } from '@/navigation/routes/handBack';

import { useOrderNavigation } from './useOrderNavigation';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

export const ORDER_DELETED = 'Successfully Deleted FieldServiceOrder';

export interface FieldServiceOrderHeaderTitleProps extends ViewProps {
  fieldServiceOrder?: FieldServiceOrder;
}

/** The order's name on up to two lines over its number. */
export function FieldServiceOrderHeaderTitle({
  fieldServiceOrder: order,
  style,
  ...rest
}: FieldServiceOrderHeaderTitleProps) {
  // Allows the title to be rendered before an order is there.
  if (!order) return null;
  return (
    <View style={[layered('max-w-64'), style]} {...rest}>
      {order.name ? (
        <CustomText numberOfLines={2} className="text-base font-semibold">
          {order.name}
        </CustomText>
      ) : null}
      <CustomText numberOfLines={1} className="text-xs text-neutral-500 dark:text-outline">
        {order.displayId}
      </CustomText>
    </View>
  );
}

/** What the order screen's data hook offers the menu: the fetch to repeat after an edit. */
export interface OrderDataHook {
  /**
   * The result is ignored, so a retry may return a promise or nothing.
   */
  retry: () => unknown;
}

export interface FieldServiceOrderMoreButtonProps {
  fieldServiceOrder: FieldServiceOrder;
  /**
   * Without it the menu still works, but an edit triggers no new fetch from here.
   */
  fieldServiceOrderHook?: OrderDataHook;
}

/** The order's menu: edit it, manage its appointments, or delete it once confirmed. */
export function FieldServiceOrderMoreButton({
  fieldServiceOrder: order,
  fieldServiceOrderHook,
}: FieldServiceOrderMoreButtonProps) {
  const navigation = useOrderNavigation();
  const iconColor = useTextColor();
  const [isOpen, setIsOpen] = useState(false);
  const confirm = useConfirm();
  const leave = useLeaveAfterSave();
  // The key must match the one given to useHandedBack below, as it ties the edit screen's return
  // to this menu.
  const editReturn = useReturnTo('editOrder');
  useHandedBack('EditFieldServiceOrder', () => void fieldServiceOrderHook?.retry(), 'editOrder');
  // The screen is left only on success; after a failure the message appears and the order stays on
  // screen.
  const remove = FieldServiceOrderHook.useDeleteFieldServiceOrder({
    onSuccess: () => {
      showMessage(success(ORDER_DELETED));
      // The menu was closed before the question appeared, but it may have been reopened while the
      // request ran.
      setIsOpen(false);
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  // Must stay below the hooks, because React needs them called in the same order on every render,
  // even when permissions change. With none of the three permissions the button itself is absent,
  // so the menu is never empty.
  if (!order.canDelete() && !order.canAddAppointment() && !order.canEdit()) return null;
  // Closes the menu first; otherwise the modal would still be open over the next screen or the
  // confirmation.
  const go = (move: () => void) => {
    setIsOpen(false);
    move();
  };
  return (
    <>
      <IconButton
        accessibilityLabel="More"
        className="bg-transparent p-1"
        onPress={() => setIsOpen(true)}
        icon={<Feather name="more-vertical" size={22} color={iconColor} />}
      />
      <FadingModal visible={isOpen} onRequestClose={() => setIsOpen(false)} label="Order Menu">
        <View style={layered('flex-1 justify-end')}>
          <Backdrop label="Close menu" onPress={() => setIsOpen(false)} />
          <View style={layered('bg-white dark:bg-surface rounded-t-3xl p-6 pb-10 gap-2')}>
            {order.canEdit() ? (
              <TextButton
                label="Edit"
                className="py-3"
                labelClassName="text-lg no-underline text-black dark:text-white"
                onPress={() =>
                  go(() =>
                    navigation.navigate('EditFieldServiceOrder', {
                      fieldServiceOrder: order,
                      returnTo: editReturn,
                    }),
                  )
                }
              />
            ) : null}
            {order.canAddAppointment() ? (
              <TextButton
                label="Manage FSO Appointments"
                className="py-3"
                labelClassName="text-lg no-underline text-black dark:text-white"
                onPress={() =>
                  go(() =>
                    navigation.navigate('ManageFieldServiceOrder', { fieldServiceOrder: order }),
                  )
                }
              />
            ) : null}
            {order.canDelete() ? (
              <TextButton
                label="Delete"
                className="py-3"
                labelClassName="text-lg no-underline text-orange-700 dark:text-warning"
                isLoading={remove.isLoading}
                onPress={() =>
                  // The menu makes way for the question; the screen leaves once the order is gone.
                  go(() =>
                    confirm({
                      title: 'Delete Field Service Order?',
                      description: `${order.name || order.displayId} and its appointments will be deleted.`,
                      confirmText: 'Delete',
                      // The promise is dropped on purpose: the outcome arrives through onSuccess
                      // or onFail above.
                      onConfirm: () => void remove.fire({ id: order.id }),
                    }),
                  )
                }
              />
            ) : null}
          </View>
        </View>
      </FadingModal>
    </>
  );
}

/** Sets the screen's header to the order's title and menu whenever the order changes. */
export function useFieldServiceOrderHeader(
  order: FieldServiceOrder | undefined,
  fieldServiceOrderHook?: OrderDataHook,
): void {
  const navigation = useOrderNavigation();
  // Only the function is taken out, so a hook object created anew on each render doesn't set the
  // header again as long as its retry stays the same.
  const retry = fieldServiceOrderHook?.retry;
  // A layout effect runs before the screen is painted, so the header doesn't first show its
  // earlier content.
  useLayoutEffect(() => {
    // Without an order the header options are left as they are.
    if (!order) return;
    // Rebuilt from retry so the effect depends on nothing else of the hook object.
    const hook = retry ? { retry } : undefined;
    navigation.setOptions({
      headerTitle: () => <FieldServiceOrderHeaderTitle fieldServiceOrder={order} />,
      headerRight: () => (
        <FieldServiceOrderMoreButton fieldServiceOrder={order} fieldServiceOrderHook={hook} />
      ),
    });
  }, [navigation, order, retry]);
}
