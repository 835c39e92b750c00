/*
 * Exercises the facility endpoints through the dev backend: search and listing, creation, the
 * single-facility view, the nearby lookup and the dropdown choices. Requests go through a session,
 * while some tests also write straight into the backend's tables and then read the result back
 * over HTTP. The seed session is signed in before each test, and one test signs up a second user
 * to compare what the two may see. Many expectations depend on the seeded facilities, so changing
 * their ids, addresses or coordinates changes the results here.
 */
import { devBackendForTests, type Session } from '../testing';

const { backend, signIn, signUp } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

/**
 * The change is spread last, so a test can override a single field, even with null or an empty
 * string, and leave the rest valid.
 */
const address = (change: Record<string, unknown> = {}) => ({
  line1: '600 Congress Ave',
  line2: '',
  postal_code: '78701',
  province: 'TX',
  city: 'Austin',
  country: 'USA',
  lat: 30.2686,
  lng: -97.7428,
  ...change,
});
/**
 * The merge is shallow: an address passed in replaces the whole default, so partial changes go
 * through address().
 */
const facility = (change: Record<string, unknown> = {}) => ({
  tenant: 'Congress Avenue Books',
  type: 'Commercial',
  class: 'retail',
  address: address(),
  ...change,
});

describe('the facility list', () => {
  // The cases reach different searched fields: tenant, address.line1 and address.postal_code. The
  // lower-case terms also show that case is ignored. The whole result is compared, so a new seed
  // facility matching one of these terms would break its case.
  it.each([
    ['a tenant', 'lincoln square', ['Lincoln Square Diner']],
    ['a street', 'huron', ['Lakeshore Medical Center']],
    ['a ZIP code', '78756', ['Lone Star Refrigeration']],
    ['nothing it holds', 'nowhere at all', []],
  ])('is searched by %s', async (_, search, tenants) => {
    const answer = await seed.call('GET', `/v1/facilities?search=${encodeURIComponent(search)}`);
    expect(answer.body.map((found: { tenant: string }) => found.tenant)).toEqual(tenants);
  });

  it('lists every facility with its address when nothing is searched', async () => {
    const { body } = await seed.call('GET', '/v1/facilities');
    expect(body.length).toBeGreaterThan(5);
    expect(body[0]).toMatchObject({
      id: 1,
      tenant: 'Zorv Industries',
      address: { city: 'Springfield' },
    });
  });
});

describe('creating a facility', () => {
  // Each body breaks one rule, and the error keys must be exactly that field. With type
  // 'Industrial', the class check falls back to the commercial classes, so 'retail' adds no second
  // error. With 'Residential', 'retail' passes as a known class but fails as one of that type.
  it.each([
    ['no address line', facility({ address: address({ line1: '' }) }), 'address.line1'],
    ['no ZIP code', facility({ address: address({ postal_code: null }) }), 'address.postal_code'],
    ['no address at all', facility({ address: undefined }), 'address'],
    ['an unknown type', facility({ type: 'Industrial' }), 'type'],
    ['a class of the other type', facility({ type: 'Residential', class: 'retail' }), 'class'],
    ['a latitude off the earth', facility({ address: address({ lat: 95 }) }), 'address.lat'],
  ])('refuses %s', async (_, body, field) => {
    const answer = await seed.call('POST', '/v1/facilities', { body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('keeps the facility, and shows it with what stands there', async () => {
    const made = await seed.call('POST', '/v1/facilities', { body: facility() });
    expect(made.status).toBe(201);
    // The request names no address, so 'primary' is the default filled in on creation.
    expect(made.body).toMatchObject({
      tenant: 'Congress Avenue Books',
      address: { name: 'primary', line1: '600 Congress Ave', lat: 30.2686 },
    });
    // Inserted directly into the table; facility_id alone ties the unit to the new facility. The
    // cylinder list must still come back as an empty array, not be left out.
    backend().state.table('equipmentAssets').insert({ facility_id: made.body.id, serial: 'EA-1' });

    const shown = await seed.call('GET', `/v1/facilities/${made.body.id}`);
    expect(shown.body).toMatchObject({
      id: made.body.id,
      equipment_assets: [{ serial: 'EA-1' }],
      cylinder_assets: [],
    });
    const tower = await seed.call('GET', '/v1/facilities/1');
    expect(tower.body.cylinder_assets).toContainEqual(
      expect.objectContaining({ serial_number: 'RC408812' }),
    );
    expect((await seed.call('GET', '/v1/facilities/99999')).status).toBe(404);
  });
});

describe('what stands at a facility', () => {
  const PRIVATE = ['notes', 'ocr_image', 'user_id', 'created_by'];

  beforeEach(() => {
    // Fills the private fields first, so their absence in an answer means they were withheld, not
    // merely unset. The rows are changed in place with no write back, which works only because
    // rows() hands out the stored records.
    for (const asset of backend().state.table('equipmentAssets').rows()) {
      Object.assign(asset, { notes: 'Gate code 4412', ocr_image: { id: 7, url: 'plate' } });
      for (const circuit of asset.circuits as Record<string, unknown>[]) circuit.notes = 'Brazed';
    }
  });

  it('shows another user’s units without what only their owner keeps, and not editable', async () => {
    const other = await signUp('other@velkor.test');
    const { body } = await other.call('GET', '/v1/facilities/1');
    // Without this check an empty list would skip the loop and pass unnoticed.
    expect(body.equipment_assets.length).toBeGreaterThan(0);
    for (const asset of body.equipment_assets) {
      for (const key of PRIVATE) expect(asset).not.toHaveProperty(key);
      expect(asset.can_edit).toBe(false);
      expect(asset.circuits[0]).not.toHaveProperty('notes');
      expect(asset.circuits[0].commodity).toEqual(
        expect.objectContaining({ weight: expect.any(Number) }),
      );
    }
    const flags = body.cylinder_assets.map((cylinder: { can_edit: boolean }) => cylinder.can_edit);
    expect(flags.length).toBeGreaterThan(0);
    expect(new Set(flags)).toEqual(new Set([false]));
  });

  it('shows its owner the whole unit, and the cylinders it may change as editable', async () => {
    const { body } = await seed.call('GET', '/v1/facilities/1');
    expect(body.equipment_assets[0]).toMatchObject({
      notes: 'Gate code 4412',
      ocr_image: { id: 7 },
      user_id: seed.userId,
      can_edit: true,
    });
    // The seed user edits the company that holds the facility: every cylinder there, whoever's.
    const flags = body.cylinder_assets.map((cylinder: { can_edit: boolean }) => cylinder.can_edit);
    // A set holding only true means every flag is true; an empty list would fail too, as its set
    // has no members.
    expect(new Set(flags)).toEqual(new Set([true]));
  });
});

describe('what is near a point', () => {
  it('names a facility’s own address, and the facilities around it nearest first', async () => {
    // This is exactly facility 4's position, so it falls within the 40 m that count as the same
    // address. Capitol Cold Storage is roughly 310 m away and Lincoln Square Diner roughly 450 m,
    // both inside the 1500 m limit.
    const { body } = await seed.call('GET', '/v1/facilities/nearby?lat=39.8003&lng=-89.643');
    expect(body.address).toMatchObject({
      line1: '700 E Adams St',
      facility_id: 4,
      facility: { tenant: 'Prairie Pharmacy' },
    });
    expect(body.facilities.map((near: { tenant: string }) => near.tenant)).toEqual([
      'Prairie Pharmacy',
      'Capitol Cold Storage',
      'Lincoln Square Diner',
    ]);
  });

  it('makes up a street address near a known city, naming the state as a geocoder does', async () => {
    const { body } = await seed.call('GET', '/v1/facilities/nearby?lat=39.79&lng=-89.6');
    // The full state name appears only in made-up addresses; stored facilities keep the short
    // code, such as 'IL'. The position is the requested point, not the city's.
    expect(body.address).toMatchObject({
      city: 'Springfield',
      province: 'Illinois',
      postal_code: '62701',
      lat: 39.79,
      lng: -89.6,
    });
    // Streets count up every 150 m and house numbers by 2 every 10 m: 300 m north and 500 m east
    // of the centre gives '200 E 3rd St N'.
    expect(body.address.line1).toMatch(/^\d+ E \d+(st|nd|rd|th) St N$/);
  });

  it.each([
    ['far from every known city', '/v1/facilities/nearby?lat=10&lng=10', 404],
    ['without a position', '/v1/facilities/nearby', 422],
  ])('has no answer %s', async (_, path, status) => {
    expect((await seed.call('GET', path)).status).toBe(status);
  });
});

describe('facility choices', () => {
  it('offers the types, and the classes of each type', async () => {
    const types = await seed.call('GET', '/v1/dropdown-options?section=facility');
    // The types are compared whole and in order, while the classes below are only checked for one
    // entry each, so more can be added freely.
    expect(types.body.facility.type.map((type: { value: string }) => type.value)).toEqual([
      'Commercial',
      'Residential',
    ]);
    const classes = await seed.call('GET', '/v1/dropdown-options?section=facility_class');
    expect(classes.body.facility_class.residential).toContainEqual({
      label: 'Single Family Home',
      value: 'single_family',
    });
    expect(classes.body.facility_class.commercial).toContainEqual({
      label: 'Office',
      value: 'office',
    });
  });
});
