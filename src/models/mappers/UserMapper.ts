/*
 * Builds a `User` from the backend's record or from the stored one, which has the same keys.
 * Scalars pass through the payload readers, since nothing checks the declared types at run time.
 * Nested address, avatar and facility records go to their own mappers, and companies go through
 * `ListMapper`, so one bad company is reported and left out without losing the user.
 */
import { type AddressPayload, AddressMapper } from '@/models/mappers/AddressMapper';
import { type CompanyPayload, CompanyMapper } from '@/models/mappers/CompanyMapper';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import { type ImagePayload, ImageMapper } from '@/models/mappers/ImageMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { User } from '@/models/User';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
  readUtcTimestamp,
} from '@/models/utils/payloadReaders';

/** The backend's user, and equally the stored user record, which keeps the backend's keys. */
export interface UserPayload {
  id?: number | null;
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  dedaviduz_name?: string | null;
  email?: string | null;
  initials?: string | null;
  sex?: string | null;
  /**
   * May arrive as a number, and becomes text on the user: 5550100 gives "5550100".
   */
  primary_phone_number?: string | number | null;
  secondary_phone_number?: string | number | null;
  measurements_unit?: string | null;
  /**
   * Absent or null becomes an empty text on the user.
   */
  timezone?: string | null;
  is_dark_mode_enabled?: boolean | null;
  /**
   * Absent or null counts as false, so the user has no "unknown" state here.
   */
  is_identified?: boolean | null;
  last_active_at?: string | null;
  /**
   * Goes into `hasUsedAppBefore` unchanged, not inverted: true here gives true there, and the
   * tests pin this down.
   */
  is_first_use?: boolean | null;
  has_used_fso_before?: boolean | null;
  has_used_ocr_before?: boolean | null;
  has_used_dashboard_before?: boolean | null;
  has_used_settings_before?: boolean | null;
  has_used_cylinder_before?: boolean | null;
  address?: AddressPayload | null;
  avatar?: ImagePayload | null;
  /**
   * An absent list stays undefined on the user, while an empty one stays an empty list.
   */
  companies?: CompanyPayload[] | null;
  facility?: FacilityPayload | null;
  has_rated_app?: boolean | null;
}

/**
 * Passes null on as null instead of handing it to `readText`, so a name sent as null stays
 * distinct from one that was not sent.
 */
function readName(value: unknown): string | null | undefined {
  return value === null ? null : readText(value);
}

export function UserMapper(payload: UserPayload): User {
  const record = payload as PayloadRecord;
  // An empty object counts as a record and is still mapped, so `{}` gives an empty `Address`; only
  // a value that is no record leaves the field undefined.
  const address = asRecord(record.address);
  const avatar = asRecord(record.avatar);
  const facility = asRecord(record.facility);
  // Read ahead of the constructor call because an empty text must become undefined there;
  // otherwise it would pass for a chosen unit system.
  const unitSystem = readText(record.measurements_unit);
  return new User({
    id: readNumber(record.id),
    firstName: readName(record.first_name),
    middleName: readName(record.middle_name),
    lastName: readName(record.last_name),
    dedaviduzName: readText(record.dedaviduz_name),
    email: readText(record.email),
    initials: readText(record.initials),
    sex: readText(record.sex),
    primaryPhoneNumber: readText(record.primary_phone_number),
    secondaryPhoneNumber: readText(record.secondary_phone_number),
    preferredUnitSystem: unitSystem === '' ? undefined : unitSystem,
    timezone: readText(record.timezone) ?? '',
    isDarkModeEnabled: readFlag(record.is_dark_mode_enabled),
    isIdentified: readFlag(record.is_identified) ?? false,
    lastActiveAt: readUtcTimestamp(record.last_active_at),
    // A flag written as 0 or 1 is the same flag; absent stays absent, which the guides rely on.
    hasUsedAppBefore: readFlag(record.is_first_use),
    hasUsedFsoBefore: readFlag(record.has_used_fso_before),
    hasUsedOcrBefore: readFlag(record.has_used_ocr_before),
    hasUsedDashboardBefore: readFlag(record.has_used_dashboard_before),
    hasUsedSettingsBefore: readFlag(record.has_used_settings_before),
    hasUsedCylinderBefore: readFlag(record.has_used_cylinder_before),
    address: address ? AddressMapper(address as AddressPayload) : undefined,
    avatar: avatar ? ImageMapper(avatar as ImagePayload) : undefined,
    companies: ListMapper(record.companies, CompanyMapper),
    facility: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
    hasRatedApp: readFlag(record.has_rated_app),
  });
}
