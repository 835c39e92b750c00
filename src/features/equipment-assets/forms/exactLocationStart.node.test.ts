/*
 * Checks which coordinates the asset map starts from, and when there are none to start from.
 */
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';

import { exactLocationStart, startCoordinate } from './exactLocationStart';

/**
 * Leaving out a coordinate builds an address with only half a position, which must not be used.
 */
const facilityAt = (lat?: number, lng?: number) => ({
  label: 'Zorv Industries',
  value: 1,
  facility: new Facility({ id: 1, address: new Address({ lat, lng }) }),
});

describe('exactLocationStart', () => {
  // The first row gives both places, so it proves the order of preference and not just the
  // fallback.
  it.each([
    [
      'the exact spot when set',
      { lat: 39.1, lng: -89.2 },
      facilityAt(39.7, -89.6),
      { lat: 39.1, lng: -89.2 },
    ],
    ['else the facility address', undefined, facilityAt(39.7, -89.6), { lat: 39.7, lng: -89.6 }],
    ['not an address with a latitude only', undefined, facilityAt(39.7, undefined), undefined],
    ['not an address at 0', undefined, facilityAt(0, -89.6), undefined],
    ['nothing without a facility', undefined, undefined, undefined],
  ])('starts at %s', (_, exact, facility, expected) => {
    expect(exactLocationStart(exact, facility)).toEqual(expected);
  });

  // Number(undefined) is NaN, which is refused as not finite; 0 is refused by its own check.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [39.7, 39.7],
  ])('passes %s on as %s', (value, expected) => {
    expect(startCoordinate(value)).toBe(expected);
  });
});
