import type { KeyStorage } from './KeyStorage';

// Browsers have no secure key storage; the web build keeps its store unencrypted and its
// secrets only for the page's session instead.
export const secureKeyStorage: KeyStorage | null = null;
