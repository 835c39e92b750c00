import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import type { Address } from '@/models/Address';

import type { LatLng, MapBounds, MapCamera, MapKind, MapRegion } from './mapGeometry';

export type { LatLng, MapBounds, MapCamera, MapKind, MapRegion } from './mapGeometry';

/** The map as its caller moves it: the same on the phone's map and the browser's. */
export interface FacilityMapObject {
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  animateToRegion(region: MapRegion, duration?: number): void;
  getMapBoundaries(): Promise<MapBounds>;
}

/** A press on the map, or on one of its points of interest, with where it landed. */
export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng; placeId?: string; name?: string };
}

/** A press on a pin; it never reaches the map below. */
export interface PinPressEvent {
  nativeEvent?: { coordinate?: LatLng };
  stopPropagation?: () => void;
}

export type MapPlace = GeoCoordinates | Address;

export interface FacilityMapProps {
  /** One pin each; a missing list keeps the pins drawn before, an empty one removes them. */
  facilities?: Address[];
  selectedCoordinates?: MapPlace;
  initialLocation?: MapPlace;
  initialMapType?: MapKind;
  initialZoom?: number;
  /** Replaces the picture of the selected pin and of the fixed centre pin. */
  dropedPinDisplay?: ReactNode;
  /** Replaces the picture of the facility pins. */
  pinsDisplay?: ReactNode;
  /** A fixed pin at the map's centre; the map then never re-centres itself. */
  staticPin?: boolean;
  getSurroundingFacilities?: (position: MapPlace) => void;
  onFacilityPress?: (event: PinPressEvent, item: Address) => void;
  onPoiClick?: (event: MapPressEvent) => void;
  setMapObject?: (map: FacilityMapObject | undefined) => void;
  onPress?: (event: MapPressEvent) => void;
  onGotUserLocation?: (position: GeoCoordinates) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  className?: string;
  /** A fixed picture: no controls, and the map neither moves nor zooms under a finger. */
  still?: boolean;
}
