import Swipeable, {
  type SwipeableMethods,
  type SwipeableProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export type { SwipeableMethods };
export type SwipeRowProps = SwipeableProps;

/**
 * A row that swipes open onto the actions behind it. On a phone a gesture only reaches a handler
 * that was in place before the touch began, so every row keeps its own from the start.
 */
export function SwipeRow(props: SwipeRowProps) {
  return <Swipeable {...props} />;
}
