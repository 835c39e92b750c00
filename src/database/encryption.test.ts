/*
 * Writes one user with a token into an encrypted test store, then checks the closed file from
 * outside: its raw bytes, and what the driver says to a wrong key or to none. Both store openings
 * share one key storage, because the key saved during the first is what lets the last read the
 * token back.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MemoryKeyStorage } from '@/services/secureStorage/KeyStorage';
import { apiUser } from '@/test/storeFixtures';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { betterSqliteFactory } from './driver/BetterSqliteDriver';
import { STORE_KEY_NAME, STORE_NAME } from './openLocalStore';
import { upsertFromApiUser } from './userOperations';

const TOKEN = 'Bearer 42|s3cr3t-session-part';

let directory: string;
afterEach(() => removeTestDirectory(directory));

it('keeps the token out of the file and opens only with its key', async () => {
  directory = testDirectory();
  const keyStorage = new MemoryKeyStorage();
  const store = await openTestStore(directory, { keyStorage });
  await upsertFromApiUser(store, { user: apiUser(), token: TOKEN, is_logged_in: true });
  await store.close();

  const bytes = fs.readFileSync(path.join(directory, STORE_NAME));
  expect(bytes.includes('s3cr3t-session-part')).toBe(false);
  expect(bytes.includes('tech@example.com')).toBe(false);

  const key = (await keyStorage.getItem(STORE_KEY_NAME))!;
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  // Only the first digit changes (0 becomes 1, anything else 0), so the key still passes the shape
  // check in keyPragma and the refusal comes from reading the file.
  const wrongKey = key.replace(/^./, key[0] === '0' ? '1' : '0');
  await expect(betterSqliteFactory(directory).open(STORE_NAME, wrongKey)).rejects.toMatchObject({
    code: 'SQLITE_NOTADB',
  });
  await expect(betterSqliteFactory(directory).open(STORE_NAME, null)).rejects.toMatchObject({
    code: 'SQLITE_NOTADB',
  });

  const reopened = await openTestStore(directory, { keyStorage });
  expect(reopened.objectForPrimaryKey('User', 7)?.token).toBe(TOKEN);
  await reopened.close();
});
