import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useLocation } from '@/components/location/useLocation';
import { usePermission } from '@/components/permissions/usePermission';
import { useLatest } from '@/hooks/useLatest';
import type { Address } from '@/models/Address';

import type { FacilityMapObject, FacilityMapProps, PinPressEvent } from './FacilityMapProps';
import {
  CENTRING_DELAY_MS,
  CENTRING_TRIES,
  DEFAULT_ZOOM,
  hasPinPosition,
  initialView,
  isCentered,
  nextTries,
  RECREATE_DELAY_MS,
  toLatLng,
  type MapKind,
} from './mapGeometry';

/**
 * What the phone's and the browser's facility map share: the view state, the first camera move
 * to a given place or to the device position, the camera following the selection, and the
 * centring check, which re-creates a map view that missed the selection.
 */
export function useFacilityMap(props: FacilityMapProps) {
  const latest = useLatest(props);
  const zoom = props.initialZoom ?? DEFAULT_ZOOM;
  const navigation = useContext(NavigationContext);
  const location = useLocation();
  const locationRef = useLatest(location);
  const permission = usePermission({ type: 'location' });
  const permissionRef = useLatest(permission);

  const [ready, setReady] = useState(false);
  const readyRef = useLatest(ready);
  const touched = useRef(false);
  const [hidden, setHidden] = useState(false);
  const [tries, setTries] = useState(CENTRING_TRIES);
  const [mapType, setMapType] = useState<MapKind>(props.initialMapType ?? 'standard');
  const [chooserOpen, setChooserOpen] = useState(false);
  const map = useRef<FacilityMapObject | null>(null);

  // The pin list: the last list given that was not missing.
  const [pins, setPins] = useState<Address[]>(props.facilities ?? []);
  const [seenFacilities, setSeenFacilities] = useState(props.facilities);
  if (props.facilities !== seenFacilities) {
    setSeenFacilities(props.facilities);
    if (props.facilities) setPins(props.facilities);
  }
  const placedPins = useMemo(() => pins.filter(hasPinPosition), [pins]);

  const attachMap = useCallback(
    (object: FacilityMapObject | null) => {
      map.current = object;
      latest.current.setMapObject?.(object ?? undefined);
    },
    [latest],
  );

  const locate = useCallback(
    async function locateOnce(): Promise<void> {
      const current = latest.current;
      const start = current.initialLocation;
      const startAt = toLatLng(start);
      if (start && startAt) {
        map.current?.animateCamera({ center: startAt, zoom });
        current.getSurroundingFacilities?.(start);
        return;
      }
      const { checkPermission, requestPermission } = permissionRef.current;
      if (await checkPermission()) {
        const reading = await locationRef.current.update({ enableHighAccuracy: false });
        if (!reading) return;
        latest.current.onGotUserLocation?.(reading);
        latest.current.getSurroundingFacilities?.(reading);
        map.current?.animateCamera({
          center: { latitude: reading.lat, longitude: reading.lng },
          zoom,
        });
        return;
      }
      await requestPermission({
        onGranted: () => void locateOnce(),
        onAlreadyGranted: () => void locateOnce(),
      });
    },
    [latest, locationRef, permissionRef, zoom],
  );

  const onMapReady = useCallback(() => {
    setReady(true);
    void locate();
  }, [locate]);

  const onTouch = useCallback(() => {
    touched.current = true;
  }, []);

  const pressPin = useCallback(
    (event: PinPressEvent, item: Address) => latest.current.onFacilityPress?.(event, item),
    [latest],
  );

  const selected = toLatLng(props.selectedCoordinates);
  const selectedLatitude = selected?.latitude;
  const selectedLongitude = selected?.longitude;

  // The camera follows the selection, keeping the zoom.
  useEffect(() => {
    if (!ready || hidden || selectedLatitude === undefined || selectedLongitude === undefined)
      return;
    map.current?.animateCamera({
      center: { latitude: selectedLatitude, longitude: selectedLongitude },
    });
  }, [ready, hidden, selectedLatitude, selectedLongitude]);

  const check = useCallback(async () => {
    const current = latest.current;
    if (current.staticPin || touched.current) return;
    if (navigation && !navigation.isFocused()) return;
    const target =
      toLatLng(current.selectedCoordinates) ?? toLatLng(locationRef.current.coordinates);
    const shown = map.current;
    if (!target || !shown || !readyRef.current) {
      setHidden(true);
      return;
    }
    const bounds = await shown.getMapBoundaries().catch(() => undefined);
    // A view removed while its bounds were read is skipped.
    if (map.current !== shown) return;
    const centred = bounds !== undefined && isCentered(bounds, target);
    if (!centred) setHidden(true);
    if (bounds) setTries((left) => nextTries(left, centred));
  }, [latest, locationRef, navigation, readyRef]);

  // One check pending at a time, half a second after the map shows or anything it looks at changes.
  useEffect(() => {
    const timer = setTimeout(() => void check(), CENTRING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [check, ready, tries, selectedLatitude, selectedLongitude]);

  // Every change of the hidden flag brings a new map view a second later.
  const recreateTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = recreateTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setHidden(false);
    }, RECREATE_DELAY_MS);
    timers.add(timer);
  }, [hidden]);
  useEffect(() => {
    const timers = recreateTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const chooseMapType = useCallback((kind: MapKind) => {
    setMapType(kind);
    setChooserOpen(false);
  }, []);

  return {
    ready,
    hidden,
    zoom,
    pins: placedPins,
    selected,
    // Read when a map view is created: a re-created one starts on the selection.
    initial: initialView(selected, zoom),
    mapType,
    chooseMapType,
    chooserOpen,
    openChooser: useCallback(() => setChooserOpen(true), []),
    closeChooser: useCallback(() => setChooserOpen(false), []),
    attachMap,
    onMapReady,
    onTouch,
    pressPin,
    userPosition: toLatLng(location.coordinates),
  };
}

export type FacilityMapState = ReturnType<typeof useFacilityMap>;
