import { mixed, string } from 'yup';

import { photoFileFromPath } from '@/api/photoFileFromPath';
import { velkorApi, type AnnotateImageBody } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import type { AnnotatedImage } from '@/models/AnnotatedImage';
import {
  AnnotatedImageMapper,
  type TextDetectionResult,
} from '@/models/mappers/AnnotatedImageMapper';

/** A name-plate photo to read: its local address, or the id the backend stored it under. */
export interface AnnotateValues {
  image?: string;
  imageId?: number | string;
}

const hasId = (imageId: AnnotateValues['imageId']) =>
  imageId !== undefined && imageId !== null && imageId !== '';

const annotateRules = {
  image: string().test(
    'image-or-id',
    'Image is required',
    (image, context) => hasId((context.parent as AnnotateValues).imageId) || !!image,
  ),
  imageId: mixed(),
};
const NOTHING: AnnotateValues = { image: undefined, imageId: undefined };

/** The address the boxes are drawn on: the photo sent, or the backend's copy of a stored one. */
function annotatedImageOf(
  answer: TextDetectionResult & { image_url?: string },
  sent: AnnotateImageBody,
) {
  const address = sent.image?.uri ?? answer.image_url ?? '';
  return AnnotatedImageMapper(answer, address);
}

/** Asks the backend for the texts of a name-plate photo, by its stored id or by the photo. */
function useAnnotateImage(options: FormHookOptions<AnnotatedImage, AnnotateValues> = {}) {
  return useFormHook({
    options,
    rules: annotateRules,
    defaults: NOTHING,
    failedCheck: 'silent',
    api: velkorApi.image.annotateImage,
    args: ({ image, imageId }) => {
      if (hasId(imageId)) return [{ image_id: imageId }];
      return image ? [{ image: photoFileFromPath(image) }] : undefined;
    },
    result: (answer, [sent]) => annotatedImageOf(answer, sent),
  });
}

export const NamePlateHooks = { useAnnotateImage };
