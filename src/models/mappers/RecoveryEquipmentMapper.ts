/*
 * Builds a `RecoveryEquipment` from an untyped record, handing the nested brand and image to their
 * own mappers. Both are optional: without a record they become undefined, and an image must also
 * pass `hasStoredPhoto` first.
 */
import { type ImagePayload, ImageMapper } from '@/models/mappers/ImageMapper';
import {
  type RecoveryEquipmentBrandPayload,
  RecoveryEquipmentBrandMapper,
} from '@/models/mappers/RecoveryEquipmentBrandMapper';
import { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { asRecord, type PayloadRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface RecoveryEquipmentPayload {
  id?: number | null;
  user_id?: number | null;
  model?: string | null;
  certified_by?: string | null;
  /**
   * May arrive as a number; `readText` turns it into text for the model.
   */
  serial_number?: string | number | null;
  brand_name?: string | null;
  recovery_equipment_brand?: RecoveryEquipmentBrandPayload | null;
  image?: ImagePayload | null;
}

/** Only a photo the backend has stored (an id and an address) counts; a placeholder is none. */
function hasStoredPhoto(image: Record<string, unknown> | undefined): boolean {
  if (!image) return false;
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // an id.
  const hasId = image.id !== undefined && image.id !== null;
  return hasId && typeof image.uri === 'string' && image.uri !== '';
}

export function RecoveryEquipmentMapper(payload: RecoveryEquipmentPayload): RecoveryEquipment {
  const record = payload as PayloadRecord;
  const brand = asRecord(record.recovery_equipment_brand);
  // An image record that lacks an id or uri is still a record here, so the extra check below is
  // what keeps it out of the model.
  const image = asRecord(record.image);
  return new RecoveryEquipment({
    id: readNumber(record.id),
    user_id: readNumber(record.user_id),
    model: readText(record.model),
    certified_by: readText(record.certified_by),
    serial_number: readText(record.serial_number),
    brand_name: readText(record.brand_name),
    recovery_equipment_brand: brand
      ? RecoveryEquipmentBrandMapper(brand as RecoveryEquipmentBrandPayload)
      : undefined,
    image: image && hasStoredPhoto(image) ? ImageMapper(image as ImagePayload) : undefined,
  });
}
