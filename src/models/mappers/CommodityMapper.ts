/*
 * Turns a commodity payload into a Commodity whose components run from highest to lowest purity.
 * Plain fields go through the payload readers, and the components through ListMapper and
 * CompositionMapper. A payload that is not a record throws, while a weight that cannot be read
 * becomes 0.
 */
import { Commodity } from '@/models/Commodity';
import { type CompositionPayload, CompositionMapper } from '@/models/mappers/CompositionMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { asRecord, readNumber, readText, readWeightUnit } from '@/models/utils/payloadReaders';
import { Weight, WeightUnit } from '@/models/Weight';

export interface CommodityPayload {
  id?: number;
  gas_type?: string | null;
  weight?: number | string | null;
  unit_of_measure?: string | null;
  compositions?: CompositionPayload[] | null;
}

export function CommodityMapper(payload: CommodityPayload): Commodity {
  const record = asRecord(payload);
  if (!record) throw new TypeError('commodity payload is not a record');
  // An absent list gives no array, and the spread in the sort below needs one.
  const composition = ListMapper(record.compositions, CompositionMapper) ?? [];
  return new Commodity({
    id: readNumber(record.id),
    name: readText(record.gas_type),
    // The backend leaves the unit out for pound amounts.
    weight: new Weight(
      readNumber(record.weight) ?? 0,
      readWeightUnit(record.unit_of_measure) ?? WeightUnit.LB,
    ),
    // Stable sort: components of equal purity keep the backend's order.
    composition: [...composition].sort((a, b) => b.purity - a.purity),
  });
}
