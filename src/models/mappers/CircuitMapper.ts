/*
 * Builds a Circuit from a backend record and leaves its content to CommodityMapper.
 */
import { Circuit } from '@/models/Circuit';
import { type CommodityPayload, CommodityMapper } from '@/models/mappers/CommodityMapper';
import { asRecord, type PayloadRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface CircuitPayload {
  id?: number | null;
  name?: string | null;
  commodity?: CommodityPayload | null;
  notes?: string | null;
  equipment_asset_id?: number | null;
}

export function CircuitMapper(payload: CircuitPayload): Circuit {
  const record = payload as PayloadRecord;
  // CommodityMapper throws when it gets no payload, so it is called only for a real record;
  // otherwise the circuit has no commodity.
  const commodity = asRecord(record.commodity);
  return new Circuit({
    id: readNumber(record.id),
    name: readText(record.name),
    commodity: commodity ? CommodityMapper(commodity as CommodityPayload) : undefined,
    notes: readText(record.notes),
  });
}
