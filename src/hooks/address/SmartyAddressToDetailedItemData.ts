import type { SmartySuggestion } from '@/api/SmartyUSApi';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export type SmartyAddressItem = DetailedLookUpItem & { address: SmartySuggestion };

const filled = (pieces: (string | undefined)[]) =>
  pieces.filter((piece): piece is string => typeof piece === 'string' && piece !== '');

/** An autocomplete suggestion as a dropdown row; the facility form fills its fields from `address`. */
export function SmartyAddressToDetailedItemData(suggestion: SmartySuggestion): SmartyAddressItem {
  const street = filled([suggestion.street_line, suggestion.secondary]);
  const place = filled([suggestion.city, suggestion.state]);
  return {
    label: street.join(', '),
    subtitle: place.join(', '),
    description: suggestion.zipcode,
    // Only identifies the row, so the two groups run together.
    value: street.join(',') + place.join(','),
    address: suggestion,
  };
}
