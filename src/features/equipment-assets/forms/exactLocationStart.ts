import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

// Where the asset map opens. No React here.

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * The form's exact spot when set, else the facility's address when it has both coordinates;
 * nothing means the device's own position is asked for.
 */
export function exactLocationStart(
  exactLocation: GeoCoordinates | null | undefined,
  facility: DetailedLookUpItem | null | undefined,
): GeoCoordinates | undefined {
  if (exactLocation) return exactLocation;
  const address = facility?.facility?.address;
  if (address && isCoordinate(address.lat) && isCoordinate(address.lng)) {
    return { lat: address.lat, lng: address.lng };
  }
  return undefined;
}

/** A coordinate the map can start at: a missing or zero one counts as none. */
export function startCoordinate(value: number | null | undefined): number | undefined {
  return isCoordinate(Number(value)) ? Number(value) : undefined;
}
