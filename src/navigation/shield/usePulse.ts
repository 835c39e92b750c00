/*
 * Runs a looping scale animation from an effect, so a change of `active` or `peak` stops the old
 * loop and starts again on the same Animated.Value.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const HALF_PULSE_MS = 1000;

/** A scale that swings from 1 to `peak` and back, over and over, while `active`. */
export function usePulse(peak: number, active = true): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) {
      scale.setValue(1);
      return;
    }
    // React Native's native animation driver does not exist on web, so the loop runs in JavaScript
    // there.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: peak, duration: HALF_PULSE_MS, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: HALF_PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, peak, scale]);
  return scale;
}
