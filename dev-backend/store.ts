// The one place the dev backend keeps data: named tables of records, keyed entries and logs, all
// emptied together by a reset and filled again by the seeds.

/** Every stored record has a numeric id. */
export interface Row {
  id: number;
}

// Ids start above the seed's fixed ones (facility 1, company 1), as the backend's sequences would.
const FIRST_ID = 100;

/** The records of one kind by id. It is a Map, so tests read it as one. */
export class Table<T extends Row> extends Map<number, T> {
  constructor(private readonly nextId: () => number) {
    super();
  }

  /** Stores a new record under the next free id, or under the id it brings (seeds do). */
  insert(fields: Omit<T, 'id'> & { id?: number }): T {
    const { id, ...rest } = fields;
    const record = { id: id ?? this.nextId(), ...rest } as unknown as T;
    this.set(record.id, record);
    return record;
  }

  rows(): T[] {
    return [...this.values()];
  }

  where(test: (row: T) => boolean): T[] {
    return this.rows().filter(test);
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.rows().find(test);
  }
}

type Part = Table<Row> | Map<unknown, unknown> | unknown[];

export class Store {
  private readonly parts = new Map<string, Part>();
  private lastId = FIRST_ID;

  /** The table of that name, made on first use. */
  table<T extends Row = Row & Record<string, unknown>>(name: string): Table<T> {
    return this.part(name, () => new Table<T>(() => this.nextId()), Table) as Table<T>;
  }

  /** Entries kept by a key that is not a record id (codes by identity, accounts by token). */
  keyed<K, V>(name: string): Map<K, V> {
    return this.part(name, () => new Map<K, V>(), Map) as Map<K, V>;
  }

  /** Entries kept in the order they happened (the codes "sent"). */
  log<T>(name: string): T[] {
    return this.part(name, () => [] as T[], Array) as T[];
  }

  /** One id sequence for the whole store, so that no two records share an id. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Empties every part in place: whoever holds a table keeps holding the live one. */
  protected clear(): void {
    for (const part of this.parts.values()) {
      if (Array.isArray(part)) part.length = 0;
      else part.clear();
    }
    this.lastId = FIRST_ID;
  }

  private part(name: string, make: () => Part, kind: abstract new (...args: never[]) => Part) {
    let part = this.parts.get(name);
    if (!part) {
      part = make();
      this.parts.set(name, part);
    }
    // A Table is a Map too: only an exact kind is the same part.
    if (part.constructor !== kind) throw new Error(`"${name}" is not a ${kind.name} in the store`);
    return part;
  }
}
