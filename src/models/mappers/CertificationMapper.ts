/*
 * Builds a Certification from a backend record. Each field passes a payload reader, because the
 * cast to PayloadRecord checks nothing at run time, and a usable image record is handed on to
 * ImageMapper.
 */
import { Certification } from '@/models/Certification';
import { type ImagePayload, ImageMapper } from '@/models/mappers/ImageMapper';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
  readUtcTimestamp,
} from '@/models/utils/payloadReaders';

export interface CertificationPayload {
  id?: number | null;
  user_id?: number | null;
  name?: string | null;
  type?: string | null;
  /**
   * May arrive as a number; readText turns it into text, so 608123 becomes '608123'.
   */
  number?: string | number | null;
  notes?: string | null;
  is_primary?: boolean | number | null;
  is_expirable?: boolean | number | null;
  expires_at?: string | null;
  image?: ImagePayload | null;
}

export function CertificationMapper(payload: CertificationPayload): Certification {
  const record = payload as PayloadRecord;
  // A text or a list in place of the image counts as no photo.
  const image = asRecord(record.image);
  return new Certification({
    id: readNumber(record.id),
    userId: readNumber(record.user_id),
    name: readText(record.name),
    type: readText(record.type),
    number: readText(record.number),
    notes: readText(record.notes),
    isPrimary: readFlag(record.is_primary),
    isExpirable: readFlag(record.is_expirable),
    expiresAt: readUtcTimestamp(record.expires_at),
    image: image ? ImageMapper(image as ImagePayload) : undefined,
  });
}
