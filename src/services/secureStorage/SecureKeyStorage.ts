import * as SecureStore from 'expo-secure-store';

import type { KeyStorage } from './KeyStorage';

// The device keychain (iOS) or keystore-backed preferences (Android). Kept readable after the
// first unlock so that a start in the background can still open the store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureKeyStorage: KeyStorage | null = {
  getItem: (name) => SecureStore.getItemAsync(name, options),
  setItem: (name, value) => SecureStore.setItemAsync(name, value, options),
  deleteItem: (name) => SecureStore.deleteItemAsync(name, options),
};
