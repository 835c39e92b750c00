import type { Facility } from '@/models/Facility';
import { addressDescription } from '@/models/lookup/addressDescription';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

/** The tenant is the facility's title; without one the address takes its place. */
export function FacilityToDetailedLookUpItem(facility: Facility): DetailedLookUpItem {
  const address = addressDescription(facility.address);
  const item: DetailedLookUpItem = {
    label: facility.tenant || address || '',
    value: facility.id,
    isHighlighted: false,
    facility,
  };
  if (facility.tenant && address !== undefined) item.subtitle = address;
  return item;
}
