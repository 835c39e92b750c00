/*
 * Maps a company to a look-up row with its facility's address and its phone number, using an empty
 * string for whichever is missing.
 */
import type { Company } from '@/models/Company';
import { addressDescription } from '@/models/lookup/addressDescription';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export function CompanyToDetailedLookUpItemData(company: Company): DetailedLookUpItem {
  return {
    label: company.name ?? '',
    value: company.id,
    subtitle: addressDescription(company.facility?.address) ?? '',
    description: company.phoneNumber ?? '',
    company,
  };
}
