import { signedInBackend } from './ownRecords.testing';

let setup: Awaited<ReturnType<typeof signedInBackend>>;
beforeEach(async () => {
  setup = await signedInBackend();
});
afterEach(() => setup.backend.close());

const certifications = () => `/v1/users/${setup.userId}/certifications`;

describe('certifications', () => {
  it.each([
    ['no name', { is_primary: true }, 'name'],
    ['a flag that is no flag', { name: 'EPA', is_primary: 'maybe' }, 'is_primary'],
    ['an unreadable expiry date', { name: 'EPA', expires_at: 'soon' }, 'expires_at'],
    ['an expirable one without a date', { name: 'EPA', is_expirable: true }, 'expires_at'],
  ])('refuses %s with its field error', async (_, body, field) => {
    const answer = await setup.call('POST', certifications(), body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
    expect(answer.body.message).toBe(answer.body.errors[field][0]);
  });

  it('keeps one primary certification, and reaches only the user’s own', async () => {
    const first = await setup.call('POST', certifications(), { name: 'A', is_primary: true });
    await setup.call('POST', certifications(), { name: 'B', is_primary: true });
    const list = await setup.call('GET', certifications());
    expect(list.body.map((item: { is_primary: boolean }) => item.is_primary)).toEqual([
      false,
      true,
    ]);
    expect((await setup.call('GET', `/v1/users/1/certifications`)).status).toBe(403);
    expect((await setup.call('DELETE', `${certifications()}/${first.body.id}`)).status).toBe(204);
    expect((await setup.call('DELETE', `${certifications()}/${first.body.id}`)).status).toBe(404);
  });
});
