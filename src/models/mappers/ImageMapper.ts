/*
 * Reads an untyped image record into an `Image`. Field reading is kept apart from construction
 * because `OcrImageMapper` spreads the same fields into a different model.
 */
import { Image, type ImageFields } from '@/models/Image';
import { type PayloadRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface ImagePayload {
  id?: number | null;
  uri?: string | null;
  url?: string | null;
  mimetype?: string | null;
  width?: number | null;
  height?: number | null;
  filesize?: number | null;
}

export function readImageFields(payload: PayloadRecord): ImageFields {
  // Read once because the name is derived from it: id 12 gives the name "12", and a missing id
  // gives an empty name.
  const id = readNumber(payload.id);
  return {
    id,
    uri: readText(payload.uri),
    url: readText(payload.url),
    mimetype: readText(payload.mimetype),
    name: id === undefined ? '' : String(id),
    width: readNumber(payload.width),
    height: readNumber(payload.height),
    filesize: readNumber(payload.filesize),
  };
}

export function ImageMapper(payload: ImagePayload): Image {
  return new Image(readImageFields(payload as PayloadRecord));
}
