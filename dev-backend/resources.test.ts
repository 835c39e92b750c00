/*
 * Tries both kinds of declared resource, first through backend calls and then by declaring small
 * ones on a bare DevState. Before each test the seed user signs in, a second user signs up, and
 * one certification named "EPA" is saved for the seed user. The ownership tests play these two
 * sessions against each other, crossing one user's path or record id with the other's token.
 */
import { ownResource, sharedList } from './resources';
import { DevState, seedAccounts, seedUser } from './state';
import { devBackendForTests, imageBytes, imageFile, type Session } from './testing';
import { field } from './validation';

// The declared resources are tried through certifications (every operation and a photo) and the
// recovery-equipment brands (a shared list).
const { signIn, signUp } = devBackendForTests();

let seed: Session;
let other: Session;
let saved: { id: number };
beforeEach(async () => {
  seed = await signIn();
  other = await signUp('other@zorv.test');
  saved = (
    await seed.call('POST', `/v1/users/${seed.userId}/certifications`, { body: { name: 'EPA' } })
  ).body;
});

describe('a per-user resource', () => {
  // The path always names the given session's user, so calling it through the other session is
  // what crosses users.
  const own = (session: Session, rest = '') => `/v1/users/${session.userId}/certifications${rest}`;

  it('lists the user’s own records only', async () => {
    await other.call('POST', own(other), { body: { name: 'NATE' } });

    const list = await seed.call('GET', own(seed));

    expect(list.body.map((row: { name: string }) => row.name)).toEqual(['EPA']);
  });

  // The owner check comes before any record lookup or field rule, so "/1" need not exist and the
  // body does not matter.
  it.each([
    ['GET', ''],
    ['POST', ''],
    ['GET', '/1'],
  ])('answers 403 to %s on another user’s path', async (method, rest) => {
    const answer = await other.call(method, own(seed, rest), { body: { name: 'X' } });

    expect(answer.status).toBe(403);
  });

  // Here the path names the caller, so the owner check passes and the lookup itself must turn the
  // foreign id away. Answering 404 as for id 99999 keeps the caller from learning that the record
  // exists.
  it.each([
    ['GET', ''],
    ['PUT', ''],
    ['DELETE', ''],
    ['POST', '/image'],
  ])('answers %s%s on another user’s record as on an unknown one', async (method, rest) => {
    const options = { body: { name: 'Taken' } };
    const theirs = await other.call(method, own(other, `/${saved.id}${rest}`), options);
    const unknown = await seed.call(method, own(seed, `/99999${rest}`), options);

    expect(theirs).toMatchObject({
      status: 404,
      body: { message: 'The certification was not found.' },
    });
    expect(unknown.status).toBe(404);
    // Read back by its owner, the record must have survived the PUT of "Taken" and the DELETE.
    expect((await seed.call('GET', own(seed, `/${saved.id}`))).body.name).toBe('EPA');
  });

  it('shows, updates and deletes its record', async () => {
    const path = own(seed, `/${saved.id}`);

    expect((await seed.call('PUT', path, { body: { name: 'EPA 608' } })).body.name).toBe('EPA 608');
    expect((await seed.call('GET', path)).body.name).toBe('EPA 608');
    expect((await seed.call('DELETE', path)).status).toBe(204);
    expect((await seed.call('GET', path)).status).toBe(404);
  });

  it('takes a photo for a record, and only a photo', async () => {
    const path = own(seed, `/${saved.id}/image`);

    // The part claims to be a JPEG but its bytes are plain text, so the declared type alone must
    // not get it stored.
    const text = await seed.call('POST', path, {
      form: { image: imageFile(Buffer.from('not a photo'), 'image/jpeg') },
    });
    const photo = await seed.call('POST', path, {
      form: { image: imageFile(imageBytes.webp, 'image/webp', 'card.webp') },
    });

    expect(text.status).toBe(422);
    expect(photo.body.image).toMatchObject({ name: 'card.webp', mimetype: 'image/webp' });
  });

  it('is emptied by a reset', async () => {
    await seed.call('POST', '/dev/reset');
    const again = await signIn();

    expect((await again.call('GET', own(again))).body).toEqual([]);
  });
});

describe('a shared list', () => {
  // 17 is the length of the seeded list, so a change to that seed changes both rows. "%20PIECE%20"
  // is trimmed and lower-cased to "piece" before it is compared with the names.
  it.each([
    ['', 17],
    ['?search=', 17],
    ['?search=%20PIECE%20', 1],
    ['?search=nothing-like-it', 0],
  ])('lists its records for "%s", searched by name', async (query, count) => {
    const answer = await other.call('GET', `/v1/recovery_equipment_brands${query}`);

    expect(answer.body).toHaveLength(count);
  });

  it('needs a session', async () => {
    expect((await seed.call('GET', '/v1/recovery_equipment_brands', { token: '' })).status).toBe(
      401,
    );
  });
});

describe('declaring a resource', () => {
  // These two are never served; only their tables and seeds are used.
  const notes = ownResource({
    table: 'notes',
    path: '/v1/users/:user_id/notes',
    what: 'The note',
    fields: { text: field.text().required() },
    seed: () => [{ text: 'Check the seals' }],
  });
  const makes = sharedList({
    table: 'makes',
    path: '/v1/makes',
    what: 'The make',
    seed: () => [{ id: 7, name: 'Carrier' }],
  });

  it('seeds per-user records for the seed user, and shared ones as given, at every reset', () => {
    // The seed of notes looks up the seed user to fill in user_id, so it needs the accounts in
    // place first.
    const state = new DevState([seedAccounts, notes.seed, makes.seed]);
    // This row belongs to no seed and must be gone after the reset.
    notes.table(state).insert({ user_id: 5, text: 'Made since' });

    state.reset();

    expect(notes.table(state).rows()).toEqual([
      { id: expect.any(Number), user_id: seedUser(state).id, text: 'Check the seals' },
    ]);
    expect(makes.table(state).get(7)).toEqual({ id: 7, name: 'Carrier' });
  });

  // The check runs when the resource is declared, so a wrong path fails at once and not at the
  // first request.
  it('refuses a per-user path that names no user', () => {
    expect(() =>
      ownResource({ table: 'notes', path: '/v1/notes', what: 'The note', fields: {} }),
    ).toThrow('/v1/notes names no :user_id');
  });
});
