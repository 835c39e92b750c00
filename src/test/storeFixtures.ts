/*
 * Builds a fresh record on each call from fixed defaults, with the caller's overrides laid on top.
 */
import type { StoredIdentity } from '@/database/schema/schemas';
import type { ApiUserRecord } from '@/database/userOperations';

// Small records shaped like the backend's, for the store's tests.
export function apiUser(overrides: ApiUserRecord = {}): ApiUserRecord {
  // The spread comes last and is shallow: passing `address: { city: 'Dallas' }` drops the default
  // postal_code.
  return {
    id: 7,
    account_id: 70,
    email: 'tech@example.com',
    first_name: 'Ada',
    dedaviduz_name: 'Zorvina',
    measurements_unit: 'Imperial',
    address: { city: 'Austin', postal_code: '78701' },
    avatar: null,
    companies: [],
    privacy: { share_location: true },
    ...overrides,
  };
}

/**
 * The value repeats the default email of `apiUser`, so override both to keep them matching.
 */
export function identity(overrides: Partial<StoredIdentity> = {}): StoredIdentity {
  return {
    id: 3,
    name: 'email',
    type: 'email',
    value: 'tech@example.com',
    verified_at: '2026-01-02T10:00:00Z',
    ...overrides,
  };
}
