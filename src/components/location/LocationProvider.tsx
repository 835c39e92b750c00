/*
 * Keeps the last accepted device position and shares it through context, together with a function
 * to read anew and the automatic-update switch. A finished reading replaces the position only if
 * it is far enough away, then schedules the next one while the switch is on. The timer calls the
 * newest update function through a ref, because scheduling and updating need each other and could
 * not both be callback dependencies.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LogCrash } from '@/models/CrashLog';

import { devicePositionService, toLocationFailure } from './DevicePositionService';
import { Geo } from './Geo';
import type { GeoCoordinates } from './GeoCoordinates';
import { LocationConfig, type LocationConfigValues } from './LocationConfig';
import { LocationContext, type LocationContextValue } from './LocationContext';
import type { LocationFailure, PositionService, ReadingOptions } from './PositionService';

interface LocationProviderProps {
  children?: ReactNode;
  service?: PositionService;
  config?: LocationConfigValues;
}

export function LocationProvider({
  children,
  service = devicePositionService,
  config = LocationConfig,
}: LocationProviderProps) {
  const [coordinates, setCoordinates] = useState<GeoCoordinates>();
  const [isAutoUpdateEnabled, setIsAutoUpdateEnabled] = useState(
    config.default.isAutoUpdateEnabled,
  );
  // Readings compare against the position current when they finish, and the automatic update looks at
  // the flag when its event happens, so both are read through refs rather than a render's snapshot.
  const coordinatesRef = useRef<GeoCoordinates>(undefined);
  const autoUpdateRef = useRef(isAutoUpdateEnabled);
  const lastFailureRef = useRef<LocationFailure>(undefined);
  // Holds every pending timer rather than one, since a manual reading can schedule while another
  // timer still waits.
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const updateRef = useRef<(options?: ReadingOptions) => Promise<GeoCoordinates | null>>(
    async () => null,
  );

  // Flipping the switch on does not start a timer; the next finished reading does, because the
  // flag is looked at only here.
  const scheduleReading = useCallback(() => {
    if (!autoUpdateRef.current) return;
    const timers = timersRef.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void updateRef.current();
    }, config.update.interval);
    timers.add(timer);
  }, [config.update.interval]);

  const update = useCallback(
    async (options?: ReadingOptions): Promise<GeoCoordinates | null> => {
      let reading;
      try {
        reading = await service.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: config.update.timeout,
          ...options,
        });
      } catch (error) {
        // Failures become a logged entry and a null result. A refusal schedules nothing, so
        // automatic readings end there until another call succeeds.
        const failure = toLocationFailure(error);
        LogCrash.withError('Location provider update failed', failure);
        lastFailureRef.current = failure;
        if (failure.code !== 'UNAUTHORIZED') scheduleReading();
        return null;
      }
      const next = { lat: reading.latitude, lng: reading.longitude };
      const current = coordinatesRef.current;
      // Small moves and jitter keep the very same object, so nothing watching the position redraws.
      if (!current || Geo.distance(next, current) >= config.update.distanceThreshold) {
        // The ref changes at once, before React renders, so a reading that finishes meanwhile
        // compares against this position.
        coordinatesRef.current = next;
        setCoordinates(next);
      }
      // A reading within the threshold schedules the next one too, so the automatic update keeps going.
      scheduleReading();
      return next;
    },
    [service, config.update.timeout, config.update.distanceThreshold, scheduleReading],
  );
  // Declared before the scheduling effect because effects run in order, so that one sees the
  // current flag.
  useEffect(() => {
    autoUpdateRef.current = isAutoUpdateEnabled;
    updateRef.current = update;
  }, [isAutoUpdateEnabled, update]);

  // Starts the first wait on mount, and clears and restarts it when the interval changes.
  useEffect(() => {
    const timers = timersRef.current;
    scheduleReading();
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [scheduleReading]);

  const value = useMemo<LocationContextValue>(
    () => ({ coordinates, update, isAutoUpdateEnabled, setIsAutoUpdateEnabled }),
    [coordinates, update, isAutoUpdateEnabled],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}
