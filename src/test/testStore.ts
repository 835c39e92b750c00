import fs from 'node:fs';
import path from 'node:path';

import { betterSqliteFactory } from '@/database/driver/BetterSqliteDriver';
import { openLocalStore, type LocalStoreSetup } from '@/database/openLocalStore';
import { MemoryKeyStorage } from '@/services/secureStorage/KeyStorage';

// Test stores live in the project's cache folder: the machine's shared temp folder is not ours.
const ROOT = path.join(__dirname, '../../.cache/test-db');

let counter = 0;
export function testDirectory(): string {
  counter += 1;
  const directory = path.join(ROOT, `${process.pid}-${Date.now()}-${counter}`);
  fs.mkdirSync(directory, { recursive: true });
  return directory;
}

export function removeTestDirectory(directory: string): void {
  fs.rmSync(directory, { recursive: true, force: true });
}

const randomHexKey = () =>
  [...crypto.getRandomValues(new Uint8Array(32))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');

/** The app's store on real SQLCipher in a fresh folder, its key in an in-memory key storage. */
export function testStoreSetup(
  directory = testDirectory(),
  overrides: Partial<LocalStoreSetup> = {},
): LocalStoreSetup {
  return {
    drivers: betterSqliteFactory(directory),
    keyStorage: new MemoryKeyStorage(),
    newKey: randomHexKey,
    ...overrides,
  };
}

export function openTestStore(directory?: string, overrides?: Partial<LocalStoreSetup>) {
  return openLocalStore(testStoreSetup(directory, overrides));
}
