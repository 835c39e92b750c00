import type { CompositionItem } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';

export interface CompositionPayload {
  id?: number;
  purity?: number;
  commodity_name?: string;
  commodity_type?: CommodityType;
}

export function CompositionMapper(payload: CompositionPayload): CompositionItem {
  return {
    id: payload.id,
    purity: payload.purity as number,
    name: payload.commodity_name as string,
    // Kept as received so it can be sent back unchanged.
    type: payload.commodity_type as CommodityType,
  };
}
