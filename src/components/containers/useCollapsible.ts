import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';

const DURATION_MS = 300;

export interface Collapsible {
  isCollapsed: boolean;
  toggle: (collapse?: boolean, callback?: () => void) => void;
  height: Animated.AnimatedInterpolation<string>;
  rotate: Animated.AnimatedInterpolation<string>;
  halfFade: Animated.AnimatedInterpolation<number>;
  color: Animated.AnimatedInterpolation<string>;
}

export function useCollapsible(
  startsCollapsed = false,
  collapsedColor: string = ThemeColors.green[950],
  openColor: string = ThemeColors.primary,
): Collapsible {
  const [isCollapsed, setIsCollapsed] = useState(startsCollapsed);
  const [progress] = useState(() => new Animated.Value(startsCollapsed ? 0 : 1));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  // A run still going when the screen goes away is stopped, and its callback never fires.
  useEffect(() => () => running.current?.stop(), []);

  const toggle = useCallback(
    (collapse?: boolean, callback?: () => void) => {
      const close = collapse ?? !isCollapsed;
      // Opening draws the area at once so it can grow; closing hides it only after it has shrunk.
      if (!close) setIsCollapsed(false);
      running.current?.stop();
      const animation = Animated.timing(progress, {
        toValue: close ? 0 : 1,
        duration: DURATION_MS,
        easing: Easing.linear,
        // Height and colour cannot run on the native driver.
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        callback?.();
        if (close) setIsCollapsed(true);
      });
    },
    [isCollapsed, progress],
  );

  const animated = useMemo(
    () => ({
      height: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
      rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }),
      halfFade: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
      color: progress.interpolate({ inputRange: [0, 1], outputRange: [collapsedColor, openColor] }),
    }),
    [progress, collapsedColor, openColor],
  );

  return { isCollapsed, toggle, ...animated };
}
