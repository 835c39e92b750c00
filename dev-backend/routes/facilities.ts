import { allCountries } from 'country-region-data';

import {
  created,
  idParam,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { sharedList } from '../resources';
import type { DevRecord, DevState, DevUser } from '../state';
import { field, validate } from '../validation';
import { distance, KNOWN_ADDRESSES, readPosition, streetLine } from './addresses';
import { cylinderAssetsAt } from './cylinders';
import { equipmentAssetsAt } from './equipmentAssets';

// Facilities: the buildings at an address that companies bill to and work at, and where cylinders
// and equipment assets stand. Every signed-in user shares and searches them.

type Option = { label: string; value: string };

export const FACILITY_TYPES: Option[] = [
  { label: 'Commercial', value: 'Commercial' },
  { label: 'Residential', value: 'Residential' },
];

export const FACILITY_CLASSES: Record<'commercial' | 'residential', Option[]> = {
  commercial: [
    { label: 'Office', value: 'office' },
    { label: 'Retail', value: 'retail' },
    { label: 'Restaurant', value: 'restaurant' },
    { label: 'Grocery / Supermarket', value: 'grocery' },
    { label: 'Warehouse / Cold Storage', value: 'warehouse' },
    { label: 'Hospital / Clinic', value: 'hospital' },
    { label: 'School', value: 'school' },
    { label: 'Hotel', value: 'hotel' },
    { label: 'Data Center', value: 'data_center' },
    { label: 'Manufacturing', value: 'manufacturing' },
  ],
  residential: [
    { label: 'Single Family Home', value: 'single_family' },
    { label: 'Multi-Family', value: 'multi_family' },
    { label: 'Apartment', value: 'apartment' },
    { label: 'Condominium', value: 'condominium' },
    { label: 'Mobile Home', value: 'mobile_home' },
  ],
};

/**
 * What a facility's own answer lists beside it, by answer field, as the viewer may see it. A
 * feature that keeps records at facilities adds its list here.
 */
export const FACILITY_CONTENTS: Record<
  string,
  (state: DevState, id: number, viewer: DevUser) => JsonRecord[]
> = {
  equipment_assets: (state, id, viewer) => equipmentAssetsAt(state, id, viewer.id),
  cylinder_assets: cylinderAssetsAt,
};

/** Facilities within this distance of a point count as being there. */
const NEARBY_METRES = 1500;
/** A point this close to an address is at that address. */
const SAME_ADDRESS_METRES = 40;
/** A point farther than this from every known city has no address the stand-in can name. */
const CITY_METRES = 80000;

const text = (max = 255) => field.text({ max });

const ADDRESS = field.object({
  name: text(),
  line1: text().required().label('address line'),
  line2: text(),
  line3: text(),
  postal_code: text(20).required().label('postal code'),
  province: text(100).required(),
  city: text(100).required(),
  country: text(100).required(),
  lat: field.number({ min: -90, max: 90 }),
  lng: field.number({ min: -180, max: 180 }),
});

const allClasses = [...FACILITY_CLASSES.commercial, ...FACILITY_CLASSES.residential];

const FACILITY = {
  name: text(),
  tenant: text(),
  type: field.oneOf(FACILITY_TYPES.map((type) => type.value)).required(),
  class: field.oneOf(allClasses.map((option) => option.value)),
  address: ADDRESS.required(),
};

export const facilities = (state: DevState) => state.facilities;

/** Classes belong to one kind of building: a house is never a warehouse. */
function classesOf(type: string | null | undefined): Option[] {
  return type === 'Residential' ? FACILITY_CLASSES.residential : FACILITY_CLASSES.commercial;
}

/** A facility as every answer shows it: its own record, its address inside. */
export function facilityPayload(facility: DevRecord): JsonRecord {
  return structuredClone(facility);
}

function contentsOf(state: DevState, facilityId: number, viewer: DevUser): JsonRecord {
  return Object.fromEntries(
    Object.entries(FACILITY_CONTENTS).map(([key, listAt]) => [
      key,
      listAt(state, facilityId, viewer),
    ]),
  );
}

function showFacility(ctx: RouteContext) {
  const facility = ctx.state.facilities.get(idParam(ctx, 'id')) ?? notFound('The facility');
  return ok({ ...facilityPayload(facility), ...contentsOf(ctx.state, facility.id, ctx.user) });
}

function createFacility(ctx: RouteContext) {
  const values = validate(ctx.body, FACILITY, {
    check: (given, v) => {
      const chosen = given.class;
      if (chosen && !classesOf(given.type).some((option) => option.value === chosen))
        v.add('class', 'The selected class is invalid.');
    },
  });
  const facility = ctx.state.facilities.insert({
    ...values,
    address: { id: ctx.state.nextId(), ...values.address, name: values.address.name || 'primary' },
    created_by: ctx.user.id,
  });
  return created(facilityPayload(facility));
}

const positionOf = (facility: DevRecord) => {
  const address = facility.address as JsonRecord;
  return { lat: Number(address.lat), lng: Number(address.lng) };
};

function placed(facility: DevRecord): boolean {
  const { lat, lng } = positionOf(facility);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

const US_STATES = allCountries.find(([name]) => name === 'United States')?.[2] ?? [];
const stateName = (code: string) => US_STATES.find(([, short]) => short === code)?.[0] ?? code;

const ordinal = (n: number) => {
  const tens = n % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as const)[n % 10] ?? 'th');
  return `${n}${suffix}`;
};

/**
 * The street address a geocoder would give for a point near one of the known cities: numbered
 * streets every 150 m north and south of its centre, house numbers every 10 m east and west.
 */
function addressAt(point: { lat: number; lng: number }): JsonRecord | undefined {
  const city = KNOWN_ADDRESSES.map((known) => ({ known, metres: distance(point, known) }))
    .filter(({ metres }) => metres <= CITY_METRES)
    .sort((a, b) => a.metres - b.metres)[0]?.known;
  if (!city) return undefined;
  const north = (point.lat - city.lat) * 111320;
  const east = (point.lng - city.lng) * 111320 * Math.cos((city.lat * Math.PI) / 180);
  const street = Math.round(Math.abs(north) / 150) + 1;
  const side = north >= 0 ? 'N' : 'S';
  const number = 100 + Math.round(Math.abs(east) / 10) * 2 + (east >= 0 ? 0 : 1);
  return {
    name: 'primary',
    line1: `${number} ${east >= 0 ? 'E' : 'W'} ${ordinal(street)} St ${side}`,
    line2: '',
    city: city.city,
    // As a geocoder names it: the state's full name.
    province: stateName(city.state),
    postal_code: city.zipcode,
    country: 'USA',
    lat: point.lat,
    lng: point.lng,
  };
}

/** A known address (a facility's or one the stand-ins know) at the point, else a made-up one. */
function addressAtPoint(state: DevState, point: { lat: number; lng: number }) {
  const facility = state.facilities
    .where(placed)
    .map((candidate) => ({ candidate, metres: distance(point, positionOf(candidate)) }))
    .filter(({ metres }) => metres <= SAME_ADDRESS_METRES)
    .sort((a, b) => a.metres - b.metres)[0]?.candidate;
  if (facility) {
    const { address, ...fields } = facilityPayload(facility);
    return { ...(address as JsonRecord), facility_id: facility.id, facility: fields };
  }
  const known = KNOWN_ADDRESSES.find(
    (candidate) => distance(point, candidate) <= SAME_ADDRESS_METRES,
  );
  if (known) {
    return {
      name: 'primary',
      line1: streetLine(known),
      line2: '',
      city: known.city,
      province: known.state,
      postal_code: known.zipcode,
      country: 'USA',
      lat: known.lat,
      lng: known.lng,
    };
  }
  return addressAt(point);
}

function nearbyFacilities(ctx: RouteContext) {
  const point = readPosition(ctx.query, true) as { lat: number; lng: number };
  const address = addressAtPoint(ctx.state, point);
  if (!address) notFound('An address at this position');
  const near = ctx.state.facilities
    .where(placed)
    .map((facility) => ({ facility, metres: distance(point, positionOf(facility)) }))
    .filter(({ metres }) => metres <= NEARBY_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map(({ facility }) => facilityPayload(facility));
  return ok({ address, facilities: near });
}

export const facilityList = sharedList({
  table: 'facilities',
  path: '/v1/facilities',
  what: 'The facility',
  searchBy: ['tenant', 'name', 'address.line1', 'address.city', 'address.postal_code'],
  seed: () => SEED_FACILITIES,
});

function seedFacility(
  id: number,
  tenant: string,
  type: 'Commercial' | 'Residential',
  kind: string,
  line1: string,
  city: string,
  province: string,
  postalCode: string,
  lat: number,
  lng: number,
): JsonRecord {
  return {
    id,
    name: tenant,
    tenant,
    type,
    class: kind,
    address: {
      id: 1000 + id,
      name: 'primary',
      line1,
      line2: '',
      city,
      province,
      postal_code: postalCode,
      country: 'USA',
      lat,
      lng,
    },
    created_by: null,
  };
}

// Around the seed user's Springfield, and a few in other cities; the seed account's own
// facility (id 1) is put in place with the account.
const SEED_FACILITIES = [
  seedFacility(
    2,
    'Capitol Cold Storage',
    'Commercial',
    'warehouse',
    '225 S 5th St',
    'Springfield',
    'IL',
    '62701',
    39.799,
    -89.6462,
  ),
  seedFacility(
    3,
    'Lincoln Square Diner',
    'Commercial',
    'restaurant',
    '425 E Washington St',
    'Springfield',
    'IL',
    '62701',
    39.8015,
    -89.648,
  ),
  seedFacility(
    4,
    'Prairie Pharmacy',
    'Commercial',
    'retail',
    '700 E Adams St',
    'Springfield',
    'IL',
    '62701',
    39.8003,
    -89.643,
  ),
  seedFacility(
    5,
    'Dana Whitfield',
    'Residential',
    'single_family',
    '1516 S Walnut St',
    'Springfield',
    'IL',
    '62704',
    39.7846,
    -89.6578,
  ),
  seedFacility(
    6,
    'Lakeshore Medical Center',
    'Commercial',
    'hospital',
    '251 E Huron St',
    'Chicago',
    'IL',
    '60611',
    41.8947,
    -87.6212,
  ),
  seedFacility(
    7,
    'Riverside Data Center',
    'Commercial',
    'data_center',
    '2201 S Lamar Blvd',
    'Austin',
    'TX',
    '78704',
    30.2466,
    -97.7752,
  ),
  seedFacility(
    8,
    'Arctic Air Mechanical',
    'Commercial',
    'office',
    '2900 Stevenson Dr',
    'Springfield',
    'IL',
    '62703',
    39.7537,
    -89.615,
  ),
  seedFacility(
    9,
    'Blue Flame Heating & Cooling',
    'Commercial',
    'office',
    '1350 W Fullerton Ave',
    'Chicago',
    'IL',
    '60614',
    41.9253,
    -87.6618,
  ),
  seedFacility(
    10,
    'Lone Star Refrigeration',
    'Commercial',
    'office',
    '4500 N Lamar Blvd',
    'Austin',
    'TX',
    '78756',
    30.315,
    -97.74,
  ),
];

export const facilityRoutes: Route[] = [
  { method: 'POST', path: '/v1/facilities', handler: createFacility },
  { method: 'GET', path: '/v1/facilities/nearby', handler: nearbyFacilities },
  { method: 'GET', path: '/v1/facilities/:id', handler: showFacility },
];
