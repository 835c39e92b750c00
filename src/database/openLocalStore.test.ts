/*
 * Runs the store's opening against real encrypted files in a temporary directory and checks when
 * the stored user survives and when the store starts empty. Before each test a store holding
 * signed-in user 7 is written and closed, so finding user 7 later means the file was kept, and
 * finding no users means it was replaced. The variations come in through the setup: another key
 * storage, token vault, lock or driver factory. Tests that need to look at a moment during the
 * opening call startLocalStore themselves; the others wait for openTestStore to finish.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';

import { MemoryKeyStorage, type KeyStorage } from '@/services/secureStorage/KeyStorage';
import { apiUser } from '@/test/storeFixtures';
import {
  openTestStore,
  removeTestDirectory,
  testDirectory,
  testStoreSetup,
} from '@/test/testStore';

import { betterSqliteFactory } from './driver/BetterSqliteDriver';
import type { SqlDriverFactory } from './driver/SqlDriver';
import { startLocalStore, STORE_KEY_NAME, STORE_NAME } from './openLocalStore';
import { SCHEMA_VERSION } from './schema/schemas';
import { sessionVault } from './sessionVault';
import { findLoggedInUser, upsertFromApiUser } from './userOperations';
import { webStoreLock } from './webStoreLock';

let directory: string;
let keyStorage: MemoryKeyStorage;

beforeEach(async () => {
  directory = testDirectory();
  keyStorage = new MemoryKeyStorage();
  const store = await openTestStore(directory, { keyStorage });
  await upsertFromApiUser(store, { user: apiUser(), token: 'Bearer 1|a', is_logged_in: true });
  await store.close();
});

afterEach(() => removeTestDirectory(directory));

it('opens an existing store with its key and keeps its users', async () => {
  const store = await openTestStore(directory, { keyStorage });
  expect(findLoggedInUser(store)?.id).toBe(7);
  await store.close();
});

it('makes the store anew when the secure storage lost its key', async () => {
  // With no key stored, storeKey makes a new one and reports it as new, so the old file is removed
  // before the first attempt to open it.
  await keyStorage.deleteItem(STORE_KEY_NAME);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const store = await openTestStore(directory, { keyStorage });

  expect(store.objects('User')).toHaveLength(0);
  await upsertFromApiUser(store, { user: apiUser(), token: 'Bearer 2|b', is_logged_in: true });
  expect(findLoggedInUser(store)?.token).toBe('Bearer 2|b');
  await store.close();
});

// One step to either side of the current version, so 148 and 150 while SCHEMA_VERSION is 149: a
// downgrade has to be handled as well as an upgrade.
it.each([
  ['an older', SCHEMA_VERSION - 1],
  ['a newer', SCHEMA_VERSION + 1],
])('makes the store anew when it was written under %s schema version', async (_, version) => {
  const key = (await keyStorage.getItem(STORE_KEY_NAME))!;
  const db = new Database(path.join(directory, STORE_NAME));
  // The same sequence as in betterSqliteFactory: the cipher settings come before the key, and the
  // key before anything that reads the file.
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.exec(`PRAGMA key = "x'${key}'"`);
  // Only the version number inside the file changes. The key stays valid, so the store is not
  // removed up front; it is replaced after the first attempt has failed.
  db.pragma(`user_version = ${version}`);
  db.close();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const store = await openTestStore(directory, { keyStorage });

  expect(store.objects('User')).toHaveLength(0);
  await store.close();
});

it('on the web, keeps the token and the signed-in flag for the page session only', async () => {
  const webDirectory = testDirectory();
  // Plays the browser's session storage. The first two openings share this map, as a page and its
  // reload would.
  const sessionStorage = new Map<string, string>();
  const storage = {
    getItem: (name: string) => sessionStorage.get(name) ?? null,
    setItem: (name: string, value: string) => void sessionStorage.set(name, value),
  };
  // Without a key storage the file is written unencrypted, so the byte search below would find the
  // token if it had reached the disk.
  const web = { drivers: betterSqliteFactory(webDirectory), keyStorage: null };

  const store = await openTestStore(webDirectory, { ...web, tokenVault: sessionVault(storage) });
  await upsertFromApiUser(store, {
    user: apiUser(),
    token: 'Bearer 3|page-only',
    is_logged_in: true,
  });
  expect(findLoggedInUser(store)?.token).toBe('Bearer 3|page-only');
  await store.close();

  expect(fs.readFileSync(path.join(webDirectory, STORE_NAME)).includes('page-only')).toBe(false);

  const reloaded = await openTestStore(webDirectory, { ...web, tokenVault: sessionVault(storage) });
  expect(findLoggedInUser(reloaded)?.token).toBe('Bearer 3|page-only');
  await reloaded.close();

  // A new tab has no session: nobody is signed in there, and the stored user is kept.
  const newTab = await openTestStore(webDirectory, { ...web, tokenVault: sessionVault(undefined) });
  // The user row is still in the file, but the signed-in flag lives in the vault along with the
  // token, so a vault without that session finds nobody signed in.
  expect(findLoggedInUser(newTab)).toBeUndefined();
  expect(newTab.objects('User').map((user) => user.email)).toEqual(['tech@example.com']);
  await newTab.close();
  removeTestDirectory(webDirectory);
});

describe('a key storage that fails or holds no key of ours', () => {
  /** Key storage that fails the given operations and otherwise keeps what it is given. */
  function failing(operations: ('getItem' | 'setItem')[], stored?: string): KeyStorage {
    const inner = new MemoryKeyStorage();
    if (stored !== undefined) void inner.setItem(STORE_KEY_NAME, stored);
    const fail = async () => {
      throw new Error('keychain unavailable');
    };
    // Operations not listed go to one inner storage, so a key written by one opening can be read
    // by the next one using the same object.
    return {
      getItem: operations.includes('getItem') ? fail : (name) => inner.getItem(name),
      setItem: operations.includes('setItem') ? fail : (name, value) => inner.setItem(name, value),
      deleteItem: (name) => inner.deleteItem(name),
    };
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The last three texts each miss the key pattern in one way: 'AB' repeated 32 times has the
  // right length of 64 but the wrong case, 63 digits are one too few, and the SQL text has 62
  // digits followed by a quote. When writing fails too, the new key is still used for this run, so
  // the store opens all the same.
  it.each([
    ['fails to read', failing(['getItem'])],
    ['fails to read and to write', failing(['getItem', 'setItem'])],
    ['holds words', failing([], 'not-a-key')],
    ['holds upper-case hex', failing([], 'AB'.repeat(32))],
    ['holds a key one digit short', failing([], 'a'.repeat(63))],
    ['holds SQL', failing([], `${'a'.repeat(62)}'"; DROP TABLE User; --`)],
  ])('that %s: the store is made anew and starts signed out', async (_, broken) => {
    const store = await openTestStore(directory, { keyStorage: broken });

    expect(store.objects('User')).toHaveLength(0);
    expect(findLoggedInUser(store)).toBeUndefined();
    await upsertFromApiUser(store, { user: apiUser(), token: 'Bearer 4|c', is_logged_in: true });
    expect(findLoggedInUser(store)?.token).toBe('Bearer 4|c');
    await store.close();
  });

  // The first opening replaces 'not-a-key' with a fresh key; the second reads that key back, finds
  // it well formed and leaves the file alone.
  it('keeps the new key where it can, so the next start opens the same store', async () => {
    const broken = failing([], 'not-a-key');
    const first = await openTestStore(directory, { keyStorage: broken });
    await upsertFromApiUser(first, { user: apiUser(), token: 'Bearer 5|d', is_logged_in: true });
    await first.close();

    const next = await openTestStore(directory, { keyStorage: broken });
    expect(findLoggedInUser(next)?.token).toBe('Bearer 5|d');
    await next.close();
  });
});

describe('a store this page cannot reach for now', () => {
  // The browser's lock manager as one site's pages share it: a page holds a lock until it goes.
  function browserLocks() {
    // Maps a lock's name to the id of the page holding it.
    const held = new Map<string, number>();
    const waiting: { name: string; page: number; grant: () => void }[] = [];
    // Frees what the page held, then serves the queue in order. It loops over a copy because
    // granted entries are spliced out of the original, and marks the name as held before granting,
    // so a second waiter for the same name stays queued.
    const release = (page: number) => {
      for (const [name, holder] of held) if (holder === page) held.delete(name);
      for (const next of [...waiting]) {
        if (held.has(next.name)) continue;
        waiting.splice(waiting.indexOf(next), 1);
        held.set(next.name, next.page);
        next.grant();
      }
    };
    const page = (id: number) => ({
      close: () => release(id),
      locks: {
        // A request with ifAvailable is answered at once, with null when the lock is taken; one
        // without it joins the queue. The lock stays held until the page's close(), not until the
        // callback's promise settles as in a real browser.
        request(
          name: string,
          options: { ifAvailable?: boolean },
          callback: (lock: unknown) => Promise<void> | undefined,
        ) {
          if (!held.has(name)) {
            held.set(name, id);
            void callback({ name });
          } else if (options.ifAvailable) void callback(null);
          else waiting.push({ name, page: id, grant: () => void callback({ name }) });
          return Promise.resolve();
        },
      },
    });
    return { page };
  }

  it('is never deleted: the second page says so, waits, and opens it once the first has gone', async () => {
    const browser = browserLocks();
    const first = browser.page(1);
    const firstStore = await openTestStore(directory, {
      keyStorage,
      lock: webStoreLock(first.locks),
    });
    const onHeldElsewhere = jest.fn();

    // Not awaited through openTestStore, because this opening cannot finish while the first page
    // holds the lock.
    const second = startLocalStore(
      testStoreSetup(directory, {
        keyStorage,
        lock: webStoreLock(browser.page(2).locks),
        onHeldElsewhere,
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(onHeldElsewhere).toHaveBeenCalled();
    expect(findLoggedInUser(firstStore)?.id).toBe(7);

    // The file is closed before the lock is let go, so the second page finds it free as soon as
    // its turn comes.
    await firstStore.close();
    first.close();
    const store = await second.opened;
    expect(findLoggedInUser(store)?.id).toBe(7);
    await store.close();
  });

  it.each([
    [
      'its file is found in use, where the browser has no lock',
      'Access Handles cannot be created if there is another open Access Handle',
      true,
    ],
    [
      'SQLite itself could not be fetched',
      'Aborted(NetworkError: Failed to load wa-sqlite.wasm)',
      false,
    ],
  ])('is not deleted when %s: the opening waits and tries again', async (_, failure, said) => {
    const drivers = betterSqliteFactory(directory);
    // Two failures are the fewest that show the notice: the attempt with tries 0 stays quiet, the
    // one with tries 1 reports, and the third opens the file. With 500 ms between attempts the
    // test takes about a second.
    let failing = 2;
    const flaky: SqlDriverFactory = {
      open: async (name, key) => {
        // The count is compared before it is lowered, so the calls see 2, 1 and 0, and the third
        // reaches the real driver.
        if (failing-- > 0) throw new Error(failure);
        return drivers.open(name, key);
      },
      remove: jest.fn(drivers.remove),
    };
    const onHeldElsewhere = jest.fn();

    const store = await openTestStore(directory, {
      keyStorage,
      drivers: flaky,
      isHeldElsewhere: (error) => String(error).includes('Access Handles cannot be created'),
      isUnavailable: (error) => String(error).includes('NetworkError'),
      onHeldElsewhere,
    });

    // Only a file in use is reported as held by another page; a failed download is waited out
    // without a word.
    expect(onHeldElsewhere.mock.calls.length > 0).toBe(said);
    expect(flaky.remove).not.toHaveBeenCalled();
    expect(findLoggedInUser(store)?.id).toBe(7);
    await store.close();
  });
});

it('starts at once as an empty store whose writes wait until its file is read', async () => {
  const { store, opened } = startLocalStore(testStoreSetup(directory, { keyStorage }));
  // Read before anything is awaited, so the file's user 7 cannot have been loaded yet.
  expect(store.objects('User')).toHaveLength(0);
  const written = upsertFromApiUser(store, {
    user: apiUser({ id: 8, account_id: 80, email: 'second@example.com' }),
    token: 'Bearer 6|e',
    is_logged_in: false,
  });

  // The very object handed out at the start is the one that gets filled, so references taken
  // before the opening stay valid.
  expect(await opened).toBe(store);
  await written;
  // User 8 was written while the store was still pending, yet user 7 from the file is there too:
  // the waiting write is added to what was read and does not replace it.
  expect(store.objects('User').map((user) => user.id)).toEqual([7, 8]);
  expect(findLoggedInUser(store)?.id).toBe(7);
  await store.close();
});
