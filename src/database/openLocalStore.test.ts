import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';

import { MemoryKeyStorage } from '@/services/secureStorage/KeyStorage';
import { apiUser } from '@/test/storeFixtures';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { betterSqliteFactory } from './driver/BetterSqliteDriver';
import { STORE_KEY_NAME, STORE_NAME } from './openLocalStore';
import { SCHEMA_VERSION } from './schema/schemas';
import { sessionVault } from './sessionVault';
import { findLoggedInUser, upsertFromApiUser } from './userOperations';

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
  await keyStorage.deleteItem(STORE_KEY_NAME);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const store = await openTestStore(directory, { keyStorage });

  expect(store.objects('User')).toHaveLength(0);
  await upsertFromApiUser(store, { user: apiUser(), token: 'Bearer 2|b', is_logged_in: true });
  expect(findLoggedInUser(store)?.token).toBe('Bearer 2|b');
  await store.close();
});

it.each([
  ['an older', SCHEMA_VERSION - 1],
  ['a newer', SCHEMA_VERSION + 1],
])('makes the store anew when it was written under %s schema version', async (_, version) => {
  const key = (await keyStorage.getItem(STORE_KEY_NAME))!;
  const db = new Database(path.join(directory, STORE_NAME));
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.exec(`PRAGMA key = "x'${key}'"`);
  db.pragma(`user_version = ${version}`);
  db.close();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const store = await openTestStore(directory, { keyStorage });

  expect(store.objects('User')).toHaveLength(0);
  await store.close();
});

it('on the web, keeps the token for the page session only', async () => {
  const webDirectory = testDirectory();
  const sessionStorage = new Map<string, string>();
  const storage = {
    getItem: (name: string) => sessionStorage.get(name) ?? null,
    setItem: (name: string, value: string) => void sessionStorage.set(name, value),
  };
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

  const newTab = await openTestStore(webDirectory, { ...web, tokenVault: sessionVault(undefined) });
  expect(findLoggedInUser(newTab)?.token).toBeNull();
  expect(findLoggedInUser(newTab)?.email).toBe('tech@example.com');
  await newTab.close();
  removeTestDirectory(webDirectory);
});
