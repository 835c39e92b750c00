import type { ReactNode } from 'react';
import { View } from 'react-native';

// A stand-in for the swipeable row in tests: dragging is the row library's own, so here every
// enabled row's action panels stand open beside its content, to be pressed as a user would.
// Use it in a test file with:
//   jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('@/test/openSwipeRows'));

interface RowProps {
  enabled?: boolean;
  renderLeftActions?: (progress: unknown, translation: unknown, methods: unknown) => ReactNode;
  renderRightActions?: (progress: unknown, translation: unknown, methods: unknown) => ReactNode;
  children?: ReactNode;
}

const open = { value: 120 };
const openToTheLeft = { value: -120 };
const methods = { close: () => undefined, openLeft: () => undefined, openRight: () => undefined };

function OpenSwipeRow({
  enabled = true,
  renderLeftActions,
  renderRightActions,
  children,
}: RowProps) {
  return (
    <View testID="swipe-row">
      {enabled ? renderLeftActions?.(open, open, methods) : null}
      {enabled ? renderRightActions?.(open, openToTheLeft, methods) : null}
      {children}
    </View>
  );
}

export default OpenSwipeRow;
