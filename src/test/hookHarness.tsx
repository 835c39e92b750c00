import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

import { LocalStoreContextProvider, type Live, type LocalStore, type StoredUser } from '@/database';

import { startAppSession, type SentRequest } from './appSession';
import type { DevBackend } from '../../dev-backend/server';

// Hook tests run against the real dev backend on 127.0.0.1 and the real encrypted store.

export type { SentRequest } from './appSession';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

export interface Harness {
  backend: DevBackend;
  store: LocalStore;
  /** The requests the app sent, to the backend and to the outside services. */
  requests: SentRequest[];
  wrapper: (props: { children: ReactNode }) => ReactNode;
  /** The screen comes back into focus. */
  refocus: () => void;
  /** The signed-in user's record as the backend keeps it. */
  backendUser: () => Record<string, unknown>;
  storedUser: () => Live<StoredUser> | undefined;
  close: () => Promise<void>;
}

export async function startHarness({
  signedIn = true,
}: { signedIn?: boolean } = {}): Promise<Harness> {
  const session = await startAppSession(signedIn ? 'seed' : 'guest');

  let focused = true;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event]?.add(listener);
      return () => listeners[event]?.delete(listener);
    },
  } as unknown as Navigation;

  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreContextProvider store={session.store}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </LocalStoreContextProvider>
  );

  return {
    backend: session.backend,
    store: session.store,
    requests: session.requests,
    wrapper,
    refocus: () => {
      focused = false;
      listeners.blur.forEach((listener) => listener());
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
    backendUser: session.backendUser,
    storedUser: session.storedUser,
    close: session.close,
  };
}

/**
 * A fresh harness for each test of the file, closed after it, with the app's request log kept
 * quiet. Its members are read from the running test's harness, so use them inside tests only.
 */
export function harnessForEachTest(options: { signedIn?: boolean } = {}): Harness {
  let current: Harness | undefined;
  beforeEach(async () => {
    current = await startHarness(options);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current?.close();
    current = undefined;
  });
  const started = (): Harness => {
    if (!current) throw new Error('the harness starts in beforeEach');
    return current;
  };
  return {
    get backend() {
      return started().backend;
    },
    get store() {
      return started().store;
    },
    get requests() {
      return started().requests;
    },
    wrapper: (props) => started().wrapper(props),
    refocus: () => started().refocus(),
    backendUser: () => started().backendUser(),
    storedUser: () => started().storedUser(),
    close: () => started().close(),
  };
}
