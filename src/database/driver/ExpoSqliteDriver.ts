import * as SQLite from 'expo-sqlite';

import {
  keyPragma,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
  type SqlValue,
} from './SqlDriver';

// expo-sqlite's async API: on the phone it is built with SQLCipher, on the web it runs the wasm
// build, which needs no cross-origin isolation (the sync API would).
export class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export const expoSqliteFactory: SqlDriverFactory = {
  async open(name, key) {
    const db = await SQLite.openDatabaseAsync(name);
    try {
      // SQLCipher needs the key before anything else touches the file.
      if (key !== null) await db.execAsync(keyPragma(key));
      await db.getAllAsync('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    return new ExpoSqliteDriver(db);
  },
  remove(name) {
    return SQLite.deleteDatabaseAsync(name).catch((error: unknown) => {
      // Nothing to delete is what we wanted anyway.
      if (String(error).includes('not found') || String(error).includes('not exist')) return;
      throw error;
    });
  },
};
