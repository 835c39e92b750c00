import type { CompositionItem } from '@/models/Commodity';
import {
  CommodityTypeMapper,
  type CommodityTypePayload,
} from '@/models/mappers/CommodityTypeMapper';
import { asRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface CompositionPayload {
  id?: number;
  purity?: number | string;
  commodity_name?: string;
  commodity_type?: CommodityTypePayload;
}

/** The component's refrigerant type, or none when the payload's cannot be read as one. */
function readType(value: unknown) {
  const type = asRecord(value);
  if (!type) return undefined;
  try {
    return CommodityTypeMapper(type);
  } catch {
    return undefined;
  }
}

/** Fails on a component without a purity: it says nothing about the content. */
export function CompositionMapper(payload: CompositionPayload): CompositionItem {
  const record = asRecord(payload);
  if (!record) throw new TypeError('composition payload is not a record');
  const purity = readNumber(record.purity);
  if (purity === undefined) throw new TypeError('composition without a purity');
  return {
    id: readNumber(record.id),
    purity,
    name: readText(record.commodity_name),
    type: readType(record.commodity_type),
  };
}
