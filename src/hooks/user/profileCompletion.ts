import type { MissingProfileFields, User } from '@/models/User';

const PROFILE_POINTS = 8;

export interface ProfileCompletion {
  /** A whole number from 0 to 100, in steps of an eighth. */
  percentage: number;
  missing: MissingProfileFields & { certification?: string[]; recoveryEquipment?: string[] };
}

/** How many entries the user's lists had at their last answer; absent before any answer. */
export interface ProfileListCounts {
  certifications?: number;
  recoveryEquipment?: number;
}

/**
 * The profile's completion over its eight items: six of the user record, and one for each list
 * that has an entry. A list not answered yet scores nothing and is not listed as missing.
 */
export function profileCompletion(
  user: Pick<User, 'getUserProfilePercentage' | 'getMissingFields'>,
  { certifications, recoveryEquipment }: ProfileListCounts,
): ProfileCompletion {
  const points =
    user.getUserProfilePercentage() + (certifications ? 1 : 0) + (recoveryEquipment ? 1 : 0);
  const missing: ProfileCompletion['missing'] = user.getMissingFields();
  if (certifications === 0) missing.certification = ['Certification'];
  if (recoveryEquipment === 0) missing.recoveryEquipment = ['RecoveryEquipment'];
  // Eighths end in .5 at most, which rounds up: 13, 38, 63, 88.
  return { percentage: Math.round((points / PROFILE_POINTS) * 100), missing };
}
