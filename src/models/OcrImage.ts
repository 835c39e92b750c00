import type { AnnotatedImage } from '@/models/AnnotatedImage';
import { Image, type ImageFields } from '@/models/Image';

export interface OcrImageFields extends ImageFields {
  annotations?: AnnotatedImage;
}

/** A name-plate photo with the texts the backend recognised on it. */
export class OcrImage extends Image {
  annotations?: AnnotatedImage;

  constructor(fields: OcrImageFields) {
    super(fields);
    this.annotations = fields.annotations;
  }
}
