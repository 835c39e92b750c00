import { Commodity } from '@/models/Commodity';
import { type CompositionPayload, CompositionMapper } from '@/models/mappers/CompositionMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { Weight, WeightUnit } from '@/models/Weight';

export interface CommodityPayload {
  id?: number;
  gas_type?: string | null;
  weight?: number | string | null;
  unit_of_measure?: string | null;
  compositions?: CompositionPayload[] | null;
}

function byPurityDescending(a: { purity: unknown }, b: { purity: unknown }): number {
  const purity = (value: unknown) =>
    typeof value === 'number' && !Number.isNaN(value) ? value : -Infinity;
  const difference = purity(b.purity) - purity(a.purity);
  return Number.isNaN(difference) ? 0 : difference;
}

export function CommodityMapper(payload: CommodityPayload): Commodity {
  // The backend leaves the unit out for pound amounts.
  const given = payload.unit_of_measure;
  const unit = (typeof given === 'string' && given ? given : WeightUnit.LB) as WeightUnit;
  const composition = ListMapper(payload.compositions, CompositionMapper) ?? [];
  return new Commodity({
    id: payload.id as number,
    name: payload.gas_type ?? undefined,
    weight: new Weight(payload.weight, unit),
    // Stable sort: components of equal purity keep the backend's order.
    composition: [...composition].sort(byPurityDescending),
  });
}
