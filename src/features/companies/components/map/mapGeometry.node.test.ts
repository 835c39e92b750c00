/*
 * Checks the map geometry with plain values, without drawing a map. Most cases are tables whose
 * rows sit close to a limit, so a changed comparison or divisor shows up as a failing row.
 */
import {
  boundsOfRegion,
  CONTINENTAL_US,
  hasPinPosition,
  initialView,
  isCentered,
  nextTries,
  regionOfBounds,
  toLatLng,
} from './mapGeometry';

// A view over Springfield: 0.03 degree of latitude by 0.06 of longitude, centred at 39.78, -89.65.
const view = {
  northEast: { latitude: 39.795, longitude: -89.62 },
  southWest: { latitude: 39.765, longitude: -89.68 },
};

describe('isCentered', () => {
  // A third of the view is 0.01 degree of latitude and 0.02 of longitude. So 39.7899 lies 0.0099
  // north and passes, while 39.7901 lies 0.0101 north and fails.
  it.each([
    ['the centre itself', true, 39.78, -89.65],
    ['a point just inside a third of the span north', true, 39.7899, -89.65],
    ['a point a little over a third north', false, 39.7901, -89.65],
    ['a point a little over a third south', false, 39.7699, -89.65],
    ['a point more than a third east', false, 39.78, -89.629],
    ['a point more than a third west', false, 39.78, -89.671],
    ['a point just inside a third east', true, 39.78, -89.6301],
    ['a point off the map', false, 41.88, -87.63],
  ])('counts %s as centred: %s', (_, centred, latitude, longitude) => {
    expect(isCentered(view, { latitude, longitude })).toBe(centred);
  });
});

describe('nextTries', () => {
  // Zero is final: a centred check drops straight to it, and a further check never goes below it.
  it.each([
    [10, false, 9],
    [1, false, 0],
    [10, true, 0],
    [0, false, 0],
    [0, true, 0],
  ])('from %i tries after a check centred=%s leaves %i', (tries, centred, left) => {
    expect(nextTries(tries, centred)).toBe(left);
  });
});

describe('positions', () => {
  it.each([
    [
      { lat: 39.78, lng: -89.65 },
      { latitude: 39.78, longitude: -89.65 },
    ],
    [
      { lat: 0, lng: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ lat: 39.78 }, undefined],
    [{ lat: null, lng: -89.65 }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (position, latLng) => {
    expect(toLatLng(position)).toEqual(latLng);
  });

  // Unlike toLatLng, which accepts 0, 0 above, a pin is refused when either coordinate is 0.
  it.each([
    [{ lat: 39.78, lng: -89.65 }, true],
    [{ lat: 0, lng: -89.65 }, false],
    [{ lat: 39.78, lng: 0 }, false],
    [{ lat: 39.78 }, false],
  ])('gives %j a pin: %s', (item, pinned) => {
    expect(hasPinPosition(item)).toBe(pinned);
  });
});

describe('views', () => {
  it('starts on the selected place at the given zoom, else over the whole country', () => {
    expect(initialView({ latitude: 39.78, longitude: -89.65 }, 20)).toEqual({
      camera: { center: { latitude: 39.78, longitude: -89.65 }, zoom: 20, heading: 0, pitch: 0 },
    });
    expect(initialView(undefined, 17)).toEqual({ region: CONTINENTAL_US });
  });

  // Halving and adding spans gives rounding errors, hence toBeCloseTo, whose default tolerance is
  // 0.005.
  it('turns bounds into a region and back', () => {
    const region = regionOfBounds(view);
    expect(region.latitude).toBeCloseTo(39.78);
    expect(region.longitudeDelta).toBeCloseTo(0.06);
    const back = boundsOfRegion(region);
    expect(back.northEast.latitude).toBeCloseTo(39.795);
    expect(back.southWest.longitude).toBeCloseTo(-89.68);
  });
});
