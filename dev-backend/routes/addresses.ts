import { allCountries } from 'country-region-data';

import { HttpError, ok, type JsonRecord, type Route, type RouteContext } from '../http';
import type { DevState } from '../state';
import { field, invalid, validate } from '../validation';

// Countries, the backend's address search and geocoding, and local stand-ins for the outside
// address services (autocomplete, street verification, reverse geocoding) that answer in the
// shapes those services use, over a few known US addresses.

export interface KnownAddress {
  id: number;
  primary_number: string;
  street_predirection?: string;
  street_name: string;
  street_suffix: string;
  street_postdirection?: string;
  city: string;
  /** County, as reverse geocoding names it. */
  county: string;
  /**
   * Must be in capitals: verifyStreet upper-cases the state it is given and compares it with this
   * value as it stands.
   */
  state: string;
  /**
   * Text, because it is compared strictly with query values, which are strings.
   */
  zipcode: string;
  lat: number;
  lng: number;
  /** The building has units: a verification without one is a partial match. */
  hasUnits?: boolean;
}

/**
 * Street lines must differ from one another, even after normalised: the lookups by line take the
 * first match. Words are compared as spelled here, so "233 South Wacker Drive" does not find "233
 * S Wacker Dr".
 */
export const KNOWN_ADDRESSES: KnownAddress[] = [
  {
    id: 1,
    primary_number: '100',
    street_name: 'Main',
    street_suffix: 'St',
    city: 'Springfield',
    county: 'Sangamon County',
    state: 'IL',
    zipcode: '62701',
    lat: 39.7817,
    lng: -89.6501,
  },
  {
    id: 1001,
    primary_number: '233',
    street_predirection: 'S',
    street_name: 'Wacker',
    street_suffix: 'Dr',
    city: 'Chicago',
    county: 'Cook County',
    state: 'IL',
    zipcode: '60606',
    lat: 41.8789,
    lng: -87.6359,
    hasUnits: true,
  },
  {
    id: 1002,
    primary_number: '350',
    street_name: '5th',
    street_suffix: 'Ave',
    city: 'New York',
    county: 'New York County',
    state: 'NY',
    zipcode: '10118',
    lat: 40.7484,
    lng: -73.9857,
    hasUnits: true,
  },
  {
    id: 1003,
    primary_number: '600',
    street_name: 'Congress',
    street_suffix: 'Ave',
    city: 'Austin',
    county: 'Travis County',
    state: 'TX',
    zipcode: '78701',
    lat: 30.2686,
    lng: -97.7428,
  },
  {
    id: 1004,
    primary_number: '1200',
    street_name: 'Getty Center',
    street_suffix: 'Dr',
    city: 'Los Angeles',
    county: 'Los Angeles County',
    state: 'CA',
    zipcode: '90049',
    lat: 34.078,
    lng: -118.4741,
  },
];

/**
 * The names must equal those in country-region-data exactly, since countries() finds the
 * two-letter code and the provinces by name.
 */
const COUNTRY_CODES: [name: string, alpha3: string][] = [
  ['United States', 'USA'],
  ['Canada', 'CAN'],
  ['Mexico', 'MEX'],
];

/**
 * Absent parts are filtered out before joining, so no double spaces arise: "233 S Wacker Dr" with
 * a predirection, "100 Main St" without.
 */
export function streetLine(address: KnownAddress): string {
  return [
    address.primary_number,
    address.street_predirection,
    address.street_name,
    address.street_suffix,
    address.street_postdirection,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Punctuation turns into a space instead of vanishing, so "Main,Austin" stays two words; runs of
 * spaces then shrink to one. "233 S. Wacker Dr., #5" becomes "233 s wacker dr 5". Both sides of a
 * comparison must pass through here.
 */
export const normalised = (text: string) =>
  text.toLowerCase().replace(/[.,#]/g, ' ').replace(/\s+/g, ' ').trim();

/** Great-circle distance in metres. */
export function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  // The haversine formula: h grows from 0 for the same point to 1 for opposite points of the
  // globe. The arcsine turns it into an angle, and the radius in metres turns that into a length.
  // One degree of latitude gives about 111,195 m.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * The reach of a search around a position, about 0.45 degrees of latitude.
 */
const NEARBY_METRES = 50000;
/**
 * How far a position may lie from a facility and still count as being at it, about 0.0009 degrees
 * of latitude.
 */
const SAME_PLACE_METRES = 100;

/** A position from the two query fields `lat` and `lng`: both or neither, each in range. */
export function readPosition(
  query: URLSearchParams,
  required: boolean,
): { lat: number; lng: number } | undefined {
  const { lat, lng } = validate(
    Object.fromEntries(query),
    {
      lat: field.number({ min: -90, max: 90 }),
      lng: field.number({ min: -180, max: 180 }),
    },
    {
      // An absent field is null here, while one that failed its own rules is missing and so
      // undefined. With lat=91 and no lng, lat therefore keeps its range error and lng is reported
      // as required too.
      check: (position, v) => {
        if (position.lat === null && position.lng !== null)
          v.add('lat', 'The lat field is required when lng is present.');
        if (position.lng === null && position.lat !== null)
          v.add('lng', 'The lng field is required when lat is present.');
        // Only the case of both absent is left for this test; half a position is caught by the two
        // above.
        if (required && position.lat === null && position.lng === null)
          v.add('lat', 'The lat field is required.').add('lng', 'The lng field is required.');
      },
    },
  );
  // The comparison is with null and not for truth, because 0 is a valid latitude and longitude.
  return lat === null || lng === null ? undefined : { lat, lng };
}

/** The known addresses as the backend's address records, with their facility when they have one. */
function addressRecords(state: DevState): JsonRecord[] {
  const facilities = [...state.facilities.values()];
  const records: JsonRecord[] = facilities.map((facility) => {
    const address = facility.address as JsonRecord;
    // The address is spread into the record itself, so it is taken out of the nested facility to
    // avoid sending it twice.
    const { address: _address, ...facilityFields } = facility;
    return { ...address, facility_id: facility.id, facility: facilityFields };
  });
  // A facility's record takes precedence over a table entry with the same street line, so the
  // address is not listed twice. Only line1 is compared: a facility at "100 main st." hides the
  // entry "100 Main St" whatever its city.
  const facilityLines = new Set(records.map((record) => normalised(String(record.line1 ?? ''))));
  for (const known of KNOWN_ADDRESSES) {
    const line1 = streetLine(known);
    if (facilityLines.has(normalised(line1))) continue;
    records.push({
      id: known.id,
      name: 'primary',
      line1,
      line2: '',
      city: known.city,
      province: known.state,
      postal_code: known.zipcode,
      country: 'USA',
      lat: known.lat,
      lng: known.lng,
    });
  }
  // Added last so that records from both sources get it, built from their final fields.
  return records.map((record) => ({ ...record, searchAddress: describe(record) }));
}

/**
 * Blank or non-text pieces are dropped, so an empty line2 leaves no stray comma: "100 Main St,
 * Springfield, IL 62701".
 */
function describe(record: JsonRecord): string {
  return [record.line1, record.line2, record.city, `${record.province} ${record.postal_code}`]
    .filter((piece) => typeof piece === 'string' && piece.trim() !== '')
    .join(', ');
}

/**
 * Each word of the text must occur somewhere in the address, the facility's tenant or its name, in
 * any order and also as part of a word. "spring main" thus finds "100 Main St, Springfield, IL
 * 62701".
 */
function matchesText(record: JsonRecord, text: string): boolean {
  const facility = record.facility as JsonRecord | undefined;
  const haystack = normalised(
    [describe(record), facility?.tenant, facility?.name].filter(Boolean).join(' '),
  );
  return normalised(text)
    .split(' ')
    .every((word) => haystack.includes(word));
}

/**
 * An undefined coordinate becomes NaN, which makes the distance NaN too. No "<=" test holds for
 * NaN, so such a record drops out of searches by position.
 */
function positionOf(record: JsonRecord) {
  return { lat: Number(record.lat), lng: Number(record.lng) };
}

function countries() {
  return COUNTRY_CODES.map(([name, alpha3]) => {
    // A name the package does not know still yields a country, with an empty code and no
    // provinces, instead of failing on the destructuring.
    const [, alpha2, regions] = allCountries.find(([countryName]) => countryName === name) ?? [
      name,
      '',
      [],
    ];
    return {
      name,
      alpha_3_code: alpha3,
      alpha_2_code: alpha2,
      provinces: regions.map(([provinceName, short]) => ({
        name: provinceName,
        alpha_2_code: short ?? '',
      })),
    };
  });
}

/**
 * Position and text are both optional and narrow the list together; with neither, every record is
 * returned, including those without a facility.
 */
function searchAddresses(ctx: RouteContext) {
  const position = readPosition(ctx.query, false);
  const text = (ctx.query.get('address') ?? '').trim();
  let found = addressRecords(ctx.state);
  if (position) {
    // The distance is computed once per record and carried along for both the limit and the order.
    // For lat=30.27 and lng=-97.74 the entry 600 Congress Ave is about 310 m away, and the other
    // table entries are far beyond the limit.
    found = found
      .map((record) => ({ record, metres: distance(position, positionOf(record)) }))
      .filter(({ metres }) => metres <= NEARBY_METRES)
      .sort((a, b) => a.metres - b.metres)
      .map(({ record }) => record);
  }
  // Filtering keeps the order, so the nearest match still comes first.
  if (text) found = found.filter((record) => matchesText(record, text));
  return ok(found);
}

function findAddresses(ctx: RouteContext) {
  const text = (ctx.query.get('search') ?? '').trim();
  return ok(addressRecords(ctx.state).filter((record) => !text || matchesText(record, text)));
}

function coordinatesOfAddress(ctx: RouteContext) {
  const query = Object.fromEntries(ctx.query);
  // City, province and country must be given but take no part in the match, which goes by line1
  // and, when present, the postal code.
  const address = validate(query, {
    line1: field.text().required().label('address line'),
    city: field.text().required(),
    province: field.text().required(),
    country: field.text().required(),
    postal_code: field.text(),
  });
  const line1 = normalised(address.line1);
  const postalCode = address.postal_code ?? '';
  const match = addressRecords(ctx.state).find(
    (record) =>
      normalised(String(record.line1 ?? '')) === line1 &&
      (!postalCode || record.postal_code === postalCode),
  );
  // Raises the field error and does not return, so match is defined from here on.
  if (!match) invalid('line1', 'The address could not be located.');
  // The query is echoed in the client's own spelling. The coordinates are spread after it so that
  // they replace any lat or lng the client sent along.
  return ok({
    ...query,
    postal_code: query.postal_code ?? match.postal_code,
    lat: match.lat,
    lng: match.lng,
  });
}

function addressAtCoordinates(ctx: RouteContext) {
  // The cast holds because readPosition, called with required set, refuses a query without a full
  // position.
  const position = readPosition(ctx.query, true) as { lat: number; lng: number };
  // Table entries have no facility and are passed over, however near they are. The first facility
  // within reach is taken.
  const match = addressRecords(ctx.state).find(
    (record) => record.facility && distance(position, positionOf(record)) <= SAME_PLACE_METRES,
  );
  // An empty record: the place is not a known facility's.
  return ok(match ?? {});
}

// Stand-ins of the outside services

/** The outside services answer a malformed request with 400 and a short text. */
function badRequest(message: string): never {
  throw new HttpError(400, message);
}

function autocomplete(ctx: RouteContext) {
  const search = (ctx.query.get('search') ?? '').trim();
  if (!search) badRequest('Bad Request (Malformed Payload): the search field is required.');
  // The search must appear as one unbroken piece, unlike in matchesText: "dr chicago" finds "233 S
  // Wacker Dr Chicago IL 60606", but "wacker chicago" does not.
  const suggestions = KNOWN_ADDRESSES.filter((known) =>
    normalised(`${streetLine(known)} ${known.city} ${known.state} ${known.zipcode}`).includes(
      normalised(search),
    ),
  ).map((known) => ({
    street_line: streetLine(known),
    secondary: '',
    city: known.city,
    state: known.state,
    zipcode: known.zipcode,
    entries: known.hasUnits ? 2 : 0,
  }));
  return ok({ suggestions });
}

function components(known: KnownAddress) {
  return {
    primary_number: known.primary_number,
    street_predirection: known.street_predirection,
    street_name: known.street_name,
    street_suffix: known.street_suffix,
    city_name: known.city,
    default_city_name: known.city,
    state_abbreviation: known.state,
    zipcode: known.zipcode,
  };
}

function verifyStreet(ctx: RouteContext) {
  const street = (ctx.query.get('street') ?? '').trim();
  if (!street) badRequest('Bad Request (Malformed Payload): the street field is required.');
  const street2 = (ctx.query.get('street2') ?? '').trim();
  const zipcode = (ctx.query.get('zipcode') ?? '').trim();
  const city = (ctx.query.get('city') ?? '').trim();
  const state = (ctx.query.get('state') ?? '').trim();
  // The street line alone picks the address; a differing city, state or zip code only adds
  // footnotes. A unit belongs in street2, because one written into the street makes the lines
  // unequal.
  const known = KNOWN_ADDRESSES.find(
    (candidate) => normalised(streetLine(candidate)) === normalised(street),
  );
  // An unknown street is still a successful answer, with one candidate that echoes the input and
  // carries no match.
  if (!known) {
    return ok([
      {
        input_index: 0,
        candidate_index: 0,
        delivery_line_1: street,
        components: {},
        analysis: { enhanced_match: 'none', dpv_match_code: '' },
      },
    ]);
  }
  // An absent value counts as a differing one. City and state share the note "C#", so the second
  // filter keeps its first occurrence only. 600 Congress Ave with zipcode=78702, city=Dallas and
  // state=tx gives "A#C#".
  const footnotes = [
    zipcode !== known.zipcode ? 'A#' : '',
    city.toLowerCase() !== known.city.toLowerCase() ? 'C#' : '',
    state.toUpperCase() !== known.state ? 'C#' : '',
  ]
    .filter(Boolean)
    .filter((note, index, all) => all.indexOf(note) === index)
    .join('');
  // 233 S Wacker Dr has units, so without street2 it gets "D" and "missing-secondary"; with
  // street2 it gets "Y" and the unit is appended to the delivery line.
  const missingUnit = known.hasUnits && !street2;
  const line = streetLine(known) + (street2 ? ` ${street2}` : '');
  return ok([
    {
      input_index: 0,
      candidate_index: 0,
      delivery_line_1: line,
      last_line: `${known.city} ${known.state} ${known.zipcode}`,
      components: components(known),
      metadata: { latitude: known.lat, longitude: known.lng, county_name: known.county },
      analysis: {
        dpv_match_code: missingUnit ? 'D' : 'Y',
        enhanced_match: missingUnit ? 'postal-match,missing-secondary' : 'postal-match',
        ...(footnotes ? { footnote: footnotes } : {}),
      },
    },
  ]);
}

function reverseGeocode(ctx: RouteContext) {
  const [lat, lng] = (ctx.query.get('latlng') ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return ok({
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
    });
  }
  // map makes a new array, so sorting leaves KNOWN_ADDRESSES in its own order. With nothing within
  // reach, [0] is undefined and so is nearest.
  const nearest = KNOWN_ADDRESSES.map((known) => ({ known, metres: distance({ lat, lng }, known) }))
    .filter(({ metres }) => metres <= NEARBY_METRES)
    .sort((a, b) => a.metres - b.metres)[0]?.known;
  if (!nearest) return ok({ results: [], status: 'ZERO_RESULTS' });
  // The short name repeats the long one unless given; only the country passes its own, "US".
  const part = (name: string, types: string[], short = name) => ({
    long_name: name,
    short_name: short,
    types,
  });
  // The location sent back is that of the known address, not the point asked for.
  return ok({
    results: [
      {
        address_components: [
          part(nearest.primary_number, ['street_number']),
          part(`${nearest.street_name} ${nearest.street_suffix}`, ['route']),
          part(nearest.city, ['locality', 'political']),
          part(nearest.county, ['administrative_area_level_2', 'political']),
          part(nearest.state, ['administrative_area_level_1', 'political']),
          part('United States', ['country', 'political'], 'US'),
          part(nearest.zipcode, ['postal_code']),
        ],
        formatted_address: `${streetLine(nearest)}, ${nearest.city}, ${nearest.state} ${nearest.zipcode}, USA`,
        geometry: { location: { lat: nearest.lat, lng: nearest.lng } },
        types: ['street_address'],
      },
    ],
    status: 'OK',
  });
}

// The stand-ins are reached like the outside services: no platform header, no session.
const standIn = { public: true, anyPlatform: true } as const;

export const addressRoutes: Route[] = [
  { method: 'GET', path: '/v1/countries', handler: () => ok(countries()) },
  { method: 'GET', path: '/v2/facilities/search', handler: searchAddresses },
  { method: 'GET', path: '/v1/addresses', handler: findAddresses },
  { method: 'GET', path: '/v2/address/coordinates', handler: coordinatesOfAddress },
  { method: 'GET', path: '/v2/addresses/match-using-coordinates', handler: addressAtCoordinates },
  { method: 'GET', path: '/stand-ins/us-autocomplete/lookup', ...standIn, handler: autocomplete },
  { method: 'GET', path: '/stand-ins/us-street/street-address', ...standIn, handler: verifyStreet },
  {
    method: 'GET',
    path: '/stand-ins/geocode/maps/api/geocode/json',
    ...standIn,
    handler: reverseGeocode,
  },
];
