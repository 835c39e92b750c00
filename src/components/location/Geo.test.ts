/*
 * Checks distances against known values, that both coordinate forms give the same result, and that
 * a latitude of 0 still counts as present.
 */
import { Geo } from './Geo';
import { isGeoCoordinates } from './GeoCoordinates';

describe('Geo.distance', () => {
  it.each([
    ['a position to itself', { lat: 45.5, lng: -73.6 }, { lat: 45.5, lng: -73.6 }, 0],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111195],
    ['one degree of longitude at latitude 60', { lat: 60, lng: 0 }, { lat: 60, lng: 1 }, 55597],
  ])('%s', (_, from, to, metres) => {
    // A precision of -1 allows a difference of less than 5 metres, enough to absorb the rounding
    // of the expected values.
    expect(Geo.distance(from, to)).toBeCloseTo(metres, -1);
  });

  it('gives the same distance with one position in the platform form', () => {
    const app = Geo.distance({ lat: 0, lng: 0 }, { lat: 1, lng: 1 });
    const mixed = Geo.distance({ lat: 0, lng: 0 }, { latitude: 1, longitude: 1 });
    expect(mixed).toBe(app);
  });

  it.each([
    [{ lat: 0, lng: 0 }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [null, false],
  ])('isGeoCoordinates(%j) is %s', (value, expected) => {
    expect(isGeoCoordinates(value)).toBe(expected);
  });
});
