import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

import { googleApi } from '@/api/GoogleApi';
import { smartyUSApi } from '@/api/SmartyUSApi';
import { smartyUSStreetApi } from '@/api/SmartyUSStreetApi';
import { velkorApi } from '@/api/VelkorApi';
import {
  LocalStoreContextProvider,
  type ApiUserRecord,
  type Live,
  type LocalStore,
  type StoredUser,
} from '@/database';
import { upsertFromApiUser } from '@/database/userOperations';
import { nodeHttpAdapter } from '@/test/nodeHttpAdapter';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { createDevBackend, type DevBackend } from '../../dev-backend/server';
import { SEED_EMAIL, SEED_PASSWORD } from '../../dev-backend/state';

// Hook tests run against the real dev backend on 127.0.0.1 and the real encrypted store.

export interface SentRequest {
  method: string;
  url: string;
}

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
  const backend = await createDevBackend({ port: 0 });
  const adapter = nodeHttpAdapter();
  const requests: SentRequest[] = [];
  const clients: [{ defaults: { baseURL?: string; adapter?: unknown } }, string][] = [
    [velkorApi.instance, ''],
    [smartyUSApi.instance, '/stand-ins/us-autocomplete'],
    [smartyUSStreetApi.instance, '/stand-ins/us-street'],
    [googleApi.instance, '/stand-ins/geocode'],
  ];
  const interceptors: (() => void)[] = [];
  for (const [instance, path] of clients) {
    instance.defaults.baseURL = backend.url + path;
    instance.defaults.adapter = adapter;
  }
  for (const instance of [
    velkorApi.instance,
    smartyUSApi.instance,
    smartyUSStreetApi.instance,
    googleApi.instance,
  ]) {
    const id = instance.interceptors.request.use((config) => {
      requests.push({ method: (config.method ?? '').toUpperCase(), url: config.url ?? '' });
      return config;
    });
    interceptors.push(() => instance.interceptors.request.eject(id));
  }

  const directory = testDirectory();
  const store = await openTestStore(directory);
  let userId: number | undefined;
  if (signedIn) {
    const { data } = await velkorApi.login({ email: SEED_EMAIL, password: SEED_PASSWORD });
    velkorApi.setSessionToken(data.token.value);
    userId = data.user.id;
    await upsertFromApiUser(store, {
      user: data.user as ApiUserRecord,
      token: data.token.value,
      identity: data.identity,
      is_logged_in: true,
    });
    requests.length = 0;
  } else {
    velkorApi.clearSessionToken();
  }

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
    <LocalStoreContextProvider store={store}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </LocalStoreContextProvider>
  );

  return {
    backend,
    store,
    requests,
    wrapper,
    refocus: () => {
      focused = false;
      listeners.blur.forEach((listener) => listener());
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
    backendUser: () => backend.state.users.get(userId ?? -1)?.record ?? {},
    storedUser: () => store.objects('User').find((user) => user.is_logged_in === true),
    close: async () => {
      interceptors.forEach((eject) => eject());
      await store.close();
      removeTestDirectory(directory);
      await backend.close();
    },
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
