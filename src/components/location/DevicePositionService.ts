import type { LocationOptions } from 'expo-location';

import type { PlatformCoordinates } from './GeoCoordinates';
import { LocationFailure, type PositionService, type ReadingOptions } from './PositionService';

// Expo's codes for a refused location access on Android and iOS; the browser's is code 1.
const UNAUTHORIZED_CODES = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'E_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);

export function toLocationFailure(error: unknown): LocationFailure {
  if (error instanceof LocationFailure) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if ((typeof code === 'string' && UNAUTHORIZED_CODES.has(code)) || code === 1) {
    return new LocationFailure('UNAUTHORIZED', text);
  }
  if (code === 3) return new LocationFailure('TIMEOUT', text);
  return new LocationFailure('UNAVAILABLE', text);
}

// Expo's reading has no time-out of its own on the phone, so the race with a timer gives it one.
async function getCurrentPosition({
  enableHighAccuracy,
  timeout,
}: Required<ReadingOptions>): Promise<PlatformCoordinates> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new LocationFailure('TIMEOUT', `No position within ${timeout} ms`)),
      timeout,
    );
  });
  try {
    const reading = await Promise.race([
      // The device kit loads with the first reading, not with the provider at start.
      import('expo-location').then((Location) =>
        Location.getCurrentPositionAsync({
          accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          // The browser build hands these to the page's geolocation, which would otherwise keep giving its
          // first cached position; the phone ignores them.
          ...({ maximumAge: 0, timeout } as LocationOptions),
        }),
      ),
      expired,
    ]);
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  } catch (error) {
    throw toLocationFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

export const devicePositionService: PositionService = { getCurrentPosition };
