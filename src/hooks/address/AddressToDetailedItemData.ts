import type { Address } from '@/models/Address';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

/** A row of the address search; its value is the address itself. */
export type AddressLookUpItem = Omit<DetailedLookUpItem, 'value'> & { value: Address };

/** A facility the backend knows has an id; one being created is marked -1 by the mapper. */
function belongsToKnownFacility(address: Address): boolean {
  const id = address.facility?.id;
  return id !== undefined && id !== -1;
}

export function AddressToDetailedItemData(address: Address): AddressLookUpItem {
  const tenant = address.facility?.tenant;
  const description = address.getDescription();
  const hasTenant = tenant !== undefined && tenant !== '';
  return {
    label: hasTenant ? tenant : description || '',
    description: hasTenant ? description : undefined,
    value: address,
    isHighlighted: belongsToKnownFacility(address),
  };
}
