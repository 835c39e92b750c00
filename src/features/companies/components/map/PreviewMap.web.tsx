/*
 * Browser counterpart of the still preview, drawn with Leaflet instead of the phone's map. The
 * region is turned into corner bounds for the map to fit, and bundled pictures are turned into
 * Leaflet icons whose tips stand on the two positions.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useMemo } from 'react';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { boundsOfRegion } from './mapGeometry';
import { FACILITY_PIN_SIZE, SELECTED_PIN_SIZE } from './MapPins';
import type { PreviewMapProps } from './PreviewMapProps';

/** The address of a bundled picture, as the browser build hands pictures out. */
function pictureAddress(source: unknown): string {
  // A picture may arrive as a plain address, as an object with uri, or as a module with a default
  // export; they are tried in that order, and null or undefined ends as an empty string.
  if (typeof source === 'string') return source;
  const { uri, default: module } = (source ?? {}) as { uri?: string; default?: string };
  return uri ?? module ?? '';
}

/**
 * The anchor is the middle of the bottom edge, so the tip marks the place: a 23 by 32 pin is
 * anchored at 11.5, 32.
 */
function pinIcon(picture: unknown, [width, height]: [number, number]) {
  return L.icon({
    iconUrl: pictureAddress(picture),
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
}

/** A still satellite picture of a few places: every way of moving it is off. */
export function PreviewMap({ region, facility, chosen }: PreviewMapProps) {
  const { southWest, northEast } = boundsOfRegion(region);
  // Pictures and sizes are module constants, so the icons are built once and keep their identity
  // between drawings.
  const icons = useMemo(
    () => ({
      facility: pinIcon(ImageAssets.FacilityPin, FACILITY_PIN_SIZE),
      chosen: pinIcon(ImageAssets.DroppedAssetPin, SELECTED_PIN_SIZE),
    }),
    [],
  );
  return (
    <View style={styles.square}>
      <MapContainer
        bounds={[
          [southWest.latitude, southWest.longitude],
          [northEast.latitude, northEast.longitude],
        ]}
        zoomControl={false}
        attributionControl={false}
        dragging={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        touchZoom={false}
        boxZoom={false}
        keyboard={false}
        maxZoom={21}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TileLayer
          url={settings.mapTilesUrl.replace('{type}', 'satellite')}
          maxZoom={21}
          maxNativeZoom={21}
        />
        <Marker
          position={[facility.lat, facility.lng]}
          icon={icons.facility}
          interactive={false}
          zIndexOffset={5000}
        />
        <Marker
          position={[chosen.lat, chosen.lng]}
          icon={icons.chosen}
          interactive={false}
          zIndexOffset={5000}
        />
      </MapContainer>
    </View>
  );
}

/**
 * The zIndex of 0 keeps Leaflet's high inner layers stacked inside this square instead of over the
 * page around it.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden', zIndex: 0 },
});
