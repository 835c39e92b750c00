import { expoSqliteFactory } from './driver/ExpoSqliteDriver';
import { openLocalStore, type LocalStore } from './openLocalStore';
import { sessionVault } from './sessionVault';

/**
 * The web build's store: browsers have no secure key storage, so the file is not encrypted and
 * the session token is kept only for the page's session, never written to disk.
 */
export function openPlatformStore(): Promise<LocalStore> {
  return openLocalStore({
    drivers: expoSqliteFactory,
    keyStorage: null,
    newKey: () => {
      throw new Error('The web store is not encrypted');
    },
    tokenVault: sessionVault(),
  });
}
