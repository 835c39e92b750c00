/*
 * Checks the asset map's decisions as plain functions, without drawing a map. Most cases are
 * measured from one fixed tower position, with small builders making the assets, the facility and
 * points at a known distance. They cover the distance limit, which coordinates count as a place,
 * which assets get pins, and the region that frames two places.
 */
import { Geo } from '@/components/location/Geo';
import { Address } from '@/models/Address';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { Facility } from '@/models/Facility';

import {
  facilityPosition,
  isFarAway,
  otherAssetPins,
  previewRegion,
  startPosition,
} from './assetMapDecisions';

const TOWER = { lat: 39.7817, lng: -89.6501 };
/**
 * The location is typed loosely and cast, so a case can hold coordinates as strings or leave them
 * out.
 */
const asset = (id: number, location?: { lat?: unknown; lng?: unknown }) =>
  new EquipmentAsset({ id, circuits: [], location: location as never });
const tower = (assets: EquipmentAsset[] = []) =>
  new Facility({ id: 1, address: new Address(TOWER), equipmentAssets: assets });

/** A point due north of the tower, `metres` away. */
const north = (metres: number) => ({ lat: TOWER.lat + metres / 111194.93, lng: TOWER.lng });

describe('the distance question', () => {
  // The limit itself is not far away: the comparison is strictly greater than 200, so 200 m passes
  // quietly and 201 m asks.
  it.each([
    [199, false],
    [200, false],
    [201, true],
    [2000, true],
  ])('asks about a spot %i m from the facility: %s', (metres, asks) => {
    const spot = north(metres);
    // Checks the helper first, to within half a metre, so a wrong test point is not mistaken for a
    // wrong decision.
    expect(Geo.distance(spot, TOWER)).toBeCloseTo(metres, 0);
    expect(isFarAway(spot, TOWER)).toBe(asks);
  });

  it.each([
    ['no facility', undefined],
    ['a facility without an address', new Facility({ id: 1 })],
    [
      'an address without a position',
      new Facility({ id: 1, address: new Address({ lat: 0, lng: 0 }) }),
    ],
  ])('has nothing to measure from with %s', (_, facility) => {
    expect(facilityPosition(facility)).toBeUndefined();
  });

  // A zero counts as not set, so latitude 0 gives no start even beside a good longitude.
  it.each([
    [39.78, -89.65, { lat: 39.78, lng: -89.65 }],
    [0, -89.65, undefined],
    [39.78, undefined, undefined],
  ])('starts at %p, %p only with both set and not 0', (lat, lng, start) => {
    expect(startPosition(lat, lng)).toEqual(start);
  });
});

describe('otherAssetPins', () => {
  // Asset 2 has its coordinates as strings, which are converted to numbers; asset 3 has a zero
  // latitude and asset 4 no location, so neither gets a pin; asset 5 is the one being placed.
  const assets = [
    asset(1, { lat: 39.7818, lng: -89.6502 }),
    asset(2, { lat: '39.7819', lng: '-89.6503' }),
    asset(3, { lat: 0, lng: -89.65 }),
    asset(4),
    asset(5, { lat: 39.782, lng: -89.6504 }),
  ];

  it('pins the facility’s other assets that have a place, never the one being placed', () => {
    const pins = otherAssetPins(tower(assets), asset(5));
    expect(pins.map((pin) => [pin.id, pin.lat, pin.lng])).toEqual([
      [1, 39.7818, -89.6502],
      [2, 39.7819, -89.6503],
    ]);
    expect(pins[0]).toMatchObject({ name: '', city: '', province: '', country: '' });
  });

  it('pins nothing for an asset not yet saved, or a facility without assets', () => {
    expect(otherAssetPins(tower(assets), undefined)).toEqual([]);
    expect(otherAssetPins(tower(), asset(5))).toEqual([]);
    expect(otherAssetPins(undefined, asset(5))).toEqual([]);
  });
});

describe('previewRegion', () => {
  it('centres between the two places, a little north, with room around both', () => {
    const chosen = { lat: 39.79, lng: -89.64 };
    const region = previewRegion(TOWER, chosen);
    // The larger gap rules both axes: latitudes differ by 0.0083 and longitudes by 0.0101, so half
    // is 0.00505, the centre moves north by 0.00101 and each span is 0.01313.
    const half = Math.max(0.0083, 0.0101) / 2;
    expect(region.latitude).toBeCloseTo((TOWER.lat + chosen.lat) / 2 + 0.2 * half, 6);
    expect(region.longitude).toBeCloseTo((TOWER.lng + chosen.lng) / 2, 6);
    expect(region.latitudeDelta).toBeCloseTo(2.6 * half, 6);
    expect(region.longitudeDelta).toBeCloseTo(2.6 * half, 6);
  });

  it('spans a whole degree around what it has when a place is missing', () => {
    // With one place missing, half falls back to 0.5, and 2.6 times that is 1.3.
    expect(previewRegion(TOWER, undefined)).toMatchObject({
      latitudeDelta: 1.3,
      longitudeDelta: 1.3,
    });
  });
});
