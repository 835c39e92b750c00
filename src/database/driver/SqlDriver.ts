// The few SQL operations the object store needs, so that the same store runs on the phone's
// SQLCipher, the web build's wasm SQLite and Node's SQLite in tests.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDriver {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlDriverFactory {
  /**
   * Opens (creating when missing) the named database. With a key the file is encrypted with it;
   * a key that does not open an existing file fails here, not at a later query.
   */
  open(name: string, key: string | null): Promise<SqlDriver>;
  /** Removes the named database's files; a database that does not exist is no failure. */
  remove(name: string): Promise<void>;
}

const HEX_KEY = /^[0-9a-f]{64}$/;

/** Whether a text has the exact shape of the keys the app makes. */
export function isStoreKey(key: string): boolean {
  return HEX_KEY.test(key);
}

/** The statement that hands SQLCipher a raw 256-bit key (no key derivation at every open). */
export function keyPragma(key: string): string {
  // The key is spliced into SQL, so only the exact shape we generate is let through.
  if (!isStoreKey(key)) {
    throw new Error('The store key must be 64 lower-case hex digits');
  }
  return `PRAGMA key = "x'${key}'"`;
}
