/*
 * Keeps typed objects in SQL tables and serves reads from an in-memory copy of them. A write waits
 * its turn in a promise queue, runs inside one SQL transaction, encodes records into columns by
 * their schema, and after the commit rereads all tables into `tables`, raises the version and
 * calls the listeners. Live objects hold just a type and a key and look their row up in `tables`
 * on each access, so they follow every such swap. Writes wait until `load` has succeeded, and
 * after `close` the copy is empty and new writes are refused.
 */
import { logger } from '@/models/utils/logger';

import type { SqlDriver, SqlRow, SqlValue } from './driver/SqlDriver';
import type { ObjectSchema, PropertySchema, ScalarType } from './schema/types';

// A small typed object store over SQL: a table per object type, embedded objects, dictionaries
// and mixed values as JSON columns, links as foreign keys, lists of keyless objects as rows that
// point back at their owner. Reads are synchronous from the last committed state, so screens can
// read the signed-in user while rendering; writes are serialised all-or-nothing transactions.

export type Key = string | number;

/** What the store hands out: the stored values at the time of reading, and whether it still exists. */
export type Live<T> = T & { isValid(): boolean };

/** Fields kept outside the database file (the web build keeps the session token off disk). */
export interface FieldVault {
  get(type: string, key: Key, field: string): unknown;
  set(type: string, key: Key, field: string, value: unknown): void;
}

export interface StoreOptions {
  schemas: ObjectSchema[];
  schemaVersion: number;
  /**
   * Maps a type name to its fields kept in the vault. Such a field must be an optional scalar: its
   * column is still created but left out of inserts, so NOT NULL would make them fail.
   */
  volatile?: { vault: FieldVault; fields: Record<string, string[]> };
}

export class StoreError extends Error {
  /**
   * `SchemaVersionError` inherits this name too, so telling the two apart takes `instanceof`, not
   * `name`.
   */
  override name = 'StoreError';
}

/** The file was written under another schema version: the caller decides whether to start anew. */
export class SchemaVersionError extends StoreError {
  constructor(
    readonly found: number,
    readonly expected: number,
  ) {
    super(`The store has schema version ${found}, expected ${expected}`);
  }
}

/**
 * One decoded row. A link is held as the key of its target and a list as the keys of its items;
 * `live` and `materialize` turn these into objects.
 */
interface Row {
  key: Key;
  values: Record<string, unknown>;
}
type Tables = Map<string, Map<Key, Row>>;

/**
 * These three columns exist just in tables of types without a primary key. A property of such a
 * type must not use one of these names, as the column would be declared twice.
 */
const ROW_ID = '_rowid';
const OWNER = '_owner';
const POSITION = '_position';

const quote = (name: string) => `"${name}"`;

/**
 * Freezes nested values too, because live objects hand out the stored values themselves, not
 * copies. A value already frozen is skipped together with what it holds.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * Gives a write callback values it may edit, since those in `tables` are frozen. Dates need their
 * own branch: they have no entries and would otherwise turn into empty records.
 */
function cloneValue(value: unknown): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, cloneValue(item)]),
    );
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)
  );
}

/**
 * Calls must be awaited before `work` finishes: the commit follows at once, and a call still
 * running then would fall outside the transaction.
 */
export interface WriteTransaction<TMap> {
  /** Creates the object, or replaces the given fields of the stored one; fields not given keep theirs. */
  upsert<K extends keyof TMap & string>(type: K, values: Partial<TMap[K]>): Promise<void>;
  /** The object as stored inside this transaction, as a plain record. */
  get<K extends keyof TMap & string>(type: K, key: Key): Promise<TMap[K] | undefined>;
  /**
   * Like `get`, this rereads every table through the driver, so calling it in a loop costs a full
   * read of the store each time.
   */
  all<K extends keyof TMap & string>(type: K): Promise<TMap[K][]>;
  /** Deletes the keyed object with the items of its lists; objects it links to stay. */
  remove<K extends keyof TMap & string>(type: K, key: Key): Promise<void>;
}

/**
 * `TMap` ties type names to object types for the compiler alone; at run time the schemas decide
 * which types and fields exist.
 */
export class ObjectStore<TMap extends object> {
  /**
   * Replaced as a whole and never edited in place, so a synchronous read sees one complete state.
   */
  private tables: Tables = new Map();
  private listeners = new Set<() => void>();
  /**
   * The tail of the chain of writes. It holds a version that cannot reject, so the next write
   * starts whatever became of the last one.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private currentVersion = 0;
  private readonly schemas: Map<string, ObjectSchema>;
  /**
   * Maps an item type to the schema whose list holds it. An item type can have just one owner: if
   * two schemas list it, the later one replaces the earlier here.
   */
  private readonly owners = new Map<string, ObjectSchema>();

  private driver: SqlDriver | undefined;
  private markLoaded!: () => void;
  // Writes wait for the file; reads answer from what was last read, empty before that.
  private readonly loaded = new Promise<void>((resolve) => {
    this.markLoaded = resolve;
  });

  private constructor(private readonly options: StoreOptions) {
    this.schemas = new Map(options.schemas.map((schema) => [schema.name, schema]));
    for (const schema of options.schemas) {
      for (const property of Object.values(schema.properties)) {
        if (property.kind === 'list') this.owners.set(property.objectType, schema);
      }
    }
  }

  /** Opens the store on a driver, creating its tables in an empty file. */
  static async open<TMap extends object>(
    driver: SqlDriver,
    options: StoreOptions,
  ): Promise<ObjectStore<TMap>> {
    const store = ObjectStore.pending<TMap>(options);
    await store.load(driver);
    return store;
  }

  /**
   * A store whose file is still being opened: it reads as empty, and its writes wait, until
   * `load` has read the file.
   */
  static pending<TMap extends object>(options: StoreOptions): ObjectStore<TMap> {
    return new ObjectStore<TMap>(options);
  }

  /** Reads the file behind a pending store (creating its tables in an empty file); once only. */
  async load(driver: SqlDriver): Promise<void> {
    // `driver` is set before the first await, so a second call made while the first is still
    // reading is refused too.
    if (this.driver) throw new StoreError('The store is already open');
    this.driver = driver;
    try {
      await this.prepare();
      this.tables = await this.readTables();
    } catch (error) {
      // Clearing the driver allows another `load` after a failure. Waiting writes go on waiting,
      // and closing the failed driver is left to the caller.
      this.driver = undefined;
      throw error;
    }
    // The tables are in place before waiting writes are released and listeners called, so both
    // start from the file's content. Listeners are told because anything read earlier was empty.
    this.markLoaded();
    this.currentVersion += 1;
    this.notify();
  }

  private get sql(): SqlDriver {
    if (!this.driver) throw new StoreError('The store is not open yet');
    return this.driver;
  }

  get version(): number {
    return this.currentVersion;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called after each committed write; gives the operation that stops the calls. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Builds new live objects on every call, so two results are never identical even for the same
   * row; compare them by key, or use `liveQuery` for a stable array.
   */
  objects<K extends keyof TMap & string>(type: K): Live<TMap[K]>[] {
    return [...this.table(type).keys()].map((key) => this.live(type, key));
  }

  objectForPrimaryKey<K extends keyof TMap & string>(type: K, key: Key): Live<TMap[K]> | undefined {
    return this.table(type).has(key) ? this.live(type, key) : undefined;
  }

  /** A query that is re-run after every committed write; `current` is stable between writes. */
  liveQuery<K extends keyof TMap & string>(
    type: K,
    filter: (item: Live<TMap[K]>) => boolean = () => true,
  ) {
    // Versions start at 0, so -1 makes the first read run the query. Later reads return the same
    // array until the version moves, for example from 4 to 5 after a write.
    let cachedVersion = -1;
    let cached: Live<TMap[K]>[] = [];
    const current = (): Live<TMap[K]>[] => {
      if (cachedVersion !== this.version) {
        cached = this.objects(type).filter(filter);
        cachedVersion = this.version;
      }
      return cached;
    };
    return {
      get current() {
        return current();
      },
      subscribe: this.subscribe,
    };
  }

  /**
   * Runs `work` in one write transaction: all of its changes are committed together or, when it
   * fails, none. Writes run one at a time; `work` must not start another write itself.
   */
  write<T>(work: (tx: WriteTransaction<TMap>) => Promise<T>): Promise<T> {
    // A write started and awaited inside `work` would queue behind the outer one, which is itself
    // waiting for `work`, and neither would ever finish.
    const result = this.queue.then(() => this.runWrite(work));
    this.queue = result.catch(() => undefined);
    return result;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before waiting: a write already past the check in `runWrite` can finish, while those
    // still queued behind it fail once they reach that check.
    this.closed = true;
    // Writes queued on a store that never opened wait for nothing that will come.
    if (this.driver) await this.queue;
    await this.driver?.close();
    // With the tables empty, every field getter of a live object throws, and raising the version
    // makes live queries recompute to an empty list.
    this.tables = new Map();
    this.currentVersion += 1;
    this.notify();
  }

  // --- schema -------------------------------------------------------------------------------

  private async prepare(): Promise<void> {
    // SQLite applies this setting per connection, so it is repeated on every opening. Without it
    // the REFERENCES and ON DELETE CASCADE clauses in the tables may have no effect.
    await this.sql.exec('PRAGMA foreign_keys = ON');
    // Deleted rows are overwritten in the file, not left readable in its free pages.
    await this.sql.exec('PRAGMA secure_delete = ON');
    const [{ user_version: found }] = await this.sql.all('PRAGMA user_version');
    // `schemaVersion` must not be 0, because a new file reports 0 as well and would be taken as
    // already set up.
    if (found === this.options.schemaVersion) return;
    const tables = await this.sql.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Version 0 without tables is an empty file and gets its tables below. With version 3
    // expected, a file at 2 is refused, and so is one at 0 that already has tables.
    if (found !== 0 || tables.length > 0) {
      throw new SchemaVersionError(Number(found), this.options.schemaVersion);
    }
    const statements = this.options.schemas
      .filter((schema) => !schema.embedded)
      .map((schema) => this.ddl(schema));
    // The version is set in the same transaction as the tables, so an interrupted creation leaves
    // an empty file at version 0 and the next opening starts over. Embedded types get no table, as
    // they live in a column of their owner.
    await this.sql.exec(
      [
        'BEGIN',
        ...statements,
        `PRAGMA user_version = ${Number(this.options.schemaVersion)}`,
        'COMMIT',
      ].join(';\n'),
    );
  }

  private ddl(schema: ObjectSchema): string {
    const columns: string[] = [];
    if (!schema.primaryKey) {
      const owner = this.ownerOf(schema.name);
      const ownerKey = this.primaryKeyOf(owner);
      // AUTOINCREMENT keeps the ids of deleted rows from being reused, so a live object of a
      // removed list item turns invalid instead of showing a newer item.
      columns.push(
        `${quote(ROW_ID)} INTEGER PRIMARY KEY AUTOINCREMENT`,
        `${quote(OWNER)} ${this.sqlType(owner.properties[ownerKey])} NOT NULL REFERENCES ${quote(owner.name)}(${quote(ownerKey)}) ON DELETE CASCADE`,
        `${quote(POSITION)} INTEGER NOT NULL`,
      );
    }
    for (const [name, property] of Object.entries(schema.properties)) {
      if (property.kind === 'list') continue;
      let column = `${quote(name)} ${this.sqlType(property)}`;
      // Just the key and required scalars are NOT NULL; links, embedded objects and JSON columns
      // may be empty.
      if (name === schema.primaryKey) column += ' PRIMARY KEY NOT NULL';
      else if (property.kind === 'scalar' && !property.optional) column += ' NOT NULL';
      // No ON DELETE rule is given, so with foreign keys on, SQLite refuses to delete an object
      // that another row still links to.
      if (property.kind === 'link') {
        const target = this.schemaOf(property.objectType);
        column += ` REFERENCES ${quote(target.name)}(${quote(this.primaryKeyOf(target))})`;
      }
      columns.push(column);
    }
    return `CREATE TABLE ${quote(schema.name)} (${columns.join(', ')})`;
  }

  private sqlType(property: PropertySchema): string {
    if (property.kind === 'scalar') {
      return ({ int: 'INTEGER', bool: 'INTEGER', double: 'REAL', string: 'TEXT' } as const)[
        property.type
      ];
    }
    // A link column stores the target's key and so takes that key's type: a link to a type with an
    // int key becomes INTEGER.
    if (property.kind === 'link') {
      const target = this.schemaOf(property.objectType);
      return this.sqlType(target.properties[this.primaryKeyOf(target)]);
    }
    return 'TEXT';
  }

  private schemaOf(type: string): ObjectSchema {
    const schema = this.schemas.get(type);
    if (!schema) throw new StoreError(`Unknown object type '${type}'`);
    return schema;
  }

  private primaryKeyOf(schema: ObjectSchema): string {
    if (!schema.primaryKey) throw new StoreError(`Object type '${schema.name}' has no primary key`);
    return schema.primaryKey;
  }

  private ownerOf(type: string): ObjectSchema {
    const owner = this.owners.get(type);
    if (!owner) throw new StoreError(`Object type '${type}' has neither a key nor an owning list`);
    return owner;
  }

  // --- reading ------------------------------------------------------------------------------

  private table(type: string): Map<Key, Row> {
    // Called for its error alone: an unknown type name throws, while a known type that has not
    // been read yet gives an empty table.
    this.schemaOf(type);
    return this.tables.get(type) ?? new Map();
  }

  /**
   * Reads through the driver's connection, so inside a transaction it returns changes not yet
   * committed. That is how `tx.get` and `tx.all` see earlier steps of the same write.
   */
  private async readTables(): Promise<Tables> {
    const tables: Tables = new Map();
    for (const schema of this.options.schemas) {
      if (schema.embedded) continue;
      const keyColumn = schema.primaryKey ?? ROW_ID;
      // For an int key the rowid is the key itself, so those objects come in key order. List items
      // are sorted by owner and position, which the linking below depends on.
      const order = schema.primaryKey ? 'rowid' : `${quote(OWNER)}, ${quote(POSITION)}`;
      const rows = await this.sql.all(`SELECT * FROM ${quote(schema.name)} ORDER BY ${order}`);
      tables.set(
        schema.name,
        new Map(rows.map((row) => [row[keyColumn] as Key, this.decodeRow(schema, row)])),
      );
    }
    // Lists live in their items' rows; hang the item keys on the owners, in list order.
    for (const [type, owner] of this.owners) {
      const listNames = Object.entries(owner.properties)
        .filter(([, property]) => property.kind === 'list' && property.objectType === type)
        .map(([name]) => name);
      // Each owner first gets an empty list, so one without items reads as [] and not as
      // undefined.
      for (const ownerRow of tables.get(owner.name)?.values() ?? []) {
        for (const name of listNames) ownerRow.values[name] = [];
      }
      for (const item of tables.get(type)?.values() ?? []) {
        const ownerRow = tables.get(owner.name)?.get(item.values[OWNER] as Key);
        for (const name of listNames) (ownerRow?.values[name] as Key[] | undefined)?.push(item.key);
      }
    }
    return tables;
  }

  private decodeRow(schema: ObjectSchema, row: SqlRow): Row {
    const values: Record<string, unknown> = {};
    const vaulted = this.vaultedFields(schema.name);
    for (const [name, property] of Object.entries(schema.properties)) {
      if (property.kind === 'list') continue;
      // The raw value becomes null if the row lacks the column. For a vaulted field of a keyed
      // object, the vault's value then takes the place of what the file holds.
      values[name] = deepFreeze(this.decodeValue(property, row[name] ?? null));
      if (vaulted.includes(name) && schema.primaryKey) {
        values[name] =
          this.options.volatile?.vault.get(schema.name, row[schema.primaryKey] as Key, name) ??
          null;
      }
    }
    // Kept so that `readTables` can attach the item to its owner. Live objects never show it,
    // since they define getters for schema properties only.
    if (!schema.primaryKey) values[OWNER] = row[OWNER];
    return { key: row[schema.primaryKey ?? ROW_ID] as Key, values };
  }

  private decodeValue(property: PropertySchema, raw: SqlValue): unknown {
    switch (property.kind) {
      case 'scalar':
        if (raw === null) return null;
        // `encodeColumns` writes flags as 0 or 1, so comparing with 1 restores the boolean; null
        // has already returned above and stays null.
        return property.type === 'bool' ? raw === 1 : raw;
      case 'link':
        return raw;
      case 'dictionary':
        return raw === null ? {} : JSON.parse(String(raw));
      case 'dateList':
        return raw === null
          ? []
          : (JSON.parse(String(raw)) as string[]).map((text) => new Date(text));
      default:
        return raw === null ? null : JSON.parse(String(raw));
    }
  }

  private vaultedFields(type: string): string[] {
    return this.options.volatile?.fields[type] ?? [];
  }

  private live<K extends keyof TMap & string>(type: K, key: Key): Live<TMap[K]> {
    const schema = this.schemaOf(type);
    const view = {} as Live<TMap[K]>;
    // The row is looked up afresh on each access. Keeping it here would freeze the object at the
    // state it was created in.
    const read = (): Row => {
      const row = this.tables.get(type)?.get(key);
      if (!row) throw new StoreError(`The ${type} object has been removed or its store closed`);
      return row;
    };
    for (const [name, property] of Object.entries(schema.properties)) {
      // Getters without setters: assigning to a field throws in strict code. Being enumerable,
      // they are seen by `Object.keys` and spread, and a spread copies the values of that moment.
      Object.defineProperty(view, name, {
        enumerable: true,
        get: () => {
          const value = read().values[name];
          // Links are resolved when the field is read, not when the object is built, so objects
          // that link to each other cause no endless recursion here.
          if (property.kind === 'link') {
            return value === null ? null : this.live(property.objectType as K, value as Key);
          }
          if (property.kind === 'list') {
            // A new array is built on each read, so reading the same list twice gives equal but
            // not identical arrays.
            return Object.freeze(
              (value as Key[]).map((item) => this.live(property.objectType as K, item)),
            );
          }
          return value;
        },
      });
    }
    // Not enumerable, so a spread copy or a comparison of fields does not pick it up.
    Object.defineProperty(view, 'isValid', {
      enumerable: false,
      value: () => !this.closed && Boolean(this.tables.get(type)?.has(key)),
    });
    return view;
  }

  /**
   * Copies the object with everything it links to, all at once. Unlike the lazy getters in `live`,
   * this would never end on links that form a circle.
   */
  private materialize(tables: Tables, type: string, key: Key): Record<string, unknown> | undefined {
    const schema = this.schemaOf(type);
    const row = tables.get(type)?.get(key);
    if (!row) return undefined;
    const plain: Record<string, unknown> = {};
    for (const [name, property] of Object.entries(schema.properties)) {
      const value = row.values[name];
      if (property.kind === 'link') {
        plain[name] =
          value === null ? null : this.materialize(tables, property.objectType, value as Key);
      } else if (property.kind === 'list') {
        plain[name] = (value as Key[]).map((item) =>
          this.materialize(tables, property.objectType, item),
        );
      } else {
        plain[name] = cloneValue(value);
      }
    }
    return plain;
  }

  // --- writing ------------------------------------------------------------------------------

  private async runWrite<T>(work: (tx: WriteTransaction<TMap>) => Promise<T>): Promise<T> {
    await this.loaded;
    // Checked after the waiting, not in `write`, because the store may have been closed while this
    // write stood in the queue.
    if (this.closed) throw new StoreError('The store is closed');
    // The vault takes no part in the SQL transaction, so its changes are collected here and
    // applied after the commit; when the write fails they are simply dropped.
    const vaultWrites: [string, Key, string, unknown][] = [];
    const tx: WriteTransaction<TMap> = {
      upsert: async (type, values) => {
        await this.upsert(type, values as Record<string, unknown>, vaultWrites);
      },
      get: async (type, key) => {
        const tables = await this.readTables();
        // `readTables` fills vaulted fields from the vault, which does not have this write's
        // changes yet, so they are laid on top.
        this.overlay(tables, vaultWrites);
        return this.materialize(tables, type, key) as TMap[typeof type] | undefined;
      },
      all: async (type) => {
        const tables = await this.readTables();
        this.overlay(tables, vaultWrites);
        return [...(tables.get(type)?.keys() ?? [])].map(
          (key) => this.materialize(tables, type, key) as TMap[typeof type],
        );
      },
      remove: async (type, key) => {
        await this.remove(type, key, vaultWrites);
      },
    };
    // IMMEDIATE takes SQLite's write lock at the start, so a conflict with another connection
    // shows up before `work` has run, not halfway through.
    await this.sql.exec('BEGIN IMMEDIATE');
    let result: T;
    try {
      result = await work(tx);
      await this.sql.exec('COMMIT');
    } catch (error) {
      // A rollback that fails as well is ignored, so the caller gets the error that caused it.
      await this.sql.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
    // Applied in order, so the last value for a field wins, and before the tables are reread,
    // because `decodeRow` takes these fields from the vault.
    for (const [type, key, field, value] of vaultWrites)
      this.options.volatile?.vault.set(type, key, field, value);
    this.tables = await this.readTables();
    this.currentVersion += 1;
    this.notify();
    return result;
  }

  private overlay(tables: Tables, vaultWrites: [string, Key, string, unknown][]): void {
    for (const [type, key, field, value] of vaultWrites) {
      const row = tables.get(type)?.get(key);
      if (row) row.values[field] = value;
    }
  }

  private notify(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round. An error in
    // one is logged and neither stops the others nor rejects a write that is already committed.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.warn('A store listener failed', error);
      }
    }
  }

  /** Writes one keyed object and gives its key. */
  private async upsert(
    type: string,
    values: Record<string, unknown>,
    vaultWrites: [string, Key, string, unknown][],
  ): Promise<Key> {
    const schema = this.schemaOf(type);
    if (schema.embedded || !schema.primaryKey) {
      throw new StoreError(`${type} objects can only be written inside their owner`);
    }
    if (!isRecord(values)) throw new StoreError(`A ${type} must be a record`);
    const keyName = schema.primaryKey;
    // The key is checked before any SQL runs, so a record without one fails with an error such as
    // "Missing value for required property 'User.id'".
    const key = this.encodeScalar(schema, keyName, values[keyName]) as Key;
    const existing = await this.sql.all(
      `SELECT 1 FROM ${quote(type)} WHERE ${quote(keyName)} = ?`,
      [key],
    );
    const isNew = existing.length === 0;

    // This also writes the linked objects, so their rows exist before this row refers to them.
    const columns = await this.encodeColumns(schema, values, isNew, vaultWrites, key);
    if (isNew) {
      const names = Object.keys(columns);
      await this.sql.run(
        `INSERT INTO ${quote(type)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        Object.values(columns),
      );
    } else {
      // The key is not part of SET. A record holding just its key, or its key and lists, leaves no
      // columns, and an UPDATE with an empty SET would be invalid SQL.
      const names = Object.keys(columns).filter((name) => name !== keyName);
      if (names.length > 0) {
        await this.sql.run(
          `UPDATE ${quote(type)} SET ${names.map((name) => `${quote(name)} = ?`).join(', ')} WHERE ${quote(keyName)} = ?`,
          [...names.map((name) => columns[name]), key],
        );
      }
    }
    // Lists come last because their rows refer to the owner's row, which must exist by then. On an
    // existing object an undefined list is left alone, while null empties it.
    for (const [name, property] of Object.entries(schema.properties)) {
      if (property.kind !== 'list' || (values[name] === undefined && !isNew)) continue;
      await this.replaceList(
        property.objectType,
        key,
        values[name] ?? null,
        vaultWrites,
        `${type}.${name}`,
      );
    }
    return key;
  }

  private async remove(
    type: string,
    key: Key,
    vaultWrites: [string, Key, string, unknown][],
  ): Promise<void> {
    const schema = this.schemaOf(type);
    if (schema.embedded || !schema.primaryKey) {
      throw new StoreError(`${type} objects can only be removed with their owner`);
    }
    // With null as the items, `replaceList` only deletes, so nothing is ever added to the empty
    // array passed for vault writes.
    for (const property of Object.values(schema.properties)) {
      if (property.kind === 'list')
        await this.replaceList(property.objectType, key, null, [], type);
    }
    await this.sql.run(`DELETE FROM ${quote(type)} WHERE ${quote(schema.primaryKey)} = ?`, [key]);
    // A field kept outside the file goes with its object.
    for (const field of this.vaultedFields(type)) vaultWrites.push([type, key, field, null]);
  }

  private async replaceList(
    itemType: string,
    ownerKey: Key,
    items: unknown,
    vaultWrites: [string, Key, string, unknown][],
    path: string,
  ): Promise<void> {
    if (items !== null && !Array.isArray(items)) throw new StoreError(`${path} must be a list`);
    const schema = this.schemaOf(itemType);
    // List items have no key to match them by, so all are deleted and inserted again with new ids.
    // Live objects of the old items turn invalid, and a failure further on counts on the rollback
    // to bring the old rows back.
    await this.sql.run(`DELETE FROM ${quote(itemType)} WHERE ${quote(OWNER)} = ?`, [ownerKey]);
    for (const [position, item] of (items ?? []).entries()) {
      if (!isRecord(item)) throw new StoreError(`${path}[${position}] must be a record`);
      // Items are encoded as new even when their owner is being updated, so each must carry all
      // its required fields.
      const columns = await this.encodeColumns(schema, item, true, vaultWrites, ownerKey);
      columns[OWNER] = ownerKey;
      columns[POSITION] = position;
      const names = Object.keys(columns);
      await this.sql.run(
        `INSERT INTO ${quote(itemType)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        Object.values(columns),
      );
    }
  }

  /** The columns of the given fields; a new object also gets defaults and must have every required field. */
  private async encodeColumns(
    schema: ObjectSchema,
    values: Record<string, unknown>,
    isNew: boolean,
    vaultWrites: [string, Key, string, unknown][],
    key: Key,
  ): Promise<Record<string, SqlValue>> {
    const columns: Record<string, SqlValue> = {};
    const vaulted = this.vaultedFields(schema.name);
    for (const [name, property] of Object.entries(schema.properties)) {
      const value = values[name];
      if (property.kind === 'list') continue;
      // Leaving the column out makes the UPDATE keep its stored value. For a new object, undefined
      // goes on and becomes the default or, for a required scalar, an error.
      if (value === undefined && !isNew) continue;
      // The value is checked like any other scalar, then goes to the pending vault writes and
      // never into a column.
      if (vaulted.includes(name)) {
        if (value !== undefined)
          vaultWrites.push([schema.name, key, name, this.encodeScalar(schema, name, value)]);
        continue;
      }
      switch (property.kind) {
        case 'scalar': {
          const encoded = this.encodeScalar(schema, name, value);
          columns[name] =
            property.type === 'bool' && encoded !== null ? Number(encoded) : (encoded as SqlValue);
          break;
        }
        case 'mixed':
          columns[name] = value === undefined || value === null ? null : JSON.stringify(value);
          break;
        case 'dictionary':
          if (value !== undefined && value !== null && !isRecord(value)) {
            throw new StoreError(`${schema.name}.${name} must be a dictionary`);
          }
          columns[name] = JSON.stringify(value ?? {});
          break;
        case 'dateList':
          columns[name] = JSON.stringify(this.encodeDates(schema, name, value));
          break;
        case 'embedded':
          columns[name] =
            value === undefined || value === null
              ? null
              : JSON.stringify(
                  this.encodeEmbedded(property.objectType, value, `${schema.name}.${name}`),
                );
          break;
        case 'link':
          if (value === undefined || value === null) {
            columns[name] = null;
          } else {
            if (!isRecord(value)) throw new StoreError(`${schema.name}.${name} must be a record`);
            // The linked record goes through the same upsert and the column keeps its key. A
            // partial record such as { id: 5, name: 'Plant' } therefore leaves facility 5's stored
            // address as it was, but a target not stored yet needs all its required fields.
            columns[name] = await this.upsert(property.objectType, value, vaultWrites);
          }
          break;
      }
    }
    return columns;
  }

  /**
   * Flags come back as true or false, not 0 or 1, because `encodeEmbedded` puts them into JSON as
   * they are; `encodeColumns` turns them into numbers for SQL.
   */
  private encodeScalar(schema: ObjectSchema, name: string, value: unknown): SqlValue | boolean {
    const property = schema.properties[name];
    if (property?.kind !== 'scalar')
      throw new StoreError(`${schema.name}.${name} is not a plain value`);
    if (value === undefined || value === null) {
      if (!property.optional)
        throw new StoreError(`Missing value for required property '${schema.name}.${name}'`);
      return null;
    }
    // Besides the flags, nothing is converted: '10' fails as an int, 1.5 does too, and NaN or an
    // infinite number fails as a double.
    const valid: Record<ScalarType, (v: unknown) => boolean> = {
      int: (v) => Number.isInteger(v),
      double: (v) => typeof v === 'number' && Number.isFinite(v),
      string: (v) => typeof v === 'string',
      // Backends often write flags as 0 and 1; they are the same flags.
      bool: (v) => typeof v === 'boolean' || v === 0 || v === 1,
    };
    if (!valid[property.type](value)) {
      throw new StoreError(
        `${schema.name}.${name} must be of type '${property.type}', got ${JSON.stringify(value)}`,
      );
    }
    return property.type === 'bool' ? Boolean(value) : (value as SqlValue);
  }

  private encodeDates(schema: ObjectSchema, name: string, value: unknown): string[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value))
      throw new StoreError(`${schema.name}.${name} must be a list of instants`);
    return value.map((item) => {
      // Anything but a Date or a string, such as a plain number, becomes an invalid date on
      // purpose, so that it fails the check below.
      const date =
        item instanceof Date ? item : typeof item === 'string' ? new Date(item) : new Date(NaN);
      if (Number.isNaN(date.getTime()))
        throw new StoreError(`${schema.name}.${name} holds an invalid instant`);
      return date.toISOString();
    });
  }

  /**
   * The result replaces the stored embedded object as a whole, with no merging of fields, so a
   * missing required field fails even when the owner already exists.
   */
  private encodeEmbedded(type: string, value: unknown, path: string): Record<string, unknown> {
    const schema = this.schemaOf(type);
    if (!isRecord(value)) throw new StoreError(`${path} must be a record`);
    const plain: Record<string, unknown> = {};
    for (const [name, property] of Object.entries(schema.properties)) {
      if (property.kind === 'scalar') {
        const encoded = this.encodeScalar(schema, name, value[name]);
        // A null field is left out of the JSON, so it reads back as absent and not as null.
        if (encoded !== null) plain[name] = encoded;
      } else if (property.kind === 'dictionary') {
        plain[name] = isRecord(value[name]) ? value[name] : {};
      } else if (property.kind === 'mixed') {
        if (value[name] !== undefined) plain[name] = value[name];
      } else {
        // The JSON is read back without its schema, so a link, list, date or nested embedded
        // object could not be restored; such a schema fails on the first write of the value.
        throw new StoreError(`${type}.${name}: embedded objects hold plain values only`);
      }
    }
    return plain;
  }
}
