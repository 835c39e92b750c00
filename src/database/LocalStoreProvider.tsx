import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { LocalStore } from './openLocalStore';
import { openPlatformStore } from './openPlatformStore';

const LocalStoreContext = createContext<LocalStore | null>(null);

interface Props {
  children?: ReactNode;
  /** Shown while the store opens (it takes a moment on a cold start). */
  fallback?: ReactNode;
  /** How the store is opened; tests hand in one on a temporary file. */
  open?: () => Promise<LocalStore>;
}

/**
 * Opens the local store once and holds it for the app's life. The app below renders only once
 * it is open, so every screen can read the signed-in user synchronously.
 */
export function LocalStoreProvider({ children, fallback = null, open = openPlatformStore }: Props) {
  const [store, setStore] = useState<LocalStore | null>(null);
  const [, setFailure] = useState<unknown>();

  useEffect(() => {
    let cancelled = false;
    open().then(
      (opened) => {
        if (cancelled) void opened.close();
        else setStore(opened);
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
