import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonRecord } from './http';

export type Provider = 'google' | 'apple' | 'facebook';

export interface Identity {
  id: number;
  name: string;
  type: string;
  value: string;
  verified_at: string | null;
}

/** A user as this backend keeps it: the record the app sees, and what it must never see. */
export interface DevUser {
  record: JsonRecord & { id: number; email: string };
  identity: Identity;
  passwordHash?: string;
  social: { provider: Provider; provider_id: string }[];
}

export interface SentCode {
  email: string;
  kind: 'verification' | 'recovery';
  code: string;
  identity_id: number;
  sent_at: string;
}

/** A provider account that the dev backend treats as verified by that provider. */
export interface SocialAccount {
  provider: Provider;
  provider_id: string;
  email: string;
}

export interface Fault {
  remaining: number;
  status?: number;
  delayMs?: number;
}

export interface StoredFile {
  bytes: Buffer;
  mimetype: string;
  name: string;
}

export interface DevState {
  users: Map<number, DevUser>;
  /** Session tokens by token id; only a hash of the secret part is kept. */
  tokens: Map<string, { userId: number; secretHash: string }>;
  /** Codes still valid, by identity id. */
  verificationCodes: Map<number, string>;
  recoveryCodes: Map<number, string>;
  outbox: SentCode[];
  socialAccounts: Map<string, SocialAccount>;
  companies: Map<number, JsonRecord & { id: number }>;
  facilities: Map<number, JsonRecord & { id: number }>;
  files: Map<number, StoredFile>;
  /** Version gates of the update check. */
  appVersions: { latest: string; minimum: string };
  fault?: Fault;
  nextId: number;
}

export const SEED_EMAIL = 'zorv@velkor.test';
export const SEED_PASSWORD = 'ZorvPower1!';

export const now = () => new Date().toISOString();

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function nextId(state: DevState): number {
  state.nextId += 1;
  return state.nextId;
}

/** Issues a session token text: scheme, blank, token id, "|", secret. */
export function issueToken(state: DevState, userId: number): string {
  const id = String(nextId(state));
  const secret = randomBytes(24).toString('hex');
  state.tokens.set(id, { userId, secretHash: sha256(secret) });
  return `Bearer ${id}|${secret}`;
}

export function revokeTokensOf(state: DevState, userId: number): void {
  for (const [id, token] of state.tokens) if (token.userId === userId) state.tokens.delete(id);
}

/** Makes a new code for the identity, replacing any earlier one, and "sends" it. */
export function sendCode(state: DevState, kind: SentCode['kind'], user: DevUser): SentCode {
  // Codes go out as twelve digits in groups of three, the shape the app's code fields type.
  const digits = Array.from({ length: 12 }, () => randomInt(0, 10)).join('');
  const code = digits.replace(/(\d{3})(?=\d)/g, '$1-');
  const codes = kind === 'verification' ? state.verificationCodes : state.recoveryCodes;
  codes.set(user.identity.id, code);
  const sent = {
    email: user.identity.value,
    kind,
    code,
    identity_id: user.identity.id,
    sent_at: now(),
  };
  state.outbox.push(sent);
  return sent;
}

export function findUserByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.users.values()].find((user) => user.identity.value.toLowerCase() === wanted);
}

export function findUserByIdentity(state: DevState, identityId: number): DevUser | undefined {
  return [...state.users.values()].find((user) => user.identity.id === identityId);
}

/** A fresh account as sign-up or a first social sign-in creates it. */
export function createUser(state: DevState, email: string, verified: boolean): DevUser {
  const id = nextId(state);
  const user: DevUser = {
    record: {
      id,
      account_id: id,
      email,
      first_name: null,
      middle_name: null,
      last_name: null,
      full_name: null,
      dedaviduz_name: '',
      initials: null,
      sex: null,
      primary_phone_number: null,
      secondary_phone_number: null,
      measurements_unit: null,
      timezone: null,
      is_identified: false,
      is_dark_mode_enabled: null,
      address: null,
      avatar: null,
      companies: [],
      privacy: {},
      facility: null,
      facility_id: null,
      last_active_at: now(),
      is_first_use: false,
      has_used_fso_before: false,
      has_used_ocr_before: false,
      has_used_dashboard_before: false,
      has_used_settings_before: false,
      has_used_cylinder_before: false,
      has_rated_app: false,
    },
    identity: {
      id: nextId(state),
      name: 'email',
      type: 'email',
      value: email,
      verified_at: verified ? now() : null,
    },
    social: [],
  };
  state.users.set(id, user);
  return user;
}

export function seedState(): DevState {
  const facility = {
    id: 1,
    name: 'Zorv Tower',
    type: 'commercial',
    class: 'office',
    tenant: 'Zorv Industries',
    address: {
      id: 1,
      name: 'primary',
      line1: '100 Main St',
      line2: '',
      city: 'Springfield',
      province: 'IL',
      postal_code: '62701',
      country: 'USA',
      lat: 39.7817,
      lng: -89.6501,
    },
  };
  const company = {
    id: 1,
    name: 'Zorv Cooling Co',
    legal_name: 'Zorv Cooling Company LLC',
    website: 'https://zorv-cooling.test',
    phone_number: '(217) 555-0100',
    facility_id: facility.id,
    facility,
  };
  const state: DevState = {
    users: new Map(),
    tokens: new Map(),
    verificationCodes: new Map(),
    recoveryCodes: new Map(),
    outbox: [],
    socialAccounts: new Map(),
    companies: new Map([[company.id, company]]),
    facilities: new Map([[facility.id, facility]]),
    files: new Map(),
    appVersions: { latest: '1.0.0', minimum: '1.0.0' },
    fault: undefined,
    nextId: 100,
  };
  const user = createUser(state, SEED_EMAIL, true);
  user.passwordHash = hashPassword(SEED_PASSWORD);
  Object.assign(user.record, {
    first_name: 'Riley',
    last_name: 'Quinn',
    full_name: 'Riley Quinn',
    initials: 'RQ',
    dedaviduz_name: 'Captain Frost',
    sex: 'Female',
    primary_phone_number: '(217) 555-0142',
    measurements_unit: 'Imperial',
    timezone: '(GMT-06:00) Central Time',
    is_identified: true,
    address: {
      name: 'primary',
      country: 'USA',
      province: 'IL',
      city: 'Springfield',
      postal_code: '62701',
    },
    companies: [
      { ...company, pivot: { user_id: user.record.id, company_id: company.id, is_primary: true } },
    ],
    facility,
    facility_id: facility.id,
    is_first_use: true,
    has_used_fso_before: true,
    has_used_ocr_before: true,
    has_used_dashboard_before: true,
    has_used_settings_before: true,
    has_used_cylinder_before: true,
  });
  return state;
}

/** Puts the seed back in place, keeping the same state object that tests hold. */
export function resetState(state: DevState): void {
  Object.assign(state, seedState());
}
