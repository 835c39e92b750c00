import { expoSqliteFactory } from './driver/ExpoSqliteDriver';
import { startLocalStore, type StoreOpenEvents, type StoreOpening } from './openLocalStore';
import { hasSession, sessionVault } from './sessionVault';
import { webStoreLock } from './webStoreLock';

// What the browser answers when another page has the store's file open.
const FILE_IN_USE = /Access Handles? cannot be created|NoModificationAllowedError/i;
// What the SQLite worker answers when it could not fetch SQLite itself.
const SQLITE_NOT_LOADED = /Failed to fetch|NetworkError|WebAssembly|wasm/i;

/**
 * The web build's store: browsers have no secure key storage, so the file is not encrypted and
 * the session is kept only for the page's session, never written to disk. A page whose session
 * holds nothing has nobody signed in, so the app starts on it while the file opens. One page of
 * the app holds the store at a time; another waits, and says so.
 */
export function openPlatformStore(events: StoreOpenEvents = {}): StoreOpening {
  const opening = startLocalStore({
    ...events,
    drivers: expoSqliteFactory,
    keyStorage: null,
    newKey: () => {
      throw new Error('The web store is not encrypted');
    },
    tokenVault: sessionVault(),
    lock: webStoreLock(),
    isHeldElsewhere: (error) => FILE_IN_USE.test(String(error)),
    isUnavailable: (error) => SQLITE_NOT_LOADED.test(String(error)),
  });
  return { ...opening, usableBeforeOpen: !hasSession() };
}
