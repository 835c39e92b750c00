import { logger } from '@/models/utils/logger';
import type { KeyStorage } from '@/services/secureStorage/KeyStorage';

import { isStoreKey, type SqlDriverFactory } from './driver/SqlDriver';
import { ObjectStore, type FieldVault } from './ObjectStore';
import { SCHEMA_VERSION, schemas, type StoreTypes } from './schema/schemas';

export type LocalStore = ObjectStore<StoreTypes>;

export const STORE_NAME = 'velkor.db';
export const STORE_KEY_NAME = 'velkor.store-key';

// How often an opening that could not reach the file tries again: where the browser gives no lock,
// while another page holds it (a reloaded page finds its own old file still open for a moment, so
// the first failure is quiet); and while SQLite itself could not be loaded.
const RETRY_MS = 500;

/** What the opening tells the app while it waits. */
export interface StoreOpenEvents {
  /** Another page of the app holds the store; this one waits until it is let go. */
  onHeldElsewhere?: () => void;
}

/** One page at a time holds the store (browsers let only one page open its file). */
export interface StoreLock {
  /** Resolves once this page holds the store, having reported first when another one does. */
  acquire(name: string, onHeldElsewhere: () => void): Promise<void>;
}

export interface LocalStoreSetup extends StoreOpenEvents {
  drivers: SqlDriverFactory;
  /** Where the encryption key lives; without one the store is not encrypted (the web build). */
  keyStorage: KeyStorage | null;
  /** 32 random bytes, written as 64 lower-case hex digits. */
  newKey: () => string;
  /** Set where the session must stay off disk: it keeps the token and the signed-in flag. */
  tokenVault?: FieldVault;
  lock?: StoreLock;
  /** Whether an opening failed only because another page has the file open. */
  isHeldElsewhere?: (error: unknown) => boolean;
  /** Whether an opening failed because SQLite itself could not be loaded (the network is gone). */
  isUnavailable?: (error: unknown) => boolean;
  name?: string;
}

/**
 * The key the store is encrypted with. A key storage that fails, or that holds something that is
 * not one of our keys, is treated as one that lost its key: the store behind it cannot be read.
 */
async function storeKey({ keyStorage, newKey }: LocalStoreSetup) {
  if (!keyStorage) return { key: null, isNew: false };
  try {
    const stored = await keyStorage.getItem(STORE_KEY_NAME);
    if (stored !== null && isStoreKey(stored)) return { key: stored, isNew: false };
    if (stored !== null) logger.warn('The stored store key is malformed; the store is made anew');
  } catch (error) {
    logger.warn('The store key could not be read; the store is made anew:', String(error));
  }
  const key = newKey();
  try {
    await keyStorage.setItem(STORE_KEY_NAME, key);
  } catch (error) {
    // The store still opens for this run; the next start makes it anew once more.
    logger.warn('The new store key could not be kept:', String(error));
  }
  return { key, isNew: true };
}

// Where the session must stay off disk, whether a user is signed in lasts only as long as the
// session token does: a new tab of the browser starts signed out, with the stored user kept.
const VOLATILE_FIELDS = { User: ['token', 'is_logged_in'] };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A store that reads as empty and holds its writes until `opened` has read its file. */
export interface StoreOpening {
  store: LocalStore;
  opened: Promise<LocalStore>;
  /** True where no signed-in user can be in the file, so the app need not wait for it. */
  usableBeforeOpen?: boolean;
}

/**
 * Opens the app's store. A store that cannot be opened (written under another schema version,
 * or encrypted with a key the device no longer holds) is deleted and made anew: it only caches
 * the backend's user and session, so the user signs in again. A store that another page of the
 * app holds is never deleted: this page waits for it.
 */
export function startLocalStore(setup: LocalStoreSetup): StoreOpening {
  const name = setup.name ?? STORE_NAME;
  const heldElsewhere = setup.onHeldElsewhere ?? (() => undefined);
  const store: LocalStore = ObjectStore.pending<StoreTypes>({
    schemas,
    schemaVersion: SCHEMA_VERSION,
    volatile: setup.tokenVault ? { vault: setup.tokenVault, fields: VOLATILE_FIELDS } : undefined,
  });

  // Failures that say nothing about the file are waited out; only the file's own are not.
  const attempt = async (key: string | null, tries = 0): Promise<void> => {
    let driver;
    try {
      driver = await setup.drivers.open(name, key);
    } catch (error) {
      if (setup.isHeldElsewhere?.(error)) {
        if (tries > 0) heldElsewhere();
      } else if (!setup.isUnavailable?.(error)) throw error;
      await wait(RETRY_MS);
      return attempt(key, tries + 1);
    }
    try {
      await store.load(driver);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  };

  const remove = async (): Promise<void> => {
    try {
      await setup.drivers.remove(name);
    } catch (error) {
      if (!setup.isUnavailable?.(error)) throw error;
      await wait(RETRY_MS);
      return remove();
    }
  };

  const open = async () => {
    await setup.lock?.acquire(name, heldElsewhere);
    const { key, isNew } = await storeKey(setup);
    // A new key cannot read what an old one wrote.
    if (isNew) await remove();
    try {
      await attempt(key);
    } catch (error) {
      logger.warn('The local store could not be opened and is made anew:', String(error));
      await remove();
      await attempt(key);
    }
    return store;
  };
  return { store, opened: open() };
}

export function openLocalStore(setup: LocalStoreSetup): Promise<LocalStore> {
  return startLocalStore(setup).opened;
}
