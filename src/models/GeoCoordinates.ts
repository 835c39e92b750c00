// The app's own form of a position, in decimal degrees.
export interface GeoCoordinates {
  lat: number;
  lng: number;
}
