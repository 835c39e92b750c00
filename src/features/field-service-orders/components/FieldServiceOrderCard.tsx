import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState, type Ref } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { SwipeRow, type SwipeableMethods } from '@/components/containers/SwipeRow';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';

import {
  FieldServiceOrderCardBody,
  SEPARATOR_COLOR,
  type FieldServiceOrderCardBodyProps,
} from './FieldServiceOrderCardBody';
import { ACTION_WIDTH, ActionButton, EditDeleteActions } from './SwipeActions';
import { useOrderNavigation } from './useOrderNavigation';

export { SEPARATOR_COLOR };

export interface FieldServiceOrderCardProps extends FieldServiceOrderCardBodyProps {
  swipeableRef?: Ref<SwipeableMethods>;
  onSwipeableOpen?: () => void;
  onDeletePress?: () => void;
  isDeleteButtonLoading?: boolean;
  /** Off: the card is drawn without a swipe and without the actions behind one. */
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

function FieldServiceOrderCardView({
  swipeableRef,
  onSwipeableOpen,
  onDeletePress,
  isDeleteButtonLoading,
  enableGestures,
  ...body
}: FieldServiceOrderCardProps) {
  const navigation = useOrderNavigation();
  const isActive = useIsActive();
  const order = body.fieldServiceOrder;
  // Actions no swipe can reach would only be found by assistive technology.
  if (enableGestures !== true) return <FieldServiceOrderCardBody {...body} />;
  return (
    <SwipeRow
      ref={swipeableRef}
      friction={2}
      // Open from the start of its opening: an action pressed before it settles still closes it.
      onSwipeableWillOpen={() => onSwipeableOpen?.()}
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
      <FieldServiceOrderCardBody {...body} />
    </SwipeRow>
  );
}

/** One order in a list; drawn again only when a property changes, as lists hold many. */
export const FieldServiceOrderCard = memo(FieldServiceOrderCardView);
