/*
 * Wraps the general lookup dropdown so that its rows use the detailed layout, unless the caller
 * passes its own `itemDisplay`.
 */
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

import { DefaultItemDisplay } from './DefaultItemDisplay';
import { LookUpDropdown, type LookUpDropdownProps } from './LookUpDropdown';

export function DetailedLookUpDropdown<T extends DetailedLookUpItem = DetailedLookUpItem>({
  itemDisplay = DefaultItemDisplay,
  ...props
}: LookUpDropdownProps<T>) {
  return <LookUpDropdown {...props} itemDisplay={itemDisplay} />;
}
