/*
 * Moves its children between their own place and a point up and to the right of it. One animated
 * value runs between 0 and 1, and both offsets are derived from it, so they stay in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const DELAY_MS = 700;
const DURATION_MS = 500;
const TRAVEL_RIGHT = 300;
const TRAVEL_UP = 200;
const EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

interface FlyInOutProps {
  isVisible: boolean;
  children?: ReactNode;
}

// A pause, then a flight towards the top right (or back) whenever `isVisible` changes.
export function FlyInOut({ isVisible, children }: FlyInOutProps) {
  // Starts at the end opposite to the target, so the first mount animates too: with isVisible true
  // it runs from 0 to 1.
  const [progress] = useState(() => new Animated.Value(isVisible ? 0 : 1));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      delay: DELAY_MS,
      duration: DURATION_MS,
      easing: EASING,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running or still waiting animation before the next one starts, and on unmount.
    return () => animation.stop();
  }, [isVisible, progress]);

  // Halfway, at 0.5, the box is 150 to the right and 100 up; negative y points upwards.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL_RIGHT] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -TRAVEL_UP] });
  return (
    <Animated.View testID="fly-in-out" style={{ transform: [{ translateX }, { translateY }] }}>
      {children}
    </Animated.View>
  );
}
