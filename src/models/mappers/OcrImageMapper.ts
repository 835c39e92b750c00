/*
 * Builds an `OcrImage` from an image payload that may carry extracted text, either as JSON text or
 * as an already parsed record. The image fields are read as for a plain image, and a readable
 * result is mapped to annotations.
 */
import type { AnnotatedImage } from '@/models/AnnotatedImage';
import { LogCrash } from '@/models/CrashLog';
import {
  AnnotatedImageMapper,
  type TextDetectionResult,
} from '@/models/mappers/AnnotatedImageMapper';
import { type ImagePayload, readImageFields } from '@/models/mappers/ImageMapper';
import { OcrImage } from '@/models/OcrImage';
import { asRecord, type PayloadRecord, readText } from '@/models/utils/payloadReaders';

export interface OcrImagePayload extends ImagePayload {
  image_extracted_text?: { extracted_text?: string | null } | null;
}

/** The stored reading, or none when it is missing or unreadable, so that the photo still shows. */
function readStoredResult(value: unknown): TextDetectionResult | undefined {
  if (typeof value !== 'string') return asRecord(value) as TextDetectionResult | undefined;
  try {
    // Only a parse failure is logged; text that parses but holds no record, such as `3`, counts as
    // no reading.
    return asRecord(JSON.parse(value)) as TextDetectionResult | undefined;
  } catch (error) {
    LogCrash.withError('bad data, name-plate text is not valid JSON', error);
    return undefined;
  }
}

export function OcrImageMapper(payload: OcrImagePayload): OcrImage {
  const record = payload as PayloadRecord;
  const stored = asRecord(record.image_extracted_text);
  const result = stored ? readStoredResult(stored.extracted_text) : undefined;
  // The image's own uri goes along with the reading, or an empty text when it has none.
  const annotations: AnnotatedImage | undefined = result
    ? AnnotatedImageMapper(result, readText(record.uri) ?? '')
    : undefined;
  return new OcrImage({ ...readImageFields(record), annotations });
}
