import type { CountryItem, GeocodedLocation, ProvinceItem } from '@/hooks/address/AddressHooks';

// The personal-information form's own rules: the unit a country suggests, and what an address
// found at the device's position fills in. No React here, so their tests run in the Node project.

export type UnitSystem = 'Imperial' | 'Metric';

/** The unit system a country works in, where the form suggests one. */
export function unitForCountry(country: CountryItem | null | undefined): UnitSystem | undefined {
  if (country?.value === 'USA') return 'Imperial';
  if (country?.value === 'CAN') return 'Metric';
  return undefined;
}

/** The only countries whose addresses the position can fill in. */
const FILLED_COUNTRIES = ['US', 'CA'];

export type LocationFill =
  | { kind: 'unsupported' }
  | {
      kind: 'fill';
      country?: CountryItem;
      province?: ProvinceItem;
      city?: string;
      postalCode?: string;
    };

/**
 * What the address at the device's position fills in: the country and its province when the
 * lists know them, then the city and postal code only where the user left them empty.
 */
export function fillFromLocation(
  found: GeocodedLocation,
  countries: readonly CountryItem[],
  typed: { city?: string | null; postalCode?: string | null },
): LocationFill {
  if (!found.country || !FILLED_COUNTRIES.includes(found.country)) return { kind: 'unsupported' };
  const country = countries.find((candidate) => candidate.alpha2 === found.country);
  if (!country) return { kind: 'fill' };
  const province = country.province.find((candidate) => candidate.value === found.province);
  if (!province) return { kind: 'fill', country };
  const fill: LocationFill = { kind: 'fill', country, province };
  if (!typed.city && found.city) fill.city = found.city;
  if (!typed.postalCode && found.postalCode) fill.postalCode = found.postalCode;
  return fill;
}

/** A reading worth offering: both coordinates there, neither the zero of "no position". */
export const isUsablePosition = (position?: { lat?: number; lng?: number } | null) =>
  !!position?.lat && !!position?.lng;
