import { AnnotatedImage } from '@/models/AnnotatedImage';
import { Annotation, type Point } from '@/models/Annotation';
import { asRecord, readList, readNumber, requirePayload } from '@/models/utils/payloadReaders';

/** One entry of the text detection's answer. */
export interface TextAnnotationPayload {
  description?: string;
  boundingPoly?: { vertices?: Partial<Point>[] };
}

export interface TextDetectionResult {
  textAnnotations?: TextAnnotationPayload[];
  image_id?: number;
}

// Texts with any other character (":" or "," in "MODEL:") are noise around the values.
const KEPT_TEXT = /^[a-zA-Z0-9#./\-\s]+$/;

function isKept(description: unknown): description is string {
  return typeof description === 'string' && description !== '.' && KEPT_TEXT.test(description);
}

export function AnnotatedImageMapper(result: TextDetectionResult, address: string): AnnotatedImage {
  requirePayload(result, 'text detection');
  const record = asRecord(result) ?? {};
  // The first entry holds the whole text of the photo at once.
  const entries = (readList(record.textAnnotations) ?? []).slice(1).map((entry) => asRecord(entry));
  const annotations = entries
    .filter((entry) => entry !== undefined && isKept(entry.description))
    .map((entry, position) => {
      const vertices = readList(asRecord(entry?.boundingPoly)?.vertices);
      return new Annotation(
        position,
        entry?.description as string,
        vertices as Partial<Point>[] | undefined,
      );
    });
  return new AnnotatedImage(address, annotations, readNumber(record.image_id));
}
