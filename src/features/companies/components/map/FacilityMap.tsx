/*
 * Draws the facility map with react-native-maps inside the shared frame. useFacilityMap supplies
 * the state: the pins to draw, the starting view, the selection, the map type and the callbacks.
 * The map view reports back through attachMap and onMapReady, and the frame reports touches
 * through onTouch. Properties handled here are filtered out, and the rest are spread onto MapView.
 */
import { useMemo, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapViewProps } from 'react-native-maps';

import { ThemeColors } from '@/components/theme/ThemeColors';

import { FacilityMapFrame } from './FacilityMapFrame';
import type { FacilityMapProps } from './FacilityMapProps';
import {
  FACILITY_PIN_LAYER,
  FacilityPinPicture,
  SELECTED_PIN_LAYER,
  SelectedPinPicture,
} from './MapPins';
import { useFacilityMap } from './useFacilityMap';

/**
 * Properties dropped before the rest reach MapView. One that is not listed is forwarded, which is
 * how onPress and onRegionChangeComplete get to the map.
 */
const OWN_PROPS = new Set<string>([
  'facilities',
  'selectedCoordinates',
  'initialLocation',
  'initialMapType',
  'initialZoom',
  'dropedPinDisplay',
  'pinsDisplay',
  'staticPin',
  'getSurroundingFacilities',
  'onFacilityPress',
  'setMapObject',
  'onGotUserLocation',
  'style',
  'className',
]);

/** The facility map on the phone: Google's map, with our pins over it. */
export function FacilityMap(props: FacilityMapProps & Omit<MapViewProps, keyof FacilityMapProps>) {
  const state = useFacilityMap(props);
  // Whatever the caller adds (the region-change handler, say) goes to the map view as it is.
  const passed = Object.fromEntries(
    Object.entries(props).filter(([key]) => !OWN_PROPS.has(key)),
  ) as MapViewProps;
  const { pins, pressPin, attachMap, initial, selected, mapType, onMapReady, onTouch } = state;

  // Rebuilt only for a new pin list; a press still reaches the caller's current handler.
  const pinMarkers = useMemo(
    () =>
      pins.map((item) => (
        <Marker
          key={item.id ?? `${item.lat},${item.lng}`}
          coordinate={{ latitude: item.lat as number, longitude: item.lng as number }}
          zIndex={FACILITY_PIN_LAYER}
          pinColor={ThemeColors.primary}
          onPress={(event) => {
            // Without this the press would also count as a press on the map and reach the onPress
            // forwarded to MapView.
            event.stopPropagation();
            // Passes the item along, so the caller's handler receives the Address and not just a
            // coordinate.
            pressPin(event, item);
          }}
        >
          <FacilityPinPicture drawing={props.pinsDisplay} />
        </Marker>
      )),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pins, pressPin],
  );

  // MapView gets either initialCamera or initialRegion, depending on which one the state holds.
  // The forwarded properties follow the defaults, so a caller's value wins where both set one. The
  // selected marker uses the higher layer and so lies above the facility pins.
  return (
    <FacilityMapFrame state={state} props={props} onTouchStart={onTouch}>
      <MapView
        ref={attachMap as unknown as Ref<MapView>}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType={mapType}
        toolbarEnabled={false}
        pitchEnabled={false}
        rotateEnabled={false}
        loadingEnabled
        showsUserLocation
        showsMyLocationButton={!props.still}
        {...(props.still
          ? { scrollEnabled: false, zoomEnabled: false, zoomTapEnabled: false }
          : {})}
        {...('camera' in initial
          ? { initialCamera: initial.camera as MapViewProps['initialCamera'] }
          : { initialRegion: initial.region })}
        onMapReady={onMapReady}
        {...passed}
      >
        {pinMarkers}
        {selected ? (
          <Marker coordinate={selected} zIndex={SELECTED_PIN_LAYER}>
            <SelectedPinPicture drawing={props.dropedPinDisplay} />
          </Marker>
        ) : null}
      </MapView>
    </FacilityMapFrame>
  );
}
