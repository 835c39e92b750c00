import type { FieldVault, Key } from './ObjectStore';

const PREFIX = 'velkor.session.';

interface SessionStorageLike {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  readonly length?: number;
  key?(index: number): string | null;
}

function browserSessionStorage(): SessionStorageLike | undefined {
  try {
    return (globalThis as { sessionStorage?: SessionStorageLike }).sessionStorage;
  } catch {
    // Storage can be switched off by the browser; memory still lasts the page.
    return undefined;
  }
}

/**
 * Fields kept for the page's session only: in sessionStorage (it survives a reload of the tab and
 * is gone with the tab), or in memory where that is not available.
 */
export function sessionVault(
  storage: SessionStorageLike | undefined = browserSessionStorage(),
): FieldVault {
  const memory = new Map<string, unknown>();
  const nameOf = (type: string, key: Key, field: string) => `${PREFIX}${type}.${key}.${field}`;
  return {
    get(type, key, field) {
      const name = nameOf(type, key, field);
      if (memory.has(name)) return memory.get(name);
      try {
        const text = storage?.getItem(name);
        return text === null || text === undefined ? undefined : JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    set(type, key, field, value) {
      const name = nameOf(type, key, field);
      memory.set(name, value);
      try {
        storage?.setItem(name, JSON.stringify(value));
      } catch {
        // A full or blocked storage leaves the value in memory for this page.
      }
    },
  };
}

/** Whether this page's session holds anything of ours: without it, nobody is signed in here. */
export function hasSession(
  storage: SessionStorageLike | undefined = browserSessionStorage(),
): boolean {
  // Unreadable storage proves nothing: the page then waits for the store, as a phone does.
  if (!storage?.key || storage.length === undefined) return true;
  try {
    for (let index = 0; index < storage.length; index += 1) {
      if (storage.key(index)?.startsWith(PREFIX)) return true;
    }
    return false;
  } catch {
    return true;
  }
}
