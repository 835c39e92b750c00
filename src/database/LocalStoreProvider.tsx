import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { LocalStore, StoreOpenEvents } from './openLocalStore';
import { openStore, storeUsableBeforeOpen } from './startOpeningStore';

const LocalStoreContext = createContext<LocalStore | null>(null);

interface Props {
  children?: ReactNode;
  /** Shown while the store opens (it takes a moment on a cold start). */
  fallback?: ReactNode;
  /** Shown instead while another page of the app holds the store. */
  heldElsewhere?: ReactNode;
  /** How the store is opened; tests hand in one on a temporary file. */
  open?: (events: StoreOpenEvents) => Promise<LocalStore>;
  /** A store the app may start on while it opens: it reads as empty and holds its writes. */
  beforeOpen?: () => LocalStore | undefined;
}

/**
 * Opens the local store once and holds it for the app's life. The app below renders once it is
 * open, so every screen can read the signed-in user synchronously; where nobody can be signed in
 * yet (a new browser tab), it renders at once on the store that is still opening.
 */
export function LocalStoreProvider({
  children,
  fallback = null,
  heldElsewhere = fallback,
  open = openStore,
  beforeOpen = storeUsableBeforeOpen,
}: Props) {
  const [store, setStore] = useState<LocalStore | null>(() => beforeOpen() ?? null);
  const [isOpen, setOpen] = useState(false);
  const [isHeldElsewhere, setHeldElsewhere] = useState(false);
  const [, setFailure] = useState<unknown>();

  useEffect(() => {
    let cancelled = false;
    open({ onHeldElsewhere: () => !cancelled && setHeldElsewhere(true) }).then(
      (opened) => {
        if (cancelled) void opened.close();
        else {
          setStore(opened);
          setOpen(true);
        }
      },
      (error: unknown) => {
        // Rethrown while rendering, so the crash boundary around the app shows it.
        if (!cancelled)
          setFailure(() => {
            throw error;
          });
      },
    );
    return () => {
      cancelled = true;
    };
    // The store is opened once per mount; a new `open` is not a reason to reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A store that another page holds is not this page's to use, even as an empty one.
  if (isHeldElsewhere && !isOpen) return <>{heldElsewhere}</>;
  if (!store) return <>{fallback}</>;
  return <LocalStoreContext.Provider value={store}>{children}</LocalStoreContext.Provider>;
}

/** Holds an already opened store, for tests and previews. */
export function LocalStoreContextProvider({
  store,
  children,
}: {
  store: LocalStore;
  children?: ReactNode;
}) {
  return <LocalStoreContext.Provider value={store}>{children}</LocalStoreContext.Provider>;
}

/** The store when one is open above the caller, else null (a guest screen may show before it opens). */
export function useOptionalLocalStore(): LocalStore | null {
  return useContext(LocalStoreContext);
}

export function useLocalStore(): LocalStore {
  const store = useContext(LocalStoreContext);
  if (!store) throw new Error('useLocalStore needs a LocalStoreProvider above it');
  return store;
}
