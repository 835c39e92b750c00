/*
 * Reads an untyped brand record into a `RecoveryEquipmentBrand`, passing its fields through the
 * payload readers because the declared payload type is not checked at run time.
 */
import { RecoveryEquipmentBrand } from '@/models/RecoveryEquipment';
import { type PayloadRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface RecoveryEquipmentBrandPayload {
  id?: number | null;
  name?: string | null;
  created_by?: number | null;
}

export function RecoveryEquipmentBrandMapper(
  payload: RecoveryEquipmentBrandPayload,
): RecoveryEquipmentBrand {
  const record = payload as PayloadRecord;
  return new RecoveryEquipmentBrand({
    id: readNumber(record.id),
    name: readText(record.name),
    created_by: readNumber(record.created_by),
  });
}
