import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// The swipeable row's gestures need the animation runtime, which Jest does not have: this stand-in
// lays the row's actions out beside its content, where a test presses them as a swipe reveals them.
export interface SwipeableStandInMethods {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
}

interface Props {
  ref?: Ref<SwipeableStandInMethods>;
  renderLeftActions?: (...args: never[]) => ReactNode;
  renderRightActions?: (...args: never[]) => ReactNode;
  onSwipeableWillOpen?: (direction: 'left' | 'right') => void;
  onSwipeableClose?: (direction: 'left' | 'right') => void;
  children?: ReactNode;
}

export default function SwipeableStandIn({
  ref,
  renderLeftActions,
  renderRightActions,
  onSwipeableClose,
  children,
}: Props) {
  useImperativeHandle(ref, () => ({
    close: () => onSwipeableClose?.('left'),
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  }));
  return (
    <View testID="swipeable-row">
      {renderLeftActions?.()}
      {children}
      {renderRightActions?.()}
    </View>
  );
}
