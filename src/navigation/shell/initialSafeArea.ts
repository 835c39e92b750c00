import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The phones report the window's safe area before the first frame: the app draws at once with it.
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
