/** A small key-value store for secrets, such as the local store's encryption key. */
export interface KeyStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

/** Keeps secrets in memory only: for tests, and for a session that must leave nothing behind. */
export class MemoryKeyStorage implements KeyStorage {
  private readonly items = new Map<string, string>();

  async getItem(name: string): Promise<string | null> {
    return this.items.get(name) ?? null;
  }

  async setItem(name: string, value: string): Promise<void> {
    this.items.set(name, value);
  }

  async deleteItem(name: string): Promise<void> {
    this.items.delete(name);
  }
}
