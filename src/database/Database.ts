import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useLocalStore } from './LocalStoreProvider';
import type { Live } from './ObjectStore';
import type { StoredUser } from './schema/schemas';
import {
  findLoggedInUser,
  getNumberOfDaysUsed,
  removeLoggedInUsers,
  setHasSeenReview,
  upsertFromApiUser,
  writeUser,
  writeUserFields,
  type ApiUserRecord,
  type FromApiInput,
} from './userOperations';

/** Re-renders the caller after every committed write and gives the store's write count. */
function useStoreVersion(): number {
  const store = useLocalStore();
  return useSyncExternalStore(store.subscribe, () => store.version);
}

/** The signed-in user as a live record, or undefined; follows every change of the stored users. */
function useLoggedInUser(): Live<StoredUser> | undefined {
  const store = useLocalStore();
  const version = useStoreVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => findLoggedInUser(store), [store, version]);
}

function useSetHasSeenReview(): (hasSeen?: boolean) => Promise<void> {
  const store = useLocalStore();
  return useCallback((hasSeen = true) => setHasSeenReview(store, hasSeen), [store]);
}

function useUpsertFromApiUser(): {
  fromApi: (input: FromApiInput) => Promise<void>;
  /** A user answer: an address or avatar it leaves out is stored empty. */
  fire: (user: ApiUserRecord) => Promise<void>;
  /** Fields laid over the stored user: whatever they leave out keeps its stored value. */
  fireFields: (fields: ApiUserRecord) => Promise<void>;
} {
  const store = useLocalStore();
  return useMemo(
    () => ({
      fromApi: (input: FromApiInput) => upsertFromApiUser(store, input),
      fire: (user: ApiUserRecord) => writeUser(store, user),
      fireFields: (fields: ApiUserRecord) => writeUserFields(store, fields),
    }),
    [store],
  );
}

function useRemoveLoggedInUsers(): (options?: { exception?: number }) => Promise<void> {
  const store = useLocalStore();
  return useCallback(
    (options?: { exception?: number }) => removeLoggedInUsers(store, options),
    [store],
  );
}

function useGetNumberOfDaysUsed(): (userId?: number | null) => number {
  const store = useLocalStore();
  return useCallback((userId?: number | null) => getNumberOfDaysUsed(store, userId), [store]);
}

export const Database = {
  user: { useLoggedInUser, useSetHasSeenReview, useUpsertFromApiUser, useRemoveLoggedInUsers },
  appStats: { useGetNumberOfDaysUsed },
};
