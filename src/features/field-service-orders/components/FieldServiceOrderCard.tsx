import { Feather } from '@expo/vector-icons';
import { memo, useEffect, useState, type Ref } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
  type PressableProps,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { CustomText } from '@/components/text/CustomText';
import { simulateColorOnWhiteBackground } from '@/components/theme/simulateColorOnWhiteBackground';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { addOpacityToColor } from '@/models/Annotation';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';

import { FieldServiceOrderStatusView } from './FieldServiceOrderStatusView';
import { ACTION_WIDTH, ActionButton, EditDeleteActions } from './SwipeActions';
import { useOrderNavigation } from './useOrderNavigation';

/** Black at 30 % over white: the card's hairline in both schemes. */
export const SEPARATOR_COLOR = simulateColorOnWhiteBackground(
  addOpacityToColor(ThemeColors.black, 0.3),
);
export interface FieldServiceOrderCardProps extends Omit<PressableProps, 'children'> {
  fieldServiceOrder: FieldServiceOrder;
  withoutBorder?: boolean;
  /** "status" shows the status badge; anything else the order's dates. */
  tagDisplay?: string;
  swipeableRef?: Ref<SwipeableMethods>;
  onSwipeableOpen?: () => void;
  onDeletePress?: () => void;
  isDeleteButtonLoading?: boolean;
  enableGestures?: boolean;
}

/** Off in the background, on again once the app is active; a passing inactive state changes nothing. */
function useIsActive(): boolean {
  const [isActive, setIsActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background') setIsActive(false);
      if (state === 'active') setIsActive(true);
    });
    return () => subscription.remove();
  }, []);
  return isActive;
}

function LeftActions({
  translation,
  onAdd,
}: {
  translation: SharedValue<number>;
  onAdd: () => void;
}) {
  // Widens from nothing to its full width over the first 60 points of the drag.
  const look = useAnimatedStyle(() => ({
    width: interpolate(
      translation.value,
      [0, ACTION_WIDTH],
      [0, ACTION_WIDTH],
      Extrapolation.CLAMP,
    ),
  }));
  return (
    <Animated.View style={[layered('overflow-hidden'), look]}>
      <ActionButton label="Add Appointment" color={ThemeColors.primary} onPress={onAdd}>
        <Feather name="plus" size={28} color={ThemeColors.white} />
      </ActionButton>
    </Animated.View>
  );
}

function CardBody({
  fieldServiceOrder: order,
  withoutBorder,
  tagDisplay,
  onPress,
  style,
  ...pressable
}: Omit<
  FieldServiceOrderCardProps,
  'swipeableRef' | 'onSwipeableOpen' | 'onDeletePress' | 'isDeleteButtonLoading' | 'enableGestures'
>) {
  const address = order.facility?.address;
  const facilityName = order.facility?.name;
  const customerName = order.customer?.name;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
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
        <CustomText className="text-xs text-outline">{order.displayId}</CustomText>
      ) : null}
      {facilityName ? <CustomText>{facilityName}</CustomText> : null}
      {customerName ? <CustomText>{customerName}</CustomText> : null}
      {address ? <AddressDisplay address={address} className="-ml-2" /> : null}
    </Pressable>
  );
}

function FieldServiceOrderCardView({
  swipeableRef,
  onSwipeableOpen,
  onDeletePress,
  isDeleteButtonLoading,
  enableGestures,
  onPress,
  tagDisplay = 'status',
  ...body
}: FieldServiceOrderCardProps) {
  const navigation = useOrderNavigation();
  const isActive = useIsActive();
  const order = body.fieldServiceOrder;
  const open =
    onPress ?? (() => navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: order }));
  return (
    <ReanimatedSwipeable
      ref={swipeableRef}
      friction={2}
      enabled={enableGestures === true}
      onSwipeableOpen={() => onSwipeableOpen?.()}
      renderLeftActions={
        isActive
          ? (_progress, translation) => (
              <LeftActions
                translation={translation}
                onAdd={() =>
                  navigation.navigate('CreateAppointment', {
                    fieldServiceOrder: FieldServiceOrderToDetailedItemData(order),
                    isFsoEditable: false,
                  })
                }
              />
            )
          : undefined
      }
      renderRightActions={
        isActive
          ? (_progress, translation) => (
              <EditDeleteActions
                translation={translation}
                deleteIcon="delete"
                onEdit={() =>
                  navigation.navigate('EditFieldServiceOrder', { fieldServiceOrder: order })
                }
                onDelete={onDeletePress}
                isDeleting={isDeleteButtonLoading === true}
              />
            )
          : undefined
      }
    >
      <CardBody {...body} tagDisplay={tagDisplay} onPress={open} />
    </ReanimatedSwipeable>
  );
}

/** One order in a list; drawn again only when a property changes, as lists hold many. */
export const FieldServiceOrderCard = memo(FieldServiceOrderCardView);
