import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layered } from '@/components/theme/tw';

export interface BackdropProps {
  /** Closes what the backdrop lies under; without it the backdrop only dims the screen. */
  onPress?: () => void;
  /** What assistive technology calls the backdrop's button. */
  label?: string;
  /** Its colour classes, `bg-glass` unless told otherwise. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The dimmed screen under a dialog or sheet: a button that closes it, when anything does. */
export function Backdrop({
  onPress,
  label = 'Close',
  className = 'bg-glass',
  style,
  testID,
}: BackdropProps) {
  const fill = [StyleSheet.absoluteFill, layered(className), style];
  if (!onPress) return <View testID={testID} style={fill} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={fill}
    />
  );
}
