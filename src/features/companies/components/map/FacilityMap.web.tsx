/*
 * Draws the facility map with react-leaflet inside the shared frame, on the state of
 * useFacilityMap. Once Leaflet has made its map, an effect wraps it in the interface callers use
 * and attaches it to that state. Leaflet's clicks and bounds are converted to the shared event and
 * region shapes on their way out. Pin pictures are React content, drawn through portals into the
 * elements Leaflet positions.
 */
import 'leaflet/dist/leaflet.css';

import Feather from '@expo/vector-icons/Feather';
import L, { type LeafletMouseEvent, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  CircleMarker,
  MapContainer,
  Marker,
  TileLayer,
  ZoomControl,
  useMapEvents,
} from 'react-leaflet';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { useLocation } from '@/components/location/useLocation';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { useTextColor } from '@/components/theme/useTextColor';
import { settings } from '@/config/settings';

import { FacilityMapFrame } from './FacilityMapFrame';
import type { FacilityMapObject, FacilityMapProps, MapPressEvent } from './FacilityMapProps';
import { boundsOfRegion, regionOfBounds, type LatLng, type MapBounds } from './mapGeometry';
import {
  FACILITY_PIN_LAYER,
  FACILITY_PIN_SIZE,
  FacilityPinPicture,
  SELECTED_PIN_LAYER,
  SELECTED_PIN_SIZE,
  SelectedPinPicture,
} from './MapPins';
import { useFacilityMap } from './useFacilityMap';

// The facility map in the browser: Leaflet over the tiles of the build setting, with the same
// properties and the same behaviour as the phone's map.

const MAX_ZOOM = 21;
/** A still map answers no finger, wheel or key. */
const STILL = {
  dragging: false,
  touchZoom: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
};

const toLeaflet = ({ latitude, longitude }: LatLng): [number, number] => [latitude, longitude];

function boundsOf(map: LeafletMap): MapBounds {
  const bounds = map.getBounds();
  return {
    northEast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
    southWest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
  };
}

/** The Leaflet map behind the interface the callers move the phone's map with. */
function mapObjectOf(map: LeafletMap): FacilityMapObject {
  return {
    // A move without a centre is dropped, even when it names a zoom. A missing zoom keeps the
    // current one, while a zoom of 0 is used as given.
    animateCamera: ({ center, zoom }) => {
      if (!center) return;
      map.setView(toLeaflet(center), zoom ?? map.getZoom(), { animate: true });
    },
    animateToRegion: (region) => {
      // fitBounds picks the closest zoom that still shows both corners, so the visible area can be
      // larger than the region asked for.
      const { northEast, southWest } = boundsOfRegion(region);
      map.fitBounds([toLeaflet(southWest), toLeaflet(northEast)], { animate: true });
    },
    getMapBoundaries: async () => boundsOf(map),
  };
}

/**
 * Gives a Leaflet click the shape of the phone's press event with only the coordinate filled in;
 * placeId and name stay undefined.
 */
const pressAt = (event: LeafletMouseEvent): MapPressEvent => ({
  nativeEvent: { coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } },
});

interface PinProps {
  position: LatLng;
  size: [number, number];
  /**
   * Multiplied by 100 for Leaflet, which adds the offset to a stacking value taken from the
   * marker's vertical position. Layers 20 and 50 become 2000 and 5000, a gap wide enough to
   * outweigh ordinary differences in position.
   */
  layer: number;
  label: string;
  onPress?: (event: LeafletMouseEvent) => void;
  children: ReactNode;
}

/** A marker whose picture is drawn by us, inside the element Leaflet places for it. */
function Pin({ position, size: [width, height], layer, label, onPress, children }: PinProps) {
  // Kept until the size changes, because a new icon makes Leaflet set up the marker's element
  // again, and the portal's content lives in it. The anchor is the middle of the bottom edge: a
  // picture 30 wide and 40 high is anchored at [15, 40], so its foot stands on the place.
  const icon = useMemo(
    () =>
      L.divIcon({
        className: 'velkor-map-pin',
        html: '',
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
      }),
    [width, height],
  );
  // Null until Leaflet has created the marker's element, and no picture is drawn before that.
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <>
      <Marker
        position={toLeaflet(position)}
        icon={icon}
        title={label}
        alt={label}
        zIndexOffset={layer * 100}
        interactive={!!onPress}
        keyboard={!!onPress}
        eventHandlers={{
          add: (event) => setElement((event.target as L.Marker).getElement() ?? null),
          // Ends the portal as the marker goes, so React does not keep drawing into a detached
          // element.
          remove: () => setElement(null),
          click: (event) => onPress?.(event as LeafletMouseEvent),
        }}
      />
      {element ? createPortal(children, element) : null}
    </>
  );
}

interface EventsProps {
  onPress?: (event: MapPressEvent) => void;
  onRegionChangeComplete?: FacilityMapProps['onRegionChangeComplete'];
  onTouch: () => void;
  onTilesLoading: (loading: boolean) => void;
}

/**
 * Renders nothing, but must sit inside MapContainer, since useMapEvents takes the map from its
 * context.
 */
function MapEvents({ onPress, onRegionChangeComplete, onTouch }: EventsProps) {
  useMapEvents({
    click: (event) => onPress?.(pressAt(event)),
    // Leaflet fires moveend after a zoom too, so the caller also hears of regions that changed
    // only in size.
    moveend: (event) => onRegionChangeComplete?.(regionOfBounds(boundsOf(event.target))),
    mousedown: onTouch,
    dragstart: onTouch,
    zoomstart: onTouch,
  });
  return null;
}

const tileAddress = (type: string) => settings.mapTilesUrl.replace('{type}', type);

export function FacilityMap(props: FacilityMapProps) {
  const state = useFacilityMap(props);
  const { attachMap, onMapReady } = state;
  // State rather than a ref, so that the arrival of the map runs the effect that attaches it.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [tilesLoading, setTilesLoading] = useState(false);
  const location = useLocation();
  const textColor = useTextColor();

  useEffect(() => {
    if (!map) return undefined;
    // Attached before whenReady, which calls back at once if the map already has its view, so the
    // hook has been given the map by the time it hears of readiness.
    attachMap(mapObjectOf(map));
    map.whenReady(onMapReady);
    // Runs when the map goes or a dependency changes, so the hook is not left holding a removed
    // map.
    return () => attachMap(null);
  }, [map, attachMap, onMapReady]);

  const { pins, pressPin } = state;
  const pinMarkers = useMemo(
    () =>
      pins.map((item) => (
        <Pin
          key={item.id ?? `${item.lat},${item.lng}`}
          position={{ latitude: item.lat as number, longitude: item.lng as number }}
          size={FACILITY_PIN_SIZE}
          layer={FACILITY_PIN_LAYER}
          label={item.facility?.tenant || item.getDescription?.() || 'Facility'}
          // A still map is a picture: its pins take neither a click nor the keyboard's focus.
          onPress={props.still ? undefined : (event) => pressPin(pressAt(event), item)}
        >
          <FacilityPinPicture drawing={props.pinsDisplay} />
        </Pin>
      )),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pins, pressPin],
  );

  // MapContainer reads these only when it creates its map; later moves need calls on the map
  // itself. A camera gives centre and zoom, while a region gives bounds and leaves the zoom to
  // Leaflet.
  const start =
    'camera' in state.initial
      ? { center: toLeaflet(state.initial.camera.center), zoom: state.initial.camera.zoom }
      : {
          bounds: L.latLngBounds(
            toLeaflet(boundsOfRegion(state.initial.region).southWest),
            toLeaflet(boundsOfRegion(state.initial.region).northEast),
          ),
        };

  const goToUser = async () => {
    const reading = await location.update({ enableHighAccuracy: false });
    // With no reading or no map the view stays as it is; otherwise the centre changes and the zoom
    // is kept.
    if (reading && map) map.setView([reading.lat, reading.lng], map.getZoom(), { animate: true });
  };

  // The tile layer is keyed by map type, so a new type mounts a fresh layer with its own address.
  // The spinner and the location button are siblings of the map's View, which lets their higher
  // zIndex put them above it.
  return (
    <FacilityMapFrame state={state} props={props}>
      <View style={styles.map}>
        <MapContainer
          ref={setMap}
          {...start}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          {...(props.still ? STILL : {})}
          style={{ position: 'absolute', inset: 0 }}
        >
          <TileLayer
            key={state.mapType}
            url={tileAddress(state.mapType)}
            maxZoom={MAX_ZOOM}
            maxNativeZoom={MAX_ZOOM}
            eventHandlers={{
              loading: () => setTilesLoading(true),
              load: () => setTilesLoading(false),
            }}
          />
          {props.still ? null : <ZoomControl position="bottomright" />}
          <MapEvents
            onPress={props.onPress}
            onRegionChangeComplete={props.onRegionChangeComplete}
            onTouch={state.onTouch}
            onTilesLoading={setTilesLoading}
          />
          {state.userPosition ? (
            <CircleMarker
              center={toLeaflet(state.userPosition)}
              radius={7}
              interactive={false}
              pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#2563eb', fillOpacity: 1 }}
            />
          ) : null}
          {pinMarkers}
          {state.selected ? (
            <Pin
              position={state.selected}
              size={SELECTED_PIN_SIZE}
              layer={SELECTED_PIN_LAYER}
              label="Selected location"
            >
              <SelectedPinPicture drawing={props.dropedPinDisplay} />
            </Pin>
          ) : null}
        </MapContainer>
      </View>
      {tilesLoading ? (
        <ActivityIndicator
          color={ThemeColors.primary}
          style={styles.loading}
          accessibilityLabel="Loading map"
        />
      ) : null}
      {props.still ? null : (
        <IconButton
          accessibilityLabel="My Location"
          onPress={() => void goToUser()}
          className="absolute top-3 right-3 w-9 h-9 bg-white dark:bg-surface shadow"
          style={styles.above}
          icon={<Feather name="crosshair" size={18} color={textColor} />}
        />
      )}
    </FacilityMapFrame>
  );
}

const styles = StyleSheet.create({
  // Its own layer, so that Leaflet's panes stack inside it and our buttons stay above.
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  loading: { position: 'absolute', bottom: 12, left: 12, zIndex: 1100 },
  above: { zIndex: 1100 },
});
