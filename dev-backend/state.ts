import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonRecord } from './http';
import { Store, type Row, type Table } from './store';

export type Provider = 'google' | 'apple' | 'facebook';

export interface Identity {
  id: number;
  name: string;
  type: string;
  value: string;
  verified_at: string | null;
}

/** A user as this backend keeps it: the record the app sees, and what it must never see. */
export interface DevUser extends Row {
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

/** A session; only a hash of its secret is kept. */
export interface SessionToken extends Row {
  userId: number;
  secretHash: string;
}

export interface Fault {
  remaining: number;
  status?: number;
  delayMs?: number;
}

export interface StoredFile extends Row {
  bytes: Buffer;
  mimetype: string;
  name: string;
  /** The unguessable part of the photo's address. */
  token: string;
}

export type DevRecord = JsonRecord & Row;

/** Fills the store after a start or a reset; seeds run in the order they are given. */
export type Seed = (state: DevState) => void;

const APP_VERSIONS = { latest: '1.0.0', minimum: '1.0.0' };

/** Everything the dev backend knows, in one store that a reset empties and the seeds refill. */
export class DevState extends Store {
  /** Version gates of the update check. */
  appVersions = { ...APP_VERSIONS };
  fault?: Fault;

  constructor(private readonly seeds: readonly Seed[] = [seedAccounts]) {
    super();
    this.reset();
  }

  get users(): Table<DevUser> {
    return this.table<DevUser>('users');
  }

  get tokens(): Table<SessionToken> {
    return this.table<SessionToken>('tokens');
  }

  /** Codes still valid, by identity id. */
  get verificationCodes(): Map<number, string> {
    return this.keyed<number, string>('verificationCodes');
  }

  get recoveryCodes(): Map<number, string> {
    return this.keyed<number, string>('recoveryCodes');
  }

  /** Every code "sent", oldest first. */
  get outbox(): SentCode[] {
    return this.log<SentCode>('outbox');
  }

  /** Provider accounts by the token that stands for them. */
  get socialAccounts(): Map<string, SocialAccount> {
    return this.keyed<string, SocialAccount>('socialAccounts');
  }

  get companies(): Table<DevRecord> {
    return this.table<DevRecord>('companies');
  }

  get facilities(): Table<DevRecord> {
    return this.table<DevRecord>('facilities');
  }

  get files(): Table<StoredFile> {
    return this.table<StoredFile>('files');
  }

  /** Puts the seed back in place, keeping this object and its tables, which tests hold. */
  reset(): void {
    this.clear();
    this.appVersions = { ...APP_VERSIONS };
    this.fault = undefined;
    for (const seed of this.seeds) seed(this);
  }
}

export const SEED_EMAIL = 'zorv@velkor.test';
export const SEED_PASSWORD = 'ZorvPower1!';

export const now = () => new Date().toISOString();

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

// Checked against when an account has no password, so that a sign-in takes as long for an
// unknown address as for a known one.
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));
// Hashed once: every test resets the data, and a hash takes a noticeable time by design.
const SEED_PASSWORD_HASH = hashPassword(SEED_PASSWORD);

export function passwordMatches(password: string, stored: string | undefined): boolean {
  const [salt, hash] = (stored ?? DUMMY_HASH).split(':');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex')) && stored !== undefined;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Issues a session token text: scheme, blank, token id, "|", secret. */
export function issueToken(state: DevState, userId: number): string {
  const secret = randomBytes(24).toString('hex');
  const token = state.tokens.insert({ userId, secretHash: sha256(secret) });
  return `Bearer ${token.id}|${secret}`;
}

export function revokeTokensOf(state: DevState, userId: number): void {
  for (const token of state.tokens.where((token) => token.userId === userId)) {
    state.tokens.delete(token.id);
  }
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
  return state.users.find((user) => user.identity.value.toLowerCase() === wanted);
}

export function findUserByIdentity(state: DevState, identityId: number): DevUser | undefined {
  return state.users.find((user) => user.identity.id === identityId);
}

/** A fresh account as sign-up or a first social sign-in creates it. */
export function createUser(state: DevState, email: string, verified: boolean): DevUser {
  const id = state.nextId();
  const user: DevUser = {
    id,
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
      id: state.nextId(),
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

/** The seed user of a state: the account the demo and the tests sign in with. */
export function seedUser(state: DevState): DevUser {
  const user = findUserByEmail(state, SEED_EMAIL);
  if (!user) throw new Error('the seed user is missing');
  return user;
}

/** The seed account with its company and facility. */
export function seedAccounts(state: DevState): void {
  const facility = state.facilities.insert({
    id: 1,
    name: 'Zorv Tower',
    type: 'Commercial',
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
  });
  const company = state.companies.insert({
    id: 1,
    name: 'Zorv Cooling Co',
    legal_name: 'Zorv Cooling Company LLC',
    website: 'https://zorv-cooling.test',
    phone_number: '(217) 555-0100',
    facility_id: facility.id,
    facility,
  });
  const user = createUser(state, SEED_EMAIL, true);
  user.passwordHash = SEED_PASSWORD_HASH;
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
}
