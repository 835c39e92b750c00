/*
 * Runs the user operations against a real store in a fresh directory per test, then reads the
 * results back through the store's objects. The cases follow a user from sign-in, through whole
 * answers and partial fields laid over the record, to sign-out and removal. They pin down which
 * fields survive each kind of write and how calendar days are counted. The removal cases go
 * further: they close the store and read its tables and raw bytes from disk, where a leftover
 * could hide from the store's own view.
 */
import fs from 'node:fs';
import path from 'node:path';

import { UserMapper, type UserPayload } from '@/models/mappers/UserMapper';
import { MemoryKeyStorage } from '@/services/secureStorage/KeyStorage';
import { apiUser, identity } from '@/test/storeFixtures';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { betterSqliteFactory } from './driver/BetterSqliteDriver';
import { STORE_KEY_NAME, STORE_NAME, type LocalStore } from './openLocalStore';
import { sessionVault } from './sessionVault';
import {
  findLoggedInUser,
  getNumberOfDaysUsed,
  removeLoggedInUsers,
  removeStoredUser,
  setHasSeenReview,
  upsertFromApiUser,
  writeUser,
  writeUserFields,
} from './userOperations';

let directory: string;
let store: LocalStore;

// Days of use and sign-in flags persist in the store, so a shared directory would carry counts
// from one test into the next.
beforeEach(async () => {
  directory = testDirectory();
  store = await openTestStore(directory);
});

afterEach(async () => {
  await store.close();
  removeTestDirectory(directory);
});

/**
 * Texts without an offset are parsed as local time, which is also how days of use are compared, so
 * the day boundaries hold in whatever time zone the tests run.
 */
const at = (text: string) => () => new Date(text);
/**
 * User 7 unless overridden. The fixed clock gives a repeated sign-in the same day, so it adds no
 * day of use unless a test passes another clock.
 */
const signIn = (overrides = {}, clock = at('2026-03-10T09:00:00')) =>
  upsertFromApiUser(
    store,
    { user: apiUser(overrides), token: 'Bearer 1|a', is_logged_in: true },
    clock,
  );

describe('fromApi', () => {
  it('stores the user with token, identity and empty dictionaries for missing records', async () => {
    await upsertFromApiUser(store, {
      user: apiUser({ address: null, avatar: null, unknown_field: 1 }),
      token: 'Bearer 1|a',
      identity: identity(),
      is_logged_in: true,
    });

    const user = findLoggedInUser(store)!;
    expect(user).toMatchObject({
      id: 7,
      token: 'Bearer 1|a',
      is_logged_in: true,
      address: {},
      avatar: {},
    });
    // The identity arrives beside the user in the input, and is stored under `current_identity`
    // only when one is given.
    expect(user.current_identity?.verified_at).toBe('2026-01-02T10:00:00Z');
  });

  it.each([
    ['twice on one day', ['2026-03-10T08:00:00', '2026-03-10T23:30:00'], 1],
    ['on the next day', ['2026-03-10T23:30:00', '2026-03-11T00:10:00'], 2],
    ['on three days', ['2026-03-10T10:00:00', '2026-03-12T10:00:00', '2026-03-14T10:00:00'], 3],
  ])('counts each calendar day once: signed in %s', async (_, times, days) => {
    // Awaited one by one, because each sign-in reads the days stored by the one before. 23:30 and
    // 00:10 are forty minutes apart yet count as 2, while 08:00 and 23:30 on one date count as 1;
    // skipped dates add nothing.
    for (const time of times) await signIn({}, at(time));
    expect(getNumberOfDaysUsed(store, 7)).toBe(days);
  });

  it('fails for a user without id, writing nothing', async () => {
    await expect(signIn({ id: undefined })).rejects.toThrow(/User\.id/);
    expect(store.objects('User')).toHaveLength(0);
    // The user is written before the day of use in the same transaction, so the rejected user must
    // leave no statistics either.
    expect(store.objects('AppStats')).toHaveLength(0);
  });
});

describe('fire (writing a user answer) and fireFields (laying fields over the stored user)', () => {
  const photo = { id: 5, uri: 'http://127.0.0.1/files/images/5', mimetype: 'image/png' };
  const home = { city: 'Austin', postal_code: '78701' };
  const signInWithPhoto = () => signIn({ avatar: photo, address: home });

  // The expected pairs show the difference: a whole answer turns a missing or null record into {},
  // while laid-over fields do so only for null and keep the stored home and photo when the key is
  // missing.
  it.each([
    ['an answer without avatar and address', writeUser, {}, {}, {}],
    ['an answer with null avatar and address', writeUser, { avatar: null, address: null }, {}, {}],
    [
      'an answer with its own records',
      writeUser,
      { avatar: { id: 6 }, address: { city: 'Waco' } },
      { city: 'Waco' },
      { id: 6 },
    ],
    ['fields without avatar and address', writeUserFields, {}, home, photo],
    [
      'fields with null avatar and address',
      writeUserFields,
      { avatar: null, address: null },
      {},
      {},
    ],
  ])('stores %s', async (_case, write, fields, address, avatar) => {
    await signInWithPhoto();
    await write(store, { id: 7, account_id: 70, email: 'tech@example.com', ...fields });
    const stored = findLoggedInUser(store)!;
    // Compared whole: an empty record would match any record inside toMatchObject.
    expect([stored.address, stored.avatar]).toEqual([address, avatar]);
    // None of these writes names the token or the sign-in flag, so both must come through from the
    // sign-in.
    expect(stored).toMatchObject({ token: 'Bearer 1|a', is_logged_in: true });
  });

  it('drops a deleted profile photo when the refetched user no longer has one', async () => {
    await signInWithPhoto();
    // Takes the key out altogether instead of setting it to null, as in an answer that no longer
    // mentions a photo.
    const { avatar: _deleted, ...answer } = apiUser({ address: home });
    await writeUser(store, answer);
    expect(UserMapper(findLoggedInUser(store) as UserPayload).avatar?.id).toBeUndefined();
  });

  it('keeps the stored token, sign-in flag and fields that laid-over fields leave out', async () => {
    await signInWithPhoto();
    const stored = findLoggedInUser(store)!;

    // Spreading the stored user carries its address and avatar along, so the whole-user rule does
    // not empty them. The undefined token counts as left out and must not erase the stored one.
    await writeUser(store, { ...stored, dedaviduz_name: 'Vex', token: undefined });
    await writeUserFields(store, { id: 7, is_dark_mode_enabled: true });

    expect(findLoggedInUser(store)).toMatchObject({
      dedaviduz_name: 'Vex',
      is_dark_mode_enabled: true,
      token: 'Bearer 1|a',
      is_logged_in: true,
      address: home,
      avatar: photo,
    });
  });

  it('reads a "__proto__" key of a user answer as data, never as the fields it lacks', async () => {
    await signInWithPhoto();
    // JSON.parse makes `__proto__` an ordinary own key, where an object literal would set the
    // prototype. A copy made by plain assignment would turn it into the prototype, and the missing
    // avatar would then read as id 99.
    const answer = JSON.parse(
      '{"id": 7, "account_id": 70, "__proto__": {"dedaviduz_name": "Intruder", "avatar": {"id": 99}}}',
    );
    await writeUser(store, answer);
    const stored = findLoggedInUser(store)!;
    expect(stored.avatar).toEqual({});
    expect(stored.dedaviduz_name).not.toBe('Intruder');
  });

  it('stores the sign-in answer without an avatar with an empty one', async () => {
    await signInWithPhoto();
    const { avatar: _none, ...user } = apiUser();
    // Sign-in applies the same whole-user rule as writeUser, but names the token itself, so here
    // the old one is replaced.
    await upsertFromApiUser(store, { user, token: 'Bearer 2|b', is_logged_in: true });
    expect(findLoggedInUser(store)?.avatar).toEqual({});
    expect(findLoggedInUser(store)?.token).toBe('Bearer 2|b');
  });
});

describe('signed-in users', () => {
  beforeEach(async () => {
    // Signing in does not sign others out, so all three are signed in at once when each test
    // starts.
    await signIn({ id: 1, account_id: 1 });
    await signIn({ id: 2, account_id: 2 });
    await signIn({ id: 3, account_id: 3 });
  });

  it('marks every user but the exception signed out', async () => {
    await removeLoggedInUsers(store, { exception: 3 });
    expect(store.objects('User').map((user) => [user.id, user.is_logged_in])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    // The lookup returns the first user whose flag is true, so it has to pass over 1 and 2.
    expect(findLoggedInUser(store)?.id).toBe(3);
  });

  it('marks all signed out without an exception, keeping every record and token', async () => {
    await removeLoggedInUsers(store);
    expect(findLoggedInUser(store)).toBeUndefined();
    expect(store.objects('User').map((user) => user.token)).toEqual([
      'Bearer 1|a',
      'Bearer 1|a',
      'Bearer 1|a',
    ]);
  });
});

describe('rating prompt and days of use', () => {
  it('sets has_seen_rating on the signed-in user only', async () => {
    await signIn();
    await setHasSeenReview(store);
    expect(findLoggedInUser(store)?.has_seen_rating).toBe(true);
    await setHasSeenReview(store, false);
    expect(findLoggedInUser(store)?.has_seen_rating).toBe(false);
  });

  it('writes nothing without a signed-in user', async () => {
    await signIn();
    await removeLoggedInUsers(store);
    // Taken after the sign-out, which is itself a write; from here on an unchanged version proves
    // that no write took place.
    const version = store.version;
    await setHasSeenReview(store);
    expect(store.version).toBe(version);
    // Null and not false: setHasSeenReview returned before its write, so the flag holds no answer.
    expect(store.objectForPrimaryKey('User', 7)?.has_seen_rating).toBeNull();
  });

  it.each([
    ['an id without stats', 99],
    ['no id', undefined],
    ['a null id', null],
  ])('answers 0 days for %s', (_, id) => {
    // A missing id is answered before the store is asked; 99 is looked up, finds no statistics and
    // falls back to 0.
    expect(getNumberOfDaysUsed(store, id)).toBe(0);
  });
});

describe('removeStoredUser', () => {
  // The deleted user's company shares its facility with the user who stays.
  const deleted = apiUser({
    id: 7,
    first_name: 'Gonerina',
    primary_phone_number: '+1 512 555 0199',
    facility: { id: 6, name: 'Gone Depot' },
    companies: [{ id: 1, name: 'Gone Cooling', facility: { id: 5, name: 'Shared Yard' } }],
  });
  // Facility 5 stays linked through this user's company, while facility 6 belongs to the deleted
  // user alone, so removal must keep the first and drop the second.
  const kept = apiUser({
    id: 8,
    account_id: 80,
    email: 'kept@example.com',
    first_name: 'Keptina',
    companies: [{ id: 2, name: 'Kept Air', facility: { id: 5, name: 'Shared Yard' } }],
  });

  it.each([
    ['the phone store (encrypted)', true],
    ['the web store (plain file, token in the session)', false],
  ])('on %s leaves no row of the user, and keeps the other', async (_name, encrypted) => {
    const own = testDirectory();
    const keyStorage = encrypted ? new MemoryKeyStorage() : null;
    // Kept outside the vault so that the test can inspect what the page's session still holds once
    // the store is closed.
    const session = new Map<string, string>();
    const local = await openTestStore(own, {
      keyStorage,
      tokenVault: encrypted
        ? undefined
        : sessionVault({
            getItem: (name) => session.get(name) ?? null,
            setItem: (name, value) => session.set(name, value),
          }),
    });
    await upsertFromApiUser(local, { user: kept, token: 'Bearer 8|kept', is_logged_in: false });
    await upsertFromApiUser(local, { user: deleted, token: 'Bearer 7|gone', is_logged_in: true });

    await removeStoredUser(local, 7);
    expect(local.objects('User').map((user) => user.id)).toEqual([8]);
    expect(local.objectForPrimaryKey('User', 8)?.companies?.[0]?.facility?.name).toBe(
      'Shared Yard',
    );
    // The file is opened directly next, so the store has to let go of it first.
    await local.close();

    const key = encrypted ? await keyStorage!.getItem(STORE_KEY_NAME) : null;
    // Reading through the driver bypasses the store's objects and shows the rows that are really
    // on disk. The encrypted file needs the key the store left in keyStorage; the plain one opens
    // with null.
    const sql = await betterSqliteFactory(own).open(STORE_NAME, key);
    const rows = async (table: string) => sql.all(`SELECT * FROM "${table}"`);
    expect((await rows('User')).map((row) => row.id)).toEqual([8]);
    // removeStoredUser never names the Company table, so this checks that removing the user takes
    // its companies along.
    expect((await rows('Company')).map((row) => row.name)).toEqual(['Kept Air']);
    expect((await rows('Facility')).map((row) => row.id)).toEqual([5]);
    expect((await rows('AppStats')).map((row) => row.user_id)).toEqual([8]);
    await sql.close();
    // Only the plain file is searched, since in an encrypted one the names would be absent from
    // the bytes even if their rows remained.
    if (!encrypted) {
      // Nor is it left readable in the file's free pages, or in the page's session.
      const bytes = fs.readFileSync(path.join(own, STORE_NAME));
      for (const trace of ['Gonerina', '555 0199', 'Gone Cooling', 'Gone Depot'])
        expect(bytes.includes(trace)).toBe(false);
      // The counter-check: finding the remaining user's name shows that the search can find stored
      // text at all.
      expect(bytes.includes('Keptina')).toBe(true);
      // The session vault offers get and set but no removal, so the entry's name may remain; what
      // must be gone is the token in its value.
      expect([...session.values()].join()).not.toContain('7|gone');
    }
    removeTestDirectory(own);
  });
});
