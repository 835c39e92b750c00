import { useCallback, useEffect, useRef } from 'react';
import { showMessage } from 'react-native-flash-message';

import type { ApiResponse, PhotoBody, PhotoInput } from '@/api/VelkorApi';

import { success } from '../messages';
import { useApiStatus, type ApiError } from '../useApiStatus';

/** A photo the user picked anew: one whose local address differs from the one the form opened with. */
export function changedPhoto(
  image: { uri?: string } | null | undefined,
  openedWith: { uri?: string } | null | undefined,
): PhotoInput | undefined {
  if (!image || typeof image.uri !== 'string' || image.uri === openedWith?.uri) return undefined;
  return image as PhotoInput;
}

interface Options<TPath> {
  save: (path: TPath, body: Record<string, unknown>) => ApiResponse;
  uploadPhoto: (path: TPath, body: PhotoBody) => ApiResponse;
  /** Shown once the new photo is stored. */
  photoUpdatedText: string;
  onSuccess?: (result: true) => void;
  onFail?: (error: ApiError) => void;
}

/**
 * Saves a record and, at the same time, its new photo. The screen hears one outcome for the
 * submission: success once both are stored, else the first failure.
 */
export function useSaveWithPhoto<TPath>(options: Options<TPath>) {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const failures = useRef<ApiError[]>([]);

  const record = useApiStatus({
    api: options.save,
    onFail: (error) => void failures.current.push(error),
  });
  const photo = useApiStatus({
    api: options.uploadPhoto,
    onSuccess: () => showMessage(success(optionsRef.current.photoUpdatedText)),
    onFail: (error) => void failures.current.push(error),
  });

  const { fire: fireRecord } = record;
  const { fire: firePhoto } = photo;
  const fire = useCallback(
    async (path: TPath, body: Record<string, unknown>, image?: PhotoInput) => {
      failures.current = [];
      await Promise.all([fireRecord(path, body), image ? firePhoto(path, { image }) : undefined]);
      const [failure] = failures.current;
      if (failure) optionsRef.current.onFail?.(failure);
      else optionsRef.current.onSuccess?.(true);
    },
    [fireRecord, firePhoto],
  );

  return {
    fire,
    isLoading: record.isLoading || photo.isLoading,
    data: record.data !== undefined,
    errorMessage: record.errorMessage ?? photo.errorMessage,
    validationErrors: record.validationErrors,
  };
}
