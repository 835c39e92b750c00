import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';

import { AppModal } from './AppModal';

const ENTER_MS = 250;

export interface FadingModalProps {
  visible?: boolean;
  onRequestClose: () => void;
  /** What assistive technology calls the dialog: its title, or what it is for. */
  label: string;
  /** A sheet: it rises from the bottom edge instead of fading in. */
  rises?: boolean;
  onShow?: () => void;
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * A modal whose content fades (or rises) in, and which leaves at once when it is closed: a modal
 * that animated out would keep the focus while it went, and the keys typed meanwhile into the
 * field the user moved on to would be lost. Closing hands the focus back to its opener.
 */
export function FadingModal({
  visible = true,
  onRequestClose,
  label,
  rises = false,
  onShow,
  statusBarTranslucent,
  children,
}: FadingModalProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    return () => enter.stop();
  }, [visible, progress]);

  if (!visible) return null;
  const entering = rises
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      }
    : { opacity: progress };
  return (
    <AppModal
      onRequestClose={onRequestClose}
      label={label}
      onShow={onShow}
      statusBarTranslucent={statusBarTranslucent}
    >
      <Animated.View style={[{ flex: 1 }, entering]}>{children}</Animated.View>
    </AppModal>
  );
}
