/*
 * Exercises the recovery equipment endpoints over HTTP as the seed user, mainly the two ways to
 * name a brand: by the id of a shared one, or by typing a name that may have to be added.
 */
import { devBackendForTests, type Session } from '../testing';

const { signIn } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

/**
 * A function, because seed is assigned in beforeEach; a plain string built here would read it
 * before any sign-in.
 */
const equipment = () => `/v1/users/${seed.userId}/recovery_equipments`;

describe('recovery equipment', () => {
  it.each([
    ['no brand', { model: 'G5', certified_by: 'AHRI', serial_number: 'S1' }, 'brand_id'],
    [
      'an unknown brand id',
      { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_id: 999 },
      'brand_id',
    ],
    [
      'no serial number',
      { model: 'G5', certified_by: 'AHRI', brand_name: 'Zorvtek' },
      'serial_number',
    ],
  ])('refuses %s', async (_, body, field) => {
    const answer = await seed.call('POST', equipment(), { body });
    expect(answer.status).toBe(422);
    // Compares the whole list of keys, so a second, unexpected error fails the test too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('adds a typed-in brand once, found again by its name', async () => {
    const body = { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_name: 'Zorvtek' };
    const first = await seed.call('POST', equipment(), { body });
    const second = await seed.call('POST', equipment(), {
      body: { ...body, brand_name: 'zorvtek' },
    });
    expect(second.body.recovery_equipment_brand.id).toBe(first.body.recovery_equipment_brand.id);
    // Equal ids alone would not rule out a stray extra row; one search hit shows that the second
    // post added no brand.
    const brands = await seed.call('GET', '/v1/recovery_equipment_brands?search=zorv');
    expect(brands.body).toHaveLength(1);
  });

  it('takes a known brand by its id', async () => {
    const [appion] = (await seed.call('GET', '/v1/recovery_equipment_brands?search=appion')).body;
    const answer = await seed.call('POST', equipment(), {
      body: { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_id: appion.id },
    });
    expect(answer.body).toMatchObject({
      brand_name: 'Appion',
      recovery_equipment_brand_id: appion.id,
    });
  });
});
