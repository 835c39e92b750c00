import type { GeoCoordinates } from '@/models/GeoCoordinates';

export type { GeoCoordinates };

// The form the position service and the maps use.
export interface PlatformCoordinates {
  latitude: number;
  longitude: number;
}

export type AnyCoordinates = GeoCoordinates | PlatformCoordinates;

// A latitude of 0 is a real place (the equator), so only an absent `lat` means the platform's form.
export function isGeoCoordinates(value: unknown): value is GeoCoordinates {
  return typeof value === 'object' && value !== null && (value as GeoCoordinates).lat !== undefined;
}
