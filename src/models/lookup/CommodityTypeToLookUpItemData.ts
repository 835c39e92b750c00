/*
 * Maps a commodity type to a look-up row that carries the type itself; a missing name gives an
 * empty label.
 */
import type { CommodityType } from '@/models/CommodityType';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

export function CommodityTypeToLookUpItemData(commodityType: CommodityType): LookUpItemData {
  return {
    label: commodityType.name ?? '',
    value: commodityType.id,
    // Some answers carry 1 and 0 for the flag.
    isFlammable: Boolean(commodityType.is_flammable),
    commodityType,
  };
}
