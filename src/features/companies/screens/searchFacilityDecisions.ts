import { Address } from '@/models/Address';
import type { Facility } from '@/models/Facility';

import type { ChosenAddress, NewFacilityFormValues } from '../hooks/facilityBody';

// What the facility search decides from its selection, apart from drawing it. No React here, so
// its test runs in the Node project.

/** A position on the map, as a press gives it or as an address carries it. */
export interface Spot {
  lat?: number | null;
  lng?: number | null;
}

/** Searches on map movement wait for street level: a span this small on either axis. */
export const STREET_LEVEL_SPAN = 0.05;
export const SEARCH_DELAY_MS = 300;

export const hasCoordinates = (spot?: Spot | null): spot is { lat: number; lng: number } =>
  !!spot &&
  typeof spot.lat === 'number' &&
  typeof spot.lng === 'number' &&
  !!spot.lat &&
  !!spot.lng;

/** The facility the backend knows at the address: a facility being made has no id yet (-1). */
export function knownFacilityOf(address?: Address | null): Facility | undefined {
  const facility = address?.facility;
  if (!facility || facility.id === undefined || facility.id === -1) return undefined;
  return facility;
}

export function isStreetLevel(region: { latitudeDelta: number; longitudeDelta: number }) {
  return region.latitudeDelta <= STREET_LEVEL_SPAN || region.longitudeDelta <= STREET_LEVEL_SPAN;
}

const ADDRESS_FIELDS = [
  'line1',
  'line2',
  'postalCode',
  'province',
  'city',
  'country',
  'lat',
  'lng',
] as const;

function addressFieldsOf(place?: Spot | Address | null): ChosenAddress {
  const fields: Record<string, unknown> = {};
  for (const key of ADDRESS_FIELDS) {
    const value = (place as Record<string, unknown> | null | undefined)?.[key];
    if (value !== undefined && value !== null) fields[key] = value;
  }
  return fields as ChosenAddress;
}

export type ConfirmDecision =
  | { kind: 'handBack'; facility: Facility }
  | { kind: 'create'; initialValues: NewFacilityFormValues };

/**
 * "Confirm": a selection at a known facility hands that facility back, its address being a copy
 * of the selection; any other place is a new facility there, its position the dropped pin's.
 */
export function confirmDecision(
  selection: Address | undefined,
  selectedCoordinates: Spot | Address | undefined,
): ConfirmDecision {
  const facility = knownFacilityOf(selection);
  if (facility && selection) {
    // The copy keeps its link to the facility.
    facility.setAddress(new Address(selection));
    return { kind: 'handBack', facility };
  }
  return {
    kind: 'create',
    initialValues: {
      type: 'Commercial',
      address: { ...addressFieldsOf(selection), ...addressFieldsOf(selectedCoordinates) },
    },
  };
}
