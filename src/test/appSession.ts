import type { AxiosInstance } from 'axios';

import { googleApi } from '@/api/GoogleApi';
import { smartyUSApi } from '@/api/SmartyUSApi';
import { smartyUSStreetApi } from '@/api/SmartyUSStreetApi';
import { velkorApi } from '@/api/VelkorApi';
import type { ApiUserRecord, Live, LocalStore, StoredUser } from '@/database';
import { upsertFromApiUser } from '@/database/userOperations';

import { nodeHttpAdapter, nodeHttpClient } from './nodeHttpAdapter';
import { openTestStore, removeTestDirectory, testDirectory } from './testStore';
import { createDevBackend, type DevBackend } from '../../dev-backend/server';
import { SEED_EMAIL, SEED_PASSWORD } from '../../dev-backend/state';

// One test's app: the real dev backend on 127.0.0.1, every client of the app pointed at it, and a
// fresh encrypted store, signed in as the test asks.

/**
 * Who the app runs for: the dev backend's seeded account (verified, with a Zorv name), a new
 * account just signed up (not verified, no Zorv name yet), or nobody.
 */
export type TestUser = 'seed' | 'newAccount' | 'guest';

export const NEW_ACCOUNT = { email: 'fresh.zorv@velkor.test', password: 'NewZorv1!' };

export interface SentRequest {
  method: string;
  url: string;
}

export interface SignedInAccount {
  userId: number;
  identityId: number;
  email: string;
}

export interface AppSession {
  backend: DevBackend;
  /** A plain client for the dev backend's own routes: codes, faults. */
  dev: AxiosInstance;
  store: LocalStore;
  /** The requests the app sent, to the backend and to the outside services. */
  requests: SentRequest[];
  /** The account the app is signed in with, once it is. */
  account?: SignedInAccount;
  /** Signs the app in as told: the client holds the token, the store the signed-in user. */
  signIn: (user: TestUser) => Promise<SignedInAccount | undefined>;
  storedUser: () => Live<StoredUser> | undefined;
  /** The signed-in user's record as the backend keeps it. */
  backendUser: () => Record<string, unknown>;
  close: () => Promise<void>;
}

/** Sends every client of the app to the dev backend, and its outside services to the stand-ins. */
export function pointClientsAt(backend: DevBackend): void {
  const adapter = nodeHttpAdapter();
  const clients: [{ defaults: { baseURL?: string; adapter?: unknown } }, string][] = [
    [velkorApi.instance, ''],
    [smartyUSApi.instance, '/stand-ins/us-autocomplete'],
    [smartyUSStreetApi.instance, '/stand-ins/us-street'],
    [googleApi.instance, '/stand-ins/geocode'],
  ];
  for (const [instance, path] of clients) {
    instance.defaults.baseURL = backend.url + path;
    instance.defaults.adapter = adapter;
  }
}

function recordRequests(requests: SentRequest[]): () => void {
  const instances = [
    velkorApi.instance,
    smartyUSApi.instance,
    smartyUSStreetApi.instance,
    googleApi.instance,
  ];
  const ejects = instances.map((instance) => {
    const id = instance.interceptors.request.use((config) => {
      requests.push({ method: (config.method ?? '').toUpperCase(), url: config.url ?? '' });
      return config;
    });
    return () => instance.interceptors.request.eject(id);
  });
  return () => ejects.forEach((eject) => eject());
}

interface AuthAnswer {
  token: { value: string };
  user: ApiUserRecord & { id: number };
  identity: { id: number; value?: string };
}

async function storeSignIn(store: LocalStore, answer: AuthAnswer, email: string) {
  velkorApi.setSessionToken(answer.token.value);
  await upsertFromApiUser(store, {
    user: { ...answer.user, email },
    token: answer.token.value,
    identity: answer.identity as never,
    is_logged_in: true,
  });
  return { userId: answer.user.id, identityId: answer.identity.id, email };
}

export async function startAppSession(user: TestUser = 'seed'): Promise<AppSession> {
  const backend = await createDevBackend({ port: 0 });
  pointClientsAt(backend);
  velkorApi.clearSessionToken();
  const dev = nodeHttpClient(backend.url, { platform: 'mobile' });
  const requests: SentRequest[] = [];
  const stopRecording = recordRequests(requests);
  const directory = testDirectory();
  const store = await openTestStore(directory);

  const session: AppSession = {
    backend,
    dev,
    store,
    requests,
    signIn: async (who) => {
      if (who === 'guest') return undefined;
      const { data } =
        who === 'seed'
          ? await dev.post('/v2/login', { email: SEED_EMAIL, password: SEED_PASSWORD })
          : await dev.post('/v2/signup', {
              email: NEW_ACCOUNT.email,
              password: NEW_ACCOUNT.password,
              password_confirmation: NEW_ACCOUNT.password,
            });
      const email = who === 'seed' ? SEED_EMAIL : NEW_ACCOUNT.email;
      session.account = await storeSignIn(store, data as AuthAnswer, email);
      return session.account;
    },
    storedUser: () => store.objects('User').find((stored) => stored.is_logged_in === true),
    backendUser: () => backend.state.users.get(session.account?.userId ?? -1)?.record ?? {},
    close: async () => {
      stopRecording();
      velkorApi.clearSessionToken();
      await store.close();
      removeTestDirectory(directory);
      await backend.close();
    },
  };
  await session.signIn(user);
  return session;
}
