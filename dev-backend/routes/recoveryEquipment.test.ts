import { signedInBackend } from './ownRecords.testing';

let setup: Awaited<ReturnType<typeof signedInBackend>>;
beforeEach(async () => {
  setup = await signedInBackend();
});
afterEach(() => setup.backend.close());

const equipment = () => `/v1/users/${setup.userId}/recovery_equipments`;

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
    const answer = await setup.call('POST', equipment(), body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('adds a typed-in brand once, found again by its name', async () => {
    const body = { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_name: 'Zorvtek' };
    const first = await setup.call('POST', equipment(), body);
    const second = await setup.call('POST', equipment(), { ...body, brand_name: 'zorvtek' });
    expect(second.body.recovery_equipment_brand.id).toBe(first.body.recovery_equipment_brand.id);
    const brands = await setup.call('GET', '/v1/recovery_equipment_brands?search=zorv');
    expect(brands.body).toHaveLength(1);
  });
});
