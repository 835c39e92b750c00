import { Geo } from '@/components/location/Geo';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { Address } from '@/models/Address';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';

import type { MapRegion } from '../components/map/FacilityMapProps';

// What the asset map decides about the spot chosen for an asset. No React here, so its test runs
// in the Node project.

/** A spot farther than this from the facility's address is asked about. */
export const FAR_AWAY_METRES = 200;

const toNumber = (value: unknown) => (typeof value === 'string' ? Number(value) : value);
const isPlaced = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A start position, only when both coordinates are set and not 0. */
export function startPosition(
  lat?: number | null,
  lng?: number | null,
): GeoCoordinates | undefined {
  return isPlaced(lat) && isPlaced(lng) ? { lat, lng } : undefined;
}

export function facilityPosition(facility?: Facility | null): GeoCoordinates | undefined {
  const address = facility?.address;
  return isPlaced(address?.lat) && isPlaced(address?.lng)
    ? { lat: address.lat, lng: address.lng }
    : undefined;
}

/** The facility's other assets as pins: only for a saved asset, only those with a real place. */
export function otherAssetPins(
  facility: Facility | undefined,
  asset: EquipmentAsset | undefined,
): Address[] {
  if (!asset || !facility?.equipmentAssets?.length) return [];
  return facility.equipmentAssets.flatMap((other) => {
    if (other.id === asset.id) return [];
    const lat = toNumber(other.location?.lat);
    const lng = toNumber(other.location?.lng);
    if (!isPlaced(lat) || !isPlaced(lng)) return [];
    return [new Address({ id: other.id, name: '', city: '', province: '', country: '', lat, lng })];
  });
}

export function isFarAway(chosen: GeoCoordinates, facility: GeoCoordinates): boolean {
  return Geo.distance(chosen, facility) > FAR_AWAY_METRES;
}

/** The preview of both places: centred between them, a little above, with room around both. */
export function previewRegion(facility?: GeoCoordinates, chosen?: GeoCoordinates): MapRegion {
  const half =
    facility && chosen
      ? Math.max(Math.abs(facility.lat - chosen.lat), Math.abs(facility.lng - chosen.lng)) / 2
      : 0.5;
  const middle = {
    lat: ((facility?.lat ?? 0) + (chosen?.lat ?? 0)) / 2,
    lng: ((facility?.lng ?? 0) + (chosen?.lng ?? 0)) / 2,
  };
  return {
    latitude: middle.lat + 0.2 * half,
    longitude: middle.lng,
    latitudeDelta: 2.6 * half,
    longitudeDelta: 2.6 * half,
  };
}
