/*
 * Draws one order as a pressable row: a title with a status badge or date box beside it, then
 * facility, customer and address where the order has them. The title falls back to the display id
 * when the name is empty, and the small id line is then left out so that the id isn't shown twice.
 * The row holds no state of its own; everything comes from the order passed in, and a press goes
 * to the caller's handler or to navigation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { CustomText } from '@/components/text/CustomText';
import { simulateColorOnWhiteBackground } from '@/components/theme/simulateColorOnWhiteBackground';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { addOpacityToColor } from '@/models/Annotation';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';

import { FieldServiceOrderStatusView } from './FieldServiceOrderStatusView';
import { useOrderNavigation } from './useOrderNavigation';

/** Black at 30 % over white: the card's hairline in both schemes. */
export const SEPARATOR_COLOR = simulateColorOnWhiteBackground(
  addOpacityToColor(ThemeColors.black, 0.3),
);

/**
 * Children are excluded because the card draws its own. The remaining Pressable properties are
 * spread last, so they can replace the accessibilityRole, but not onPress or style, which are
 * taken out beforehand.
 */
export interface FieldServiceOrderCardBodyProps extends Omit<PressableProps, 'children'> {
  fieldServiceOrder: FieldServiceOrder;
  withoutBorder?: boolean;
  /** "status" shows the status badge; anything else the order's dates. */
  tagDisplay?: string;
}

/** An order's card without swipe actions; a press opens the order unless told otherwise. */
function FieldServiceOrderCardBodyView({
  fieldServiceOrder: order,
  withoutBorder,
  tagDisplay = 'status',
  onPress,
  style,
  ...pressable
}: FieldServiceOrderCardBodyProps) {
  const navigation = useOrderNavigation();
  // A caller's onPress replaces the navigation; the two never run together.
  const open =
    onPress ?? (() => navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: order }));
  // An order may lack a facility or a customer; the value is then undefined and its line isn't
  // drawn.
  const address = order.facility?.address;
  const facilityName = order.facility?.name;
  const customerName = order.customer?.name;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={(state) => [
        layered('bg-white dark:bg-surface px-4 py-3 gap-1'),
        withoutBorder
          ? undefined
          : { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: SEPARATOR_COLOR },
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressable}
    >
      <View style={layered('flex-row items-start gap-2')}>
        <CustomText className="flex-1 text-lg font-semibold leading-6">
          {order.name || order.displayId}
        </CustomText>
        {tagDisplay === 'status' ? (
          <FieldServiceOrderStatusView status={order.status} />
        ) : (
          <View
            testID="order-date-box"
            style={[
              layered('rounded-md border px-2 py-0.5 min-w-12 min-h-6'),
              { borderColor: order.getColor() },
            ]}
          >
            <CustomText className="text-xs">{order.getDateDescription() ?? ''}</CustomText>
          </View>
        )}
      </View>
      {order.name ? (
        <CustomText className="text-xs text-neutral-500 dark:text-outline">
          {order.displayId}
        </CustomText>
      ) : null}
      {facilityName ? <CustomText>{facilityName}</CustomText> : null}
      {customerName ? <CustomText>{customerName}</CustomText> : null}
      {address ? <AddressDisplay address={address} className="-ml-2" insidePressable /> : null}
    </Pressable>
  );
}

/**
 * Properties are compared shallowly, so a handler or style created anew on each parent render
 * makes the card draw again.
 */
export const FieldServiceOrderCardBody = memo(FieldServiceOrderCardBodyView);
