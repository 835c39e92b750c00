/*
 * Describes the stored data twice: as interfaces for typed callers and as schema objects that the
 * store reads at run time. StoreTypes ties each type name to its interface, while the schemas
 * array is what startLocalStore passes on together with SCHEMA_VERSION. The two descriptions are
 * kept in step by hand, since ObjectSchema takes properties under any string key and the compiler
 * does not compare them with the interfaces. Types refer to each other by name in plain strings,
 * so a renamed type has to be changed in each link, list and embedded call as well.
 */
import {
  dateList,
  dictionary,
  embedded,
  link,
  list,
  mixed,
  optional,
  required,
  type ObjectSchema,
} from './types';

// Bumping this drops every device's store on its next start (see openLocalStore): it only caches
// the backend's user and session, so the user simply signs in again.
export const SCHEMA_VERSION = 149;

export type Dictionary = Record<string, unknown>;

export interface StoredFacility {
  id: number;
  name?: string | null;
  address?: Dictionary;
}

export interface StoredCompany {
  id: number;
  name: string;
  facility?: StoredFacility | null;
  facility_id?: number | null;
  legal_name?: string | null;
  phone_number?: unknown;
  pivot?: Dictionary;
}

export interface StoredIdentity {
  id: number;
  name: string;
  type: string;
  value: string;
  verified_at?: string | null;
}

export interface StoredUser {
  account_id: number;
  is_identified?: boolean | null;
  is_dark_mode_enabled?: boolean | null;
  id: number;
  email?: string | null;
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  dedaviduz_name?: string | null;
  initials?: string | null;
  sex?: string | null;
  primary_phone_number?: string | null;
  secondary_phone_number?: string | null;
  measurements_unit?: string | null;
  timezone?: string | null;
  address?: Dictionary;
  avatar?: Dictionary;
  companies?: StoredCompany[];
  privacy?: Record<string, boolean | null>;
  last_active_at?: string | null;
  facility?: StoredFacility | null;
  /**
   * Unknown here because the schema keeps it as mixed, so callers must check its type; the same
   * field on a company is a plain integer.
   */
  facility_id?: unknown;
  has_used_fso_before?: unknown;
  has_used_ocr_before?: unknown;
  has_used_dashboard_before?: unknown;
  is_first_use?: unknown;
  has_used_settings_before?: unknown;
  has_used_cylinder_before?: unknown;
  current_identity?: StoredIdentity | null;
  is_logged_in?: boolean | null;
  token?: string | null;
  has_rated_app?: boolean | null;
  has_seen_rating?: boolean | null;
}

export interface AppStats {
  user_id: number;
  days_used: Date[];
}

/** The object types of the store, by name, as the typed layer hands them out. */
export interface StoreTypes {
  /**
   * These keys must equal the name fields of the schemas below, as they are the names callers pass
   * to objects() and objectForPrimaryKey().
   */
  User: StoredUser;
  Company: StoredCompany;
  Facility: StoredFacility;
  Identity: StoredIdentity;
  AppStats: AppStats;
}

/**
 * The names token and is_logged_in are repeated in VOLATILE_FIELDS in openLocalStore, which keeps
 * them off disk on the web; renaming either here without changing it there would break that link.
 */
export const UserSchema: ObjectSchema = {
  name: 'User',
  primaryKey: 'id',
  properties: {
    account_id: required('int'),
    is_identified: optional('bool'),
    is_dark_mode_enabled: optional('bool'),
    id: required('int'),
    email: optional('string'),
    first_name: optional('string'),
    middle_name: optional('string'),
    last_name: optional('string'),
    full_name: optional('string'),
    dedaviduz_name: optional('string'),
    initials: optional('string'),
    sex: optional('string'),
    primary_phone_number: optional('string'),
    secondary_phone_number: optional('string'),
    measurements_unit: optional('string'),
    timezone: optional('string'),
    address: dictionary(),
    avatar: dictionary(),
    companies: list('Company'),
    privacy: dictionary(),
    last_active_at: optional('string'),
    facility: link('Facility'),
    facility_id: mixed(),
    has_used_fso_before: mixed(),
    has_used_ocr_before: mixed(),
    has_used_dashboard_before: mixed(),
    is_first_use: mixed(),
    has_used_settings_before: mixed(),
    has_used_cylinder_before: mixed(),
    current_identity: embedded('Identity'),
    is_logged_in: optional('bool'),
    token: optional('string'),
    has_rated_app: optional('bool'),
    has_seen_rating: optional('bool'),
  },
};

/**
 * Has no primary key although it has an id: companies live only inside the companies list of a
 * user, so they are not looked up by themselves.
 */
export const CompanySchema: ObjectSchema = {
  name: 'Company',
  properties: {
    id: required('int'),
    name: required('string'),
    facility: link('Facility'),
    facility_id: optional('int'),
    legal_name: optional('string'),
    phone_number: mixed(),
    pivot: dictionary(),
  },
};

export const FacilitySchema: ObjectSchema = {
  name: 'Facility',
  primaryKey: 'id',
  properties: {
    id: required('int'),
    name: optional('string'),
    address: dictionary(),
  },
};

/**
 * Embedded, so it has no table and is stored within the user's current_identity. Its id is an
 * ordinary field, not a key.
 */
export const IdentitySchema: ObjectSchema = {
  name: 'Identity',
  embedded: true,
  properties: {
    id: required('int'),
    name: required('string'),
    type: required('string'),
    value: required('string'),
    verified_at: optional('string'),
  },
};

/**
 * Keyed by the user's id, so there is at most one record per user, with the days gathered in a
 * single list.
 */
export const AppStatsSchema: ObjectSchema = {
  name: 'AppStats',
  primaryKey: 'user_id',
  properties: {
    user_id: required('int'),
    days_used: dateList(),
  },
};

/**
 * A new object type must be added here as well as to StoreTypes; the interface alone tells the
 * store nothing at run time.
 */
export const schemas: ObjectSchema[] = [
  FacilitySchema,
  UserSchema,
  CompanySchema,
  IdentitySchema,
  AppStatsSchema,
];
