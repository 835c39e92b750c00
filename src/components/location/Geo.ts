/*
 * Computes the distance between two positions on a spherical Earth, first bringing either
 * coordinate form to a latitude and longitude pair in radians.
 */
import { isGeoCoordinates, type AnyCoordinates } from './GeoCoordinates';

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function latLng(position: AnyCoordinates): [number, number] {
  return isGeoCoordinates(position)
    ? [position.lat, position.lng]
    : [position.latitude, position.longitude];
}

export const Geo = {
  // Haversine distance in metres; either position may be in the app's or the platform's form.
  distance(from: AnyCoordinates, to: AnyCoordinates): number {
    const [lat1, lng1] = latLng(from).map(toRadians);
    const [lat2, lng2] = latLng(to).map(toRadians);
    const a =
      Math.sin((lat2 - lat1) / 2) ** 2 +
      Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
    // One degree along the equator gives an angle of about 0.01745 radians, times the radius about
    // 111195 metres.
    return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  },
};
