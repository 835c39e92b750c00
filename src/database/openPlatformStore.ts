import { getRandomBytes } from 'expo-crypto';

import { secureKeyStorage } from '@/services/secureStorage/SecureKeyStorage';

import { expoSqliteFactory } from './driver/ExpoSqliteDriver';
import { startLocalStore, type StoreOpenEvents, type StoreOpening } from './openLocalStore';

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The phone's store: SQLCipher, its key kept in the device's secure key storage. The session is
 * in the file, so the app waits for it.
 */
export function openPlatformStore(events: StoreOpenEvents = {}): StoreOpening {
  return startLocalStore({
    ...events,
    drivers: expoSqliteFactory,
    keyStorage: secureKeyStorage,
    newKey: () => toHex(getRandomBytes(32)),
  });
}
