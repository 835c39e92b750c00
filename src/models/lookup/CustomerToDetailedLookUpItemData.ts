/*
 * Maps a customer to a look-up row with its facility's address and its phone number, using an
 * empty string for whichever is missing.
 */
import type { Customer } from '@/models/Customer';
import { addressDescription } from '@/models/lookup/addressDescription';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export function CustomerToDetailedLookUpItemData(customer: Customer): DetailedLookUpItem {
  return {
    label: customer.name ?? '',
    value: customer.id,
    subtitle: addressDescription(customer.facility?.address) ?? '',
    description: customer.phoneNumber ?? '',
    customer,
  };
}
