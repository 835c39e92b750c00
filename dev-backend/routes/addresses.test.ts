import { devBackendForTests, type Session } from '../testing';

const { call, signIn } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

/** The stand-ins are reached like the outside services: no platform header, no session. */
const outside = (path: string) => call('GET', path, { platform: null });

describe('backend addresses', () => {
  // The last column is the field the error must be filed under. In the second row lng=0 counts as
  // a given longitude, so the range of lat is the only thing wrong.
  it.each([
    ['a latitude without longitude', '/v2/facilities/search?lat=30', 'lng'],
    ['a latitude out of range', '/v2/facilities/search?lat=91&lng=0', 'lat'],
    ['a position without lng', '/v2/addresses/match-using-coordinates?lat=30', 'lng'],
    [
      'an address without a city',
      '/v2/address/coordinates?line1=1%20Main&province=TX&country=USA',
      'city',
    ],
    [
      'an address it cannot place',
      '/v2/address/coordinates?line1=1%20Nowhere&city=X&province=TX&country=USA',
      'line1',
    ],
  ])('refuses %s with its field error', async (_, path, field) => {
    const answer = await seed.call('GET', path);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('lists the countries with three- and two-letter codes and their provinces', async () => {
    const { body } = await seed.call('GET', '/v1/countries');
    const usa = body.find((country: { alpha_3_code: string }) => country.alpha_3_code === 'USA');
    expect(usa).toMatchObject({ name: 'United States', alpha_2_code: 'US' });
    expect(usa.provinces).toContainEqual({ name: 'Texas', alpha_2_code: 'TX' });
  });
});

describe('outside-service stand-ins', () => {
  it('suggests known addresses as the autocomplete service does', async () => {
    const { body } = await outside('/stand-ins/us-autocomplete/lookup?search=wacker');
    // The exact array also proves that no other known address contains "wacker".
    expect(body.suggestions).toEqual([
      expect.objectContaining({
        street_line: '233 S Wacker Dr',
        city: 'Chicago',
        state: 'IL',
        zipcode: '60606',
      }),
    ]);
  });

  it('refuses a verification without a street', async () => {
    expect((await outside('/stand-ins/us-street/street-address?city=Austin')).status).toBe(400);
  });

  it('answers reverse geocoding with components, or with no result far from any address', async () => {
    // This point lies about 970 m from 1200 Getty Center Dr, well within the 50 km limit, while
    // 0,0 is thousands of kilometres from every known address.
    const near = await outside('/stand-ins/geocode/maps/api/geocode/json?latlng=34.07,-118.47');
    expect(near.body.status).toBe('OK');
    // The table holds only the state's abbreviation, so the long and the short name are the same.
    expect(near.body.results[0].address_components).toContainEqual({
      long_name: 'CA',
      short_name: 'CA',
      types: ['administrative_area_level_1', 'political'],
    });
    const far = await outside('/stand-ins/geocode/maps/api/geocode/json?latlng=0,0');
    expect(far.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });
});
