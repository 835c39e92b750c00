import type { LocalStore, StoreOpenEvents, StoreOpening } from './openLocalStore';
import { openPlatformStore } from './openPlatformStore';

interface Early {
  opening: StoreOpening;
  heldElsewhere: boolean;
  onHeldElsewhere?: () => void;
}

let early: Early | undefined;

/**
 * Starts opening the store before the rest of the app is read, so that the store's own start
 * (on the web, a worker that loads SQLite) runs beside it instead of after it.
 */
export function startOpeningStore(): void {
  if (early) return;
  const started = { heldElsewhere: false } as Early;
  started.opening = openPlatformStore({
    onHeldElsewhere: () => {
      started.heldElsewhere = true;
      started.onHeldElsewhere?.();
    },
  });
  early = started;
}

/** The early store, where the app may start on it before its file has been read. */
export function storeUsableBeforeOpen(): LocalStore | undefined {
  return early?.opening.usableBeforeOpen ? early.opening.store : undefined;
}

/** The opening started early, handed over once; any later call opens the store afresh. */
export function openStore(events: StoreOpenEvents = {}): Promise<LocalStore> {
  const started = early;
  early = undefined;
  if (!started) return openPlatformStore(events).opened;
  started.onHeldElsewhere = events.onHeldElsewhere;
  if (started.heldElsewhere) events.onHeldElsewhere?.();
  return started.opening.opened;
}
