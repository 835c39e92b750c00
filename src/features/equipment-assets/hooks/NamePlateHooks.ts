import { useCallback, useState } from 'react';
import { mixed, string } from 'yup';

import { photoFileFromPath } from '@/api/photoFileFromPath';
import { velkorApi, type AnnotateImageBody } from '@/api/VelkorApi';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import type { DataHookOptions } from '@/hooks/useOwnRecords';
import type { AnnotatedImage } from '@/models/AnnotatedImage';
import {
  AnnotatedImageMapper,
  type TextDetectionResult,
} from '@/models/mappers/AnnotatedImageMapper';

import { mapToEquipmentAssetParams, type AnalysedValues } from './mapToEquipmentAssetParams';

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

/** What the backend reads on a name-plate photo, as the asset form's values. */
export function useImageToAssetAttributes(
  options: Pick<DataHookOptions<AnalysedValues>, 'onSuccess' | 'onFail'> = {},
) {
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.imageToEquipmentAssetAttributes,
    map: mapToEquipmentAssetParams,
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(result),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: send } = status;
  const fire = useCallback(
    async ({ image }: { image?: string | null } = {}) =>
      image ? send({ image: photoFileFromPath(image) }) : undefined,
    [send],
  );
  const [initialValues] = useState<{ image?: string }>({ image: undefined });
  return {
    isValid: async () => true,
    fire,
    retry: status.retry,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
    initialValues,
    data: status.data,
  };
}

export const NamePlateHooks = { useAnnotateImage };
