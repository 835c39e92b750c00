import dayjs from 'dayjs';

import { copyRecord } from '@/models/utils/payloadReaders';

import type { Key, Live } from './ObjectStore';
import type { LocalStore } from './openLocalStore';
import type { StoredIdentity, StoredUser } from './schema/schemas';

// The store's operations on users and days of use, free of React so that the session code and
// the tests can run them directly; the hooks in Database.ts hand them to screens.

export type Clock = () => Date;
const systemClock: Clock = () => new Date();

/** The backend's user record: the stored fields, and whatever else the backend sends (not stored). */
export type ApiUserRecord = { [K in keyof StoredUser]?: StoredUser[K] | null } & Record<
  string,
  unknown
>;

export interface FromApiInput {
  user: ApiUserRecord;
  token: string;
  identity?: StoredIdentity | null;
  is_logged_in: boolean;
}

/**
 * A user answer stands for the whole user: an address or avatar that it leaves out, or sends as
 * null, is none, so a photo deleted on the backend stops showing here.
 */
function asWholeUser(record: ApiUserRecord): ApiUserRecord {
  return copyRecord(record, {
    address: record.address ?? {},
    avatar: record.avatar ?? {},
  });
}

/** Fields laid over the stored user: null still means none; whatever is left out stays. */
function asFieldsOfUser(record: ApiUserRecord): ApiUserRecord {
  const result = copyRecord(record);
  if (result.address === null) result.address = {};
  if (result.avatar === null) result.avatar = {};
  return result;
}

type Transaction = Parameters<Parameters<LocalStore['write']>[0]>[0];

async function recordDayOfUse(tx: Transaction, userId: Key, now: Date): Promise<void> {
  const stats = await tx.get('AppStats', userId);
  if (!stats) {
    await tx.upsert('AppStats', { user_id: userId as number, days_used: [now] });
    return;
  }
  // "Today" is the device's calendar day, so dayjs compares in the local time zone.
  if (stats.days_used.some((day) => dayjs(day).isSame(now, 'day'))) return;
  await tx.upsert('AppStats', { user_id: stats.user_id, days_used: [...stats.days_used, now] });
}

/** Stores the user of a sign-in or token refresh with its token, and counts today as a day of use. */
export function upsertFromApiUser(
  store: LocalStore,
  input: FromApiInput,
  clock: Clock = systemClock,
): Promise<void> {
  return store.write(async (tx) => {
    const record: ApiUserRecord = {
      ...asWholeUser(input.user),
      token: input.token,
      is_logged_in: input.is_logged_in,
    };
    if (input.identity) record.current_identity = input.identity;
    // Checked field by field by the store; the backend's nulls are valid for optional fields.
    await tx.upsert('User', record as Partial<StoredUser>);
    await recordDayOfUse(tx, record.id as Key, clock());
  });
}

function storeUser(store: LocalStore, record: ApiUserRecord, clock: Clock): Promise<void> {
  return store.write(async (tx) => {
    // Checked field by field by the store; the backend's nulls are valid for optional fields.
    // Fields the record does not name (the token, the sign-in and rating flags) keep their values.
    await tx.upsert('User', record as Partial<StoredUser>);
    await recordDayOfUse(tx, record.id as Key, clock());
  });
}

/** Stores a user answer (the backend's user record, under the stored fields' names), and counts today. */
export function writeUser(
  store: LocalStore,
  user: ApiUserRecord,
  clock: Clock = systemClock,
): Promise<void> {
  return storeUser(store, asWholeUser(user), clock);
}

/**
 * Lays some fields over the stored user of `fields.id` (a new e-mail address, a verified
 * identity, an answer that carries only the changed flags), and counts today.
 */
export function writeUserFields(
  store: LocalStore,
  fields: ApiUserRecord,
  clock: Clock = systemClock,
): Promise<void> {
  return storeUser(store, asFieldsOfUser(fields), clock);
}

/** Marks every stored user signed out, except the one whose id is `exception`. */
export function removeLoggedInUsers(
  store: LocalStore,
  options?: { exception?: number },
): Promise<void> {
  return store.write(async (tx) => {
    for (const user of await tx.all('User')) {
      if (options?.exception !== undefined && user.id === options.exception) continue;
      if (user.is_logged_in !== false)
        await tx.upsert('User', { id: user.id, is_logged_in: false });
    }
  });
}

export function findLoggedInUser(store: LocalStore): Live<StoredUser> | undefined {
  return store.objects('User').find((user) => user.is_logged_in === true);
}

/** Notes on the device that the rating prompt was shown to the signed-in user; without one, nothing. */
export async function setHasSeenReview(store: LocalStore, hasSeen = true): Promise<void> {
  const user = findLoggedInUser(store);
  if (!user) return;
  const id = user.id;
  await store.write((tx) => tx.upsert('User', { id, has_seen_rating: hasSeen }));
}

export function getNumberOfDaysUsed(store: LocalStore, userId?: number | null): number {
  if (userId === undefined || userId === null) return 0;
  return store.objectForPrimaryKey('AppStats', userId)?.days_used.length ?? 0;
}

/**
 * Removes a user from the device with all that was kept for them: their record, its companies,
 * their days of use, and the facilities no other stored user still links to.
 */
export function removeStoredUser(store: LocalStore, userId: number): Promise<void> {
  return store.write(async (tx) => {
    await tx.remove('User', userId);
    await tx.remove('AppStats', userId);
    const linked = new Set<Key>();
    for (const user of await tx.all('User')) {
      if (user.facility) linked.add(user.facility.id);
      for (const company of user.companies ?? [])
        if (company.facility) linked.add(company.facility.id);
    }
    for (const facility of await tx.all('Facility'))
      if (!linked.has(facility.id)) await tx.remove('Facility', facility.id);
  });
}
