/*
 * Gives the phone's and the browser's preview map one shared set of props.
 */
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';

import type { MapRegion } from './mapGeometry';

export interface PreviewMapProps {
  region: MapRegion;
  facility: GeoCoordinates;
  chosen: GeoCoordinates;
  className?: string;
}
