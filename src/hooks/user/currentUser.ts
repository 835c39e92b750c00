import { useCallback, useMemo } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import { Database, type ApiUserRecord, type Live, type StoredUser } from '@/database';
import { UserMapper, type UserPayload } from '@/models/mappers/UserMapper';
import type { User } from '@/models/User';
import { copyRecord } from '@/models/utils/payloadReaders';

import type { HookOptions } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';

// The current user as every screen reads it, and the fetch that refreshes it. The other user,
// certification and rating hooks build on these two.

export type UserHookOptions<TResult = boolean, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

export const noop = async () => undefined;

/**
 * A user record of the backend as the store keeps it: under the backend's own names, its fields
 * as they came (the store's record type names the fields it reads itself).
 */
export function storedUserRecord(payload: UserPayload): ApiUserRecord {
  return payload as unknown as ApiUserRecord;
}

/** Maps a stored or fetched user record to a `User`. */
export function toUser(record: StoredUser | ApiUserRecord): User {
  const user = UserMapper(record as UserPayload);
  const identity = (record as StoredUser).current_identity;
  user.setShouldVerifyEmail(!identity?.verified_at);
  return user;
}

/** The answer laid over the stored user: fields it lacks keep their stored values. */
export function overStoredUser(stored: Live<StoredUser>, answer: unknown): ApiUserRecord {
  const fields =
    answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return copyRecord(fields as ApiUserRecord, { id: stored.id });
}

/** The stored signed-in user as a `User`; it follows every change of the store. */
export function useLoggedInUser() {
  const stored = Database.user.useLoggedInUser();
  const data = useMemo(() => (stored ? toUser(stored) : undefined), [stored]);
  return { data, isLoading: !stored, errorMessage: undefined, fire: noop, retry: noop };
}

/** Fetches the signed-in user and writes the answer into the store. */
export function useGetUser(options: UserHookOptions<User> = {}) {
  const stored = Database.user.useLoggedInUser();
  const { fire: writeUser } = Database.user.useUpsertFromApiUser();
  const userId = stored?.id;

  const status = useApiStatus({
    api: velkorApi.user.getUser,
    map: (answer) => {
      const record = storedUserRecord(answer);
      return { record, user: toUser(record) };
    },
    onSuccess: async ({ result: { record, user } }) => {
      await writeUser(record);
      options.onSuccess?.(user);
    },
    onFail: (error) => options.onFail?.(error),
  });

  const { fire: fireStatus } = status;
  // Any argument is ignored: the screens call it from press handlers.
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  return {
    fire,
    retry: fire,
    data: status.data?.user,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
  };
}
