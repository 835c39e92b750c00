import type { AxiosInstance } from 'axios';

import { velkorApi } from '@/api/VelkorApi';
import type { LocalStore } from '@/database';
import { upsertFromApiUser } from '@/database/userOperations';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

export interface SignedUpUser {
  store: LocalStore;
  directory: string;
  userId: number;
  identityId: number;
}

/**
 * Signs a new account up on the dev backend and leaves it as a sign-up on the phone does: the
 * client holds its token and a fresh test store holds it as the signed-in user.
 */
export async function signUpStoredUser(
  dev: AxiosInstance,
  email: string,
  password: string,
  storedFields: Record<string, unknown> = {},
): Promise<SignedUpUser> {
  const { data } = await dev.post(
    '/v2/signup',
    { email, password, password_confirmation: password },
    { headers: { platform: 'mobile' } },
  );
  velkorApi.setSessionToken(data.token.value);
  const directory = testDirectory();
  const store = await openTestStore(directory);
  await upsertFromApiUser(store, {
    user: { ...data.user, email, ...storedFields },
    token: data.token.value,
    identity: data.identity,
    is_logged_in: true,
  });
  return { store, directory, userId: data.user.id, identityId: data.identity.id };
}

/** Drops the token and the test store that `signUpStoredUser` left behind. */
export async function removeSignedUpUser({ store, directory }: SignedUpUser): Promise<void> {
  velkorApi.clearSessionToken();
  await store.close();
  removeTestDirectory(directory);
}
