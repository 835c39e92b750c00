import type { Dayjs } from 'dayjs';

import type { Address } from '@/models/Address';
import type { Company } from '@/models/Company';
import type { Cylinder } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import { Filter } from '@/models/filters/Filter';
import type { Image } from '@/models/Image';
import { WeightUnit } from '@/models/Weight';

export interface UserFields {
  id?: number;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  dedaviduzName?: string;
  email?: string;
  initials?: string;
  sex?: string;
  primaryPhoneNumber?: string;
  secondaryPhoneNumber?: string;
  preferredUnitSystem?: string;
  timezone?: string;
  isDarkModeEnabled?: boolean;
  isIdentified?: boolean;
  lastActiveAt?: Dayjs;
  hasUsedAppBefore?: boolean;
  hasUsedFsoBefore?: boolean;
  hasUsedOcrBefore?: boolean;
  hasUsedDashboardBefore?: boolean;
  hasUsedSettingsBefore?: boolean;
  hasUsedCylinderBefore?: boolean;
  address?: Address;
  avatar?: Image;
  companies?: Company[];
  facility?: Facility;
  hasRatedApp?: boolean;
}

export interface MissingProfileFields {
  profileInfo: string[];
  companyInfo: string[];
}

const OWNER_GROUP = 'Owner';

function isFilled(text: string | undefined | null): boolean {
  return text !== undefined && text !== null && text !== '';
}

/** The signed-in technician as the screens see it. */
export class User {
  id?: number;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  /** The Zorv name chosen at sign-up. */
  dedaviduzName?: string;
  email?: string;
  initials?: string;
  sex?: string;
  primaryPhoneNumber?: string;
  secondaryPhoneNumber?: string;
  /** "Imperial" or "Metric". */
  preferredUnitSystem?: string;
  /** Never absent: a user without a time zone has the empty text. */
  timezone: string;
  /** Absent means the app follows the system's colour scheme. */
  isDarkModeEnabled?: boolean;
  isIdentified: boolean;
  lastActiveAt?: Dayjs;
  // The first-use flags keep true, false and absent apart: some guides show only while false.
  hasUsedAppBefore?: boolean;
  hasUsedFsoBefore?: boolean;
  hasUsedOcrBefore?: boolean;
  hasUsedDashboardBefore?: boolean;
  hasUsedSettingsBefore?: boolean;
  hasUsedCylinderBefore?: boolean;
  /** True while the user's e-mail identity is not verified; set after mapping. */
  shouldVerifyEmail?: boolean;
  address?: Address;
  avatar?: Image;
  companies?: Company[];
  facility?: Facility;
  hasRatedApp?: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.dedaviduzName = fields.dedaviduzName;
    this.email = fields.email;
    this.initials = fields.initials;
    this.sex = fields.sex;
    this.primaryPhoneNumber = fields.primaryPhoneNumber;
    this.secondaryPhoneNumber = fields.secondaryPhoneNumber;
    this.preferredUnitSystem = fields.preferredUnitSystem;
    this.timezone = fields.timezone ?? '';
    this.isDarkModeEnabled = fields.isDarkModeEnabled;
    this.isIdentified = fields.isIdentified ?? false;
    this.lastActiveAt = fields.lastActiveAt;
    this.hasUsedAppBefore = fields.hasUsedAppBefore;
    this.hasUsedFsoBefore = fields.hasUsedFsoBefore;
    this.hasUsedOcrBefore = fields.hasUsedOcrBefore;
    this.hasUsedDashboardBefore = fields.hasUsedDashboardBefore;
    this.hasUsedSettingsBefore = fields.hasUsedSettingsBefore;
    this.hasUsedCylinderBefore = fields.hasUsedCylinderBefore;
    this.address = fields.address;
    this.avatar = fields.avatar;
    this.companies = fields.companies;
    this.facility = fields.facility;
    this.hasRatedApp = fields.hasRatedApp;
  }

  getFullName(): string | undefined {
    // An empty middle name is common in answers and would otherwise leave a double blank.
    const names = [this.firstName, this.middleName, this.lastName].filter(isFilled);
    const fullName = names.join(' ');
    return fullName === '' ? undefined : fullName;
  }

  setShouldVerifyEmail(flag: boolean): void {
    this.shouldVerifyEmail = flag;
  }

  getPrimaryCompany(): Company | undefined {
    return this.companies?.find((company) => company.isPrimary === true);
  }

  /** Only "Metric" works in kilograms; a user without a unit system works in pounds. */
  getPreferredUnit(): WeightUnit {
    return this.preferredUnitSystem === 'Metric' ? WeightUnit.KG : WeightUnit.LB;
  }

  /** How many of the six profile items are complete, from 0 to 6. */
  getUserProfilePercentage(): number {
    const done = [
      isFilled(this.preferredUnitSystem),
      isFilled(this.primaryPhoneNumber),
      isFilled(this.address?.postalCode),
      isFilled(this.address?.province),
      isFilled(this.address?.city),
      Array.isArray(this.companies) && this.companies.length > 0,
    ];
    return done.filter(Boolean).length;
  }

  getMissingFields(): MissingProfileFields {
    const items: [boolean, string][] = [
      [isFilled(this.preferredUnitSystem), 'System of Measurement'],
      [isFilled(this.primaryPhoneNumber), 'Phone Number'],
      [isFilled(this.address?.postalCode), 'ZIP/Postal Code'],
      [isFilled(this.address?.province), 'State / Territory / Province'],
      [isFilled(this.address?.city), 'City'],
    ];
    return {
      profileInfo: items.filter(([done]) => !done).map(([, text]) => text),
      // An absent list means the companies were not sent, not that the user has none.
      companyInfo: Array.isArray(this.companies) && this.companies.length === 0 ? ['Company'] : [],
    };
  }

  /** The owner filters, only when some of the cylinders belong to someone else. */
  getCylinderOwnershipFilters(cylinders?: Cylinder[] | null): Filter<Cylinder>[] {
    if (!(cylinders ?? []).some((cylinder) => cylinder?.createdBy !== this.id)) return [];
    return [
      new Filter<Cylinder>({
        name: 'My Cylinders',
        parentGroupName: OWNER_GROUP,
        matchFunction: (cylinder) => (cylinder.createdBy === this.id ? 1 : 0),
      }),
      new Filter<Cylinder>({
        name: 'Facility Cylinders',
        parentGroupName: OWNER_GROUP,
        matchFunction: (cylinder) => (cylinder.createdBy === this.id ? 0 : 1),
      }),
    ];
  }
}
