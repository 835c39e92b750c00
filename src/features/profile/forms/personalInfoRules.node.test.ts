/*
 * Checks the personal-information rules as plain functions, with no rendering and no backend.
 * Three hand-built countries serve as the list the form would offer, and each test passes them, or
 * a shortened list, together with a found address and the values already typed. The cases follow
 * the early returns of fillFromLocation, from an unsupported country down to a complete fill.
 */
import type { CountryItem, GeocodedLocation } from '@/hooks/address/AddressHooks';

import { fillFromLocation, isUsablePosition, unitForCountry } from './personalInfoRules';

/**
 * Uses one text as both label and value, and turns each [label, code] pair into a province whose
 * value is the code: ['Illinois', 'IL'] becomes { label: 'Illinois', value: 'IL' }. The address
 * lookup matches on alpha2 and on that code.
 */
const country = (
  value: string,
  alpha2: string,
  provinces: [string, string][] = [],
): CountryItem => ({
  label: value,
  value,
  alpha2,
  province: provinces.map(([label, code]) => ({ label, value: code })),
});
const USA = country('USA', 'US', [['Illinois', 'IL']]);
const CANADA = country('CAN', 'CA', [['Ontario', 'ON']]);
const MEXICO = country('MEX', 'MX', [['Jalisco', 'JAL']]);
const COUNTRIES = [USA, CANADA, MEXICO];

describe('the unit a country suggests', () => {
  it.each([
    ['the United States', USA, 'Imperial'],
    ['Canada', CANADA, 'Metric'],
    ['another country', MEXICO, undefined],
    ['no country', undefined, undefined],
  ])('%s: %s', (_case, chosen, unit) => {
    expect(unitForCountry(chosen)).toBe(unit);
  });
});

describe('the address found at the device’s position', () => {
  const springfield = { country: 'US', province: 'IL', city: 'Springfield', postalCode: '62701' };

  it('fills country, province, city and postal code into an empty form', () => {
    expect(fillFromLocation(springfield, COUNTRIES, { city: '', postalCode: '' })).toEqual({
      kind: 'fill',
      country: USA,
      province: USA.province[0],
      city: 'Springfield',
      postalCode: '62701',
    });
  });

  it('keeps a city and a postal code the user already typed', () => {
    // The typed values are left out of the fill altogether, so whoever applies it has nothing to
    // overwrite them with.
    expect(
      fillFromLocation(springfield, COUNTRIES, { city: 'Chatham', postalCode: '62629' }),
    ).toEqual({ kind: 'fill', country: USA, province: USA.province[0] });
  });

  it.each([
    [
      'a country other than the United States and Canada',
      { ...springfield, country: 'MX' },
      { kind: 'unsupported' },
    ],
    ['no country at all', { city: 'Springfield' }, { kind: 'unsupported' }],
    [
      'a province the country’s list lacks',
      { ...springfield, province: 'ZZ' },
      { kind: 'fill', country: USA },
    ],
    ['a country the list lacks', { country: 'CA', province: 'ON' }, { kind: 'fill' }],
  ] as [string, GeocodedLocation, object][])('for %s fills %j', (_case, found, fill) => {
    // Canada passes the check for supported countries, so only a list without it reaches the
    // branch that returns a fill with no country.
    const countries = found.country === 'CA' ? [USA] : COUNTRIES;
    expect(fillFromLocation(found, countries, { city: '', postalCode: '' })).toEqual(fill);
  });
});

describe('a position worth offering', () => {
  // One zero or missing coordinate is enough to refuse the reading, since both are tested for
  // truthiness.
  it.each([
    [{ lat: 39.78, lng: -89.65 }, true],
    [{ lat: 0, lng: -89.65 }, false],
    [{ lat: 39.78, lng: 0 }, false],
    [undefined, false],
  ])('%j: %s', (position, usable) => {
    expect(isUsablePosition(position)).toBe(usable);
  });
});
