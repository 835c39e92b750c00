import { logger } from '@/models/utils/logger';
import type { KeyStorage } from '@/services/secureStorage/KeyStorage';

import type { SqlDriverFactory } from './driver/SqlDriver';
import { ObjectStore, type FieldVault } from './ObjectStore';
import { SCHEMA_VERSION, schemas, type StoreTypes } from './schema/schemas';

export type LocalStore = ObjectStore<StoreTypes>;

export const STORE_NAME = 'velkor.db';
export const STORE_KEY_NAME = 'velkor.store-key';

export interface LocalStoreSetup {
  drivers: SqlDriverFactory;
  /** Where the encryption key lives; without one the store is not encrypted (the web build). */
  keyStorage: KeyStorage | null;
  /** 32 random bytes, written as 64 lower-case hex digits. */
  newKey: () => string;
  /** Set where the session token must stay off disk. */
  tokenVault?: FieldVault;
  name?: string;
}

async function storeKey({ keyStorage, newKey }: LocalStoreSetup): Promise<string | null> {
  if (!keyStorage) return null;
  const stored = await keyStorage.getItem(STORE_KEY_NAME);
  if (stored) return stored;
  const key = newKey();
  await keyStorage.setItem(STORE_KEY_NAME, key);
  return key;
}

/**
 * Opens the app's store. A store that cannot be opened (written under another schema version,
 * or encrypted with a key the device no longer holds) is deleted and made anew: it only caches
 * the backend's user and session, so the user signs in again.
 */
export async function openLocalStore(setup: LocalStoreSetup): Promise<LocalStore> {
  const name = setup.name ?? STORE_NAME;
  const options = {
    schemas,
    schemaVersion: SCHEMA_VERSION,
    volatile: setup.tokenVault
      ? { vault: setup.tokenVault, fields: { User: ['token'] } }
      : undefined,
  };
  const key = await storeKey(setup);
  const attempt = async () => {
    const driver = await setup.drivers.open(name, key);
    try {
      return await ObjectStore.open<StoreTypes>(driver, options);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  };
  try {
    return await attempt();
  } catch (error) {
    logger.warn('The local store could not be opened and is made anew:', String(error));
    await setup.drivers.remove(name);
    return attempt();
  }
}
