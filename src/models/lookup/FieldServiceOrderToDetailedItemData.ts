import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { addressDescription } from '@/models/lookup/addressDescription';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

/** An order without a name is known by its display number ("FSO 00000042"). */
export function FieldServiceOrderToDetailedItemData(order: FieldServiceOrder): DetailedLookUpItem {
  return {
    label: order.name || order.displayId || '',
    value: order.id,
    subtitle: order.facility?.name,
    description: addressDescription(order.facility?.address) ?? '',
    id: String(order.id),
  };
}
