import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser recognises gestures and moves the page for its keyboard by itself, so the gesture,
// keyboard and animation libraries load only with the screens that use them.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
