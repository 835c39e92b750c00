import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { velkorApi } from '@/api/VelkorApi';
import { settings } from '@/config/settings';
import { Database, useLocalStore, type LocalStore, type StoredUser } from '@/database';
import { findLoggedInUser } from '@/database/userOperations';
import { logger } from '@/models/utils/logger';
import { copyRecord } from '@/models/utils/payloadReaders';
import { signInKits } from '@/services/signIn';

import type { AuthResult } from './AuthResult';
import { storedUserRecord } from '../user/currentUser';

/**
 * Marks every stored user signed out and forgets their session tokens: a bearer token left on a
 * signed-out device could still be used. Stored users themselves are kept.
 */
export function signOutStoredUsers(store: LocalStore): Promise<void> {
  return store.write(async (tx) => {
    for (const user of await tx.all('User')) {
      if (user.is_logged_in !== false || user.token)
        await tx.upsert('User', { id: user.id, is_logged_in: false, token: null });
    }
  });
}

async function signOutOfGoogle(): Promise<void> {
  const { google } = signInKits();
  google.configure({ iosClientId: settings.googleIosClientId });
  await google.getCurrentUser();
  await google.signOut();
}

/** The session operations shared by every hook that signs in or out. */
export function useAppStartup() {
  const store = useLocalStore();
  const { fromApi } = Database.user.useUpsertFromApiUser();
  const removeLoggedInUsers = Database.user.useRemoveLoggedInUsers();
  // Undecided until a token was put into (or found missing from) the REST client. With nobody
  // stored as signed in there is no token to look for: signed out from the first frame.
  const [isApiReadyForLoggedInUser, setApiReady] = useState<boolean | undefined>(() =>
    findLoggedInUser(store) ? undefined : false,
  );

  const successfulAuthentication = useCallback(
    async ({ token, user, identity }: AuthResult) => {
      velkorApi.setSessionToken(token.value);
      setApiReady(true);
      await fromApi({
        user: copyRecord(storedUserRecord(user), { email: user.email || identity?.value }),
        token: token.value,
        identity,
        is_logged_in: true,
      });
      await removeLoggedInUsers({ exception: user.id });
    },
    [fromApi, removeLoggedInUsers],
  );

  const clearAll = useCallback(async () => {
    if (Platform.OS === 'android') {
      // The device must sign out locally even when Google cannot be reached.
      try {
        await signOutOfGoogle();
      } catch (error) {
        logger.log(`google sign-out failed: ${error instanceof Error ? error.message : 'unknown'}`);
      }
    }
    velkorApi.clearSessionToken();
    setApiReady(false);
    await signOutStoredUsers(store);
  }, [store]);

  const fromStoredLoggedInUser = useCallback((user: StoredUser | undefined) => {
    if (user?.is_logged_in && user.token) {
      velkorApi.setSessionToken(user.token);
      setApiReady(true);
    } else {
      setApiReady(false);
    }
  }, []);

  return { isApiReadyForLoggedInUser, successfulAuthentication, clearAll, fromStoredLoggedInUser };
}
