import type { StoreLock } from './openLocalStore';

interface LockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

// Held until the page goes away: the browser then lets the next page in.
const forever = () => new Promise<void>(() => undefined);

// A reloaded page may ask before its old self has let go; only a longer wait is another page.
const GRACE_MS = 300;

/**
 * The browser's own lock for the pages of one site (Web Locks). Where the browser has none (an
 * insecure address), the store's opening itself notices the other page.
 */
export function webStoreLock(
  locks: LockManager | undefined = (globalThis.navigator as { locks?: LockManager } | undefined)
    ?.locks,
): StoreLock {
  return {
    acquire(name, onHeldElsewhere) {
      if (!locks) return Promise.resolve();
      const lockName = `velkor.store.${name}`;
      return new Promise<void>((resolve, reject) => {
        const hold = () => {
          resolve();
          return forever();
        };
        locks
          .request(lockName, { ifAvailable: true }, (lock) => {
            if (lock) return hold();
            const report = setTimeout(onHeldElsewhere, GRACE_MS);
            locks
              .request(lockName, {}, () => {
                clearTimeout(report);
                return hold();
              })
              .catch(reject);
            return undefined;
          })
          .catch(reject);
      });
    },
  };
}
