/*
 * These tests run a store made by `openTestStore` end to end: data goes in through `write` and is
 * read back through `objectForPrimaryKey`, `objects` or a live query. They pin down how partial
 * upserts merge, which values are refused, how nested records are stored, and what a failed or
 * concurrent write leaves behind. The store in `store` is opened before each test and closed after
 * it, so the row counts rely on starting empty.
 */
import { identity } from '@/test/storeFixtures';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { StoreError } from './ObjectStore';
import type { LocalStore } from './openLocalStore';

let directory: string;
let store: LocalStore;

beforeEach(async () => {
  directory = testDirectory();
  store = await openTestStore(directory);
});

// The store is closed before its directory is removed. One test below closes the store itself, so
// closing twice has to be harmless.
afterEach(async () => {
  await store.close();
  removeTestDirectory(directory);
});

/**
 * The failing cases below show that a new User needs `id` and `account_id`, so tests spread this
 * record whenever they create one.
 */
const user = { id: 1, account_id: 10, email: 'a@example.com', first_name: 'Ada' };

describe('upsert', () => {
  it('creates an object, then replaces only the fields given', async () => {
    await store.write((tx) =>
      tx.upsert('User', { ...user, last_name: 'Lovelace', token: 'Bearer 1|x' }),
    );
    // `account_id` can be left out here because user 1 already exists. A field left out keeps its
    // stored value, while an explicit null clears it, as `last_name` shows.
    await store.write((tx) => tx.upsert('User', { id: 1, first_name: 'Grace', last_name: null }));

    const stored = store.objectForPrimaryKey('User', 1);
    expect(stored).toMatchObject({
      account_id: 10,
      email: 'a@example.com',
      first_name: 'Grace',
      token: 'Bearer 1|x',
    });
    expect(stored?.last_name).toBeNull();
  });

  // A given 1 is accepted as true, stored as 1 and read back as true; 0 comes back as false. Null
  // stays null, so an unset flag differs from a false one.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [null, null],
  ])('reads the flag %p back as %p', async (given, read) => {
    await store.write((tx) =>
      tx.upsert('User', { ...user, is_dark_mode_enabled: given as boolean }),
    );
    expect(store.objectForPrimaryKey('User', 1)?.is_dark_mode_enabled).toBe(read);
  });

  it('keeps only the fields its type lists', async () => {
    // The cast gets the extra field past the type checker. At run time the store walks the
    // schema's properties rather than the keys it was given, so the field is neither written nor
    // reported.
    await store.write((tx) => tx.upsert('User', { ...user, favourite_colour: 'green' } as never));
    expect(Object.keys(store.objectForPrimaryKey('User', 1)!)).not.toContain('favourite_colour');
  });

  // Each row holds the end of the test name, the values and the message expected. The message has
  // to name type and field, and text such as '10' is refused for an int rather than converted.
  it.each([
    ['without id', { account_id: 10 }, /User\.id/],
    ['without account_id', { id: 2 }, /User\.account_id/],
    [
      'with a text account_id',
      { id: 2, account_id: '10' },
      /User\.account_id must be of type 'int'/,
    ],
    ['with a number as e-mail', { id: 2, account_id: 10, email: 5 }, /User\.email/],
    [
      'with an identity lacking its value',
      { id: 2, account_id: 10, current_identity: { id: 1, name: 'e', type: 'e' } },
      /Identity\.value/,
    ],
    [
      'with a list as address',
      { id: 2, account_id: 10, address: [1] },
      /User\.address must be a dictionary/,
    ],
  ])('fails for a new user %s', async (_, values, message) => {
    await expect(store.write((tx) => tx.upsert('User', values as never))).rejects.toThrow(message);
    expect(store.objects('User')).toHaveLength(0);
  });

  it('stores links, lists in order, embedded objects and dictionaries', async () => {
    // A null dictionary is expected back as an empty one. Facility 5 appears twice, first with an
    // address and then without, to show that both mentions reach the same row.
    await store.write((tx) =>
      tx.upsert('User', {
        ...user,
        address: null as never,
        facility: { id: 5, name: 'Plant', address: { city: 'Austin' } },
        companies: [
          { id: 20, name: 'Second', pivot: { is_primary: false } },
          {
            id: 21,
            name: 'First',
            pivot: { is_primary: true },
            facility: { id: 5, name: 'Plant' },
          },
        ],
        current_identity: identity(),
        has_used_fso_before: 1,
      }),
    );

    const stored = store.objectForPrimaryKey('User', 1)!;
    expect(stored.address).toEqual({});
    expect(stored.facility?.name).toBe('Plant');
    // The names come back in the order given, not sorted, because each item's position in the list
    // is stored with it.
    expect(stored.companies?.map((company) => company.name)).toEqual(['Second', 'First']);
    // The company's partial facility is laid over the one already written with the user.
    expect(stored.companies?.[1].facility?.address).toEqual({ city: 'Austin' });
    expect(stored.companies?.[1].pivot).toEqual({ is_primary: true });
    expect(stored.current_identity).toEqual(identity());
    // This 1 comes back as the number 1, unlike `is_dark_mode_enabled`, which turns 1 into true.
    expect(stored.has_used_fso_before).toBe(1);
    expect(store.objects('Facility')).toHaveLength(1);
  });

  it("writes a user's companies afresh each time", async () => {
    await store.write((tx) => tx.upsert('User', { ...user, companies: [{ id: 20, name: 'Old' }] }));
    // Giving `companies` replaces the whole list, so company 20 is gone after this write. The
    // third write leaves the field out and must keep company 21, which makes one row in the end.
    await store.write((tx) => tx.upsert('User', { id: 1, companies: [{ id: 21, name: 'New' }] }));
    await store.write((tx) => tx.upsert('User', { id: 1, first_name: 'Grace' }));

    expect(store.objectForPrimaryKey('User', 1)!.companies?.map((company) => company.name)).toEqual(
      ['New'],
    );
    expect(store.objects('Company')).toHaveLength(1);
  });
});

describe('write transactions', () => {
  it('commits nothing when any step fails', async () => {
    // Both upserts succeed before the error is thrown, so the empty tables below show that
    // finished steps are undone as well.
    const failing = store.write(async (tx) => {
      await tx.upsert('User', user);
      await tx.upsert('AppStats', { user_id: 1, days_used: [new Date()] });
      throw new Error('mapping failed');
    });

    await expect(failing).rejects.toThrow('mapping failed');
    expect(store.objects('User')).toHaveLength(0);
    expect(store.objects('AppStats')).toHaveLength(0);
  });

  it('reads its own uncommitted writes', async () => {
    const seen = await store.write(async (tx) => {
      await tx.upsert('User', user);
      return tx.get('User', 1);
    });
    expect(seen?.email).toBe('a@example.com');
  });

  it('runs writes one after another, each seeing the previous one', async () => {
    // Each run reads the list and writes it back one longer. If the three runs overlapped, they
    // could all start from the same list and lose entries; one after another they give 0 + 1 + 1 +
    // 1 = 3.
    const increment = () =>
      store.write(async (tx) => {
        const stats = await tx.get('AppStats', 1);
        await tx.upsert('AppStats', {
          user_id: 1,
          days_used: [...(stats?.days_used ?? []), new Date()],
        });
      });
    await store.write((tx) => tx.upsert('User', user));
    await Promise.all([increment(), increment(), increment()]);
    expect(store.objectForPrimaryKey('AppStats', 1)!.days_used).toHaveLength(3);
  });
});

describe('live objects and queries', () => {
  it('read the values stored at the time of reading', async () => {
    await store.write((tx) => tx.upsert('User', user));
    // The object is fetched before the second write and not fetched again, so the new e-mail can
    // only come from a lookup made when the field is read.
    const live = store.objectForPrimaryKey('User', 1)!;

    await store.write((tx) => tx.upsert('User', { id: 1, email: 'b@example.com' }));

    expect(live.email).toBe('b@example.com');
    expect(live.isValid()).toBe(true);
  });

  it('turn invalid when the store closes', async () => {
    await store.write((tx) => tx.upsert('User', user));
    const live = store.objectForPrimaryKey('User', 1)!;
    await store.close();

    expect(live.isValid()).toBe(false);
    expect(() => live.email).toThrow(StoreError);
  });

  it('tell listeners after each committed write, not after a failed one', async () => {
    const listener = jest.fn();
    store.subscribe(listener);
    const query = store.liveQuery('User', (item) => item.is_logged_in === true);

    await store.write((tx) => tx.upsert('User', { ...user, is_logged_in: true }));
    // User 9 has no `account_id`, so this write is rejected. The catch lets the test go on to
    // check that the listener count stayed at 1.
    await store.write((tx) => tx.upsert('User', { id: 9 } as never)).catch(() => undefined);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(query.current.map((item) => item.id)).toEqual([1]);
    // Two reads without a write between them must give the very same array, so that callers can
    // compare results by identity.
    expect(query.current).toBe(query.current);
  });

  it('hand out values that cannot be changed outside a write', async () => {
    await store.write((tx) => tx.upsert('User', { ...user, address: { city: 'Austin' } }));
    const address = store.objectForPrimaryKey('User', 1)!.address as Record<string, unknown>;
    try {
      address.city = 'Dallas';
    } catch {
      // Frozen: strict code gets a TypeError, sloppy code is ignored.
    }
    expect(store.objectForPrimaryKey('User', 1)!.address).toEqual({ city: 'Austin' });
  });
});
