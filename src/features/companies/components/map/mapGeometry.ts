// The plain geometry of the facility map: positions, views, bounds and the centring check. No
// React here, so its test runs in the Node project.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A view of the map: its centre and how many degrees it spans each way. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapBounds {
  northEast: LatLng;
  southWest: LatLng;
}

export interface MapCamera {
  center: LatLng;
  zoom?: number;
  heading?: number;
  pitch?: number;
}

export type MapKind = 'standard' | 'satellite' | 'terrain';

/** A position as the app's records give it: coordinates, or an address that may have them. */
export interface MapPosition {
  lat?: number | null;
  lng?: number | null;
}

export const DEFAULT_ZOOM = 17;
export const CENTRING_TRIES = 10;
export const CENTRING_DELAY_MS = 500;
export const RECREATE_DELAY_MS = 1000;

/** The continental United States: where the map opens without a place to show. */
export const CONTINENTAL_US: MapRegion = {
  latitude: 36.963650145329986,
  longitude: -99.6906684525311,
  latitudeDelta: 27.506132190097958,
  longitudeDelta: 62.531978599727154,
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The map's form of a position; none unless it has both coordinates. */
export function toLatLng(position?: MapPosition | null): LatLng | undefined {
  if (!position || !isNumber(position.lat) || !isNumber(position.lng)) return undefined;
  return { latitude: position.lat, longitude: position.lng };
}

/** A pin needs a real place: a coordinate of 0 is a record without one. */
export function hasPinPosition(item: MapPosition): boolean {
  return isNumber(item.lat) && isNumber(item.lng) && item.lat !== 0 && item.lng !== 0;
}

/** Where a new map view starts: on the selected place, else over the whole country. */
export function initialView(
  selected: LatLng | undefined,
  zoom: number,
): { camera: MapCamera } | { region: MapRegion } {
  if (selected) return { camera: { center: selected, zoom, heading: 0, pitch: 0 } };
  return { region: CONTINENTAL_US };
}

/**
 * Whether the target shows near the middle of the visible map: less than a third of the span
 * away from the centre on both axes.
 */
export function isCentered({ northEast, southWest }: MapBounds, target: LatLng): boolean {
  const latitudeSpan = northEast.latitude - southWest.latitude;
  const longitudeSpan = northEast.longitude - southWest.longitude;
  const centre = {
    latitude: northEast.latitude - latitudeSpan / 2,
    longitude: northEast.longitude - longitudeSpan / 2,
  };
  return (
    Math.abs(centre.latitude - target.latitude) < Math.abs(latitudeSpan) / 3 &&
    Math.abs(centre.longitude - target.longitude) < Math.abs(longitudeSpan) / 3
  );
}

/** The tries left after a check: none once the target was centred, one fewer otherwise. */
export function nextTries(tries: number, centred: boolean): number {
  if (tries === 0) return 0;
  return centred ? 0 : Math.max(0, tries - 1);
}

export function regionOfBounds({ northEast, southWest }: MapBounds): MapRegion {
  return {
    latitude: (northEast.latitude + southWest.latitude) / 2,
    longitude: (northEast.longitude + southWest.longitude) / 2,
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta: northEast.longitude - southWest.longitude,
  };
}

export function boundsOfRegion(region: MapRegion): MapBounds {
  return {
    northEast: {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    southWest: {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
  };
}
