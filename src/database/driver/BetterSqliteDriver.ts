import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';

import {
  keyPragma,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
  type SqlValue,
} from './SqlDriver';

// Node's SQLite in SQLCipher 4 mode: the files it writes open with the phone's SQLCipher, so the
// tests exercise the same encryption the device uses.
export class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

export function betterSqliteFactory(directory: string): SqlDriverFactory {
  const fileOf = (name: string) => path.join(directory, name);
  return {
    async open(name, key) {
      fs.mkdirSync(directory, { recursive: true });
      const db = new Database(fileOf(name));
      try {
        if (key !== null) {
          db.pragma(`cipher='sqlcipher'`);
          db.pragma('legacy=4');
          db.exec(keyPragma(key));
        }
        // A wrong key only shows at the first read of the file.
        db.prepare('SELECT count(*) FROM sqlite_master').get();
      } catch (error) {
        db.close();
        throw error;
      }
      return new BetterSqliteDriver(db);
    },
    async remove(name) {
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        fs.rmSync(fileOf(name) + suffix, { force: true });
      }
    },
  };
}
