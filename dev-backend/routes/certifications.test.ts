/*
 * Checks the certification routes through HTTP calls as the signed-in seed account: field errors,
 * the single primary mark, form input and notes. Each test starts from a new sign-in and builds
 * the certifications it needs.
 */
import { devBackendForTests, imageBytes, imageFile, type Session } from '../testing';

const { signIn } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

/**
 * A function, because seed is only set in beforeEach; a constant would read it while the file
 * loads.
 */
const certifications = () => `/v1/users/${seed.userId}/certifications`;

describe('certifications', () => {
  // Each row holds the label for the title, the body to send and the one field expected to fail.
  // The last row has no malformed value: it fails only through the rule that ties is_expirable to
  // expires_at.
  it.each([
    ['no name', { is_primary: true }, 'name'],
    ['a flag that is no flag', { name: 'EPA', is_primary: 'maybe' }, 'is_primary'],
    ['an unreadable expiry date', { name: 'EPA', expires_at: 'soon' }, 'expires_at'],
    ['an expirable one without a date', { name: 'EPA', is_expirable: true }, 'expires_at'],
  ])('refuses %s with its field error', async (_, body, field) => {
    const answer = await seed.call('POST', certifications(), { body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
    // The top-level message repeats the first field error word for word.
    expect(answer.body.message).toBe(answer.body.errors[field][0]);
  });

  it('keeps one primary certification', async () => {
    await seed.call('POST', certifications(), { body: { name: 'A', is_primary: true } });
    await seed.call('POST', certifications(), { body: { name: 'B', is_primary: true } });
    const list = await seed.call('GET', certifications());
    // The exact two-item list also shows that the account starts with no certifications. Saving B
    // cleared the mark on A.
    expect(list.body.map((item: { is_primary: boolean }) => item.is_primary)).toEqual([
      false,
      true,
    ]);
  });

  it('reads the flags and the long date of a form with a photo', async () => {
    const answer = await seed.call('POST', certifications(), {
      form: {
        name: 'EPA',
        is_primary: '1',
        is_expirable: '1',
        expires_at: 'Wed Jun 30 2027 17:00:00 GMT-0500',
        image: imageFile(imageBytes.png, 'image/png', 'card.png'),
      },
    });
    // Form values arrive as text, so '1' has to become true, and 17:00 at GMT-0500 has to be
    // stored as 22:00 UTC.
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      is_primary: true,
      is_expirable: true,
      expires_at: '2027-06-30T22:00:00.000Z',
      image: { name: 'card.png', mimetype: 'image/png' },
    });
  });

  it('keeps the notes it is sent on create and on update', async () => {
    const created = await seed.call('POST', certifications(), {
      body: { name: 'EPA', notes: 'Card in the truck' },
    });
    expect(created.body.notes).toBe('Card in the truck');
    const updated = await seed.call('PUT', `${certifications()}/${created.body.id}`, {
      body: { name: 'EPA', notes: 'Card in the office' },
    });
    expect(updated.body.notes).toBe('Card in the office');
    // The same field sent as a form without a photo, since the earlier requests used a plain body.
    const form = await seed.call('POST', certifications(), {
      form: { name: 'NATE', notes: 'Renew in May', is_primary: '0' },
    });
    expect(form.body.notes).toBe('Renew in May');
  });
});
