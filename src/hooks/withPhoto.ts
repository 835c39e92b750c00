import { showMessage } from 'react-native-flash-message';

import { named } from '@/api/operationName';
import type { ApiResponse, PhotoBody, PhotoInput } from '@/api/VelkorApi';
import { FailureTexts } from '@/models/utils/FailureTexts';

import { success } from './messages';
import { OperationFailure, toApiError } from './useApiStatus';

/** Opens the message of an update whose record was stored while its new photo was not. */
export const PHOTO_NOT_SAVED = FailureTexts.photoNotSaved;

/** The failure of an update whose record was stored while its new photo was not. */
export function isPhotoNotSaved(failure: { message?: string }): boolean {
  return failure.message?.startsWith(PHOTO_NOT_SAVED) === true;
}

/** A photo the user picked anew: one whose local address differs from the one the form opened with. */
export function changedPhoto(
  image: { uri?: string } | null | undefined,
  openedWith: { uri?: string } | null | undefined,
): PhotoInput | undefined {
  if (!image || typeof image.uri !== 'string' || image.uri === openedWith?.uri) return undefined;
  return image as PhotoInput;
}

interface PhotoSteps<TPath, TBody, TAnswer> {
  save: (path: TPath, body: TBody) => ApiResponse<TAnswer>;
  uploadPhoto: (path: TPath, body: PhotoBody) => ApiResponse<unknown>;
  /** Shown once the new photo is stored. */
  photoUpdatedText: string;
}

/**
 * An update of a record and then of its new photo, as one operation of a form hook: it answers
 * with the record's answer once both are stored. The photo goes only after the record is
 * accepted, so a refused record stores no photo; a record stored without its photo fails saying
 * exactly that, so the screen neither calls the save a success nor a plain failure.
 */
export function withPhoto<TPath, TBody, TAnswer>(
  name: string,
  { save, uploadPhoto, photoUpdatedText }: PhotoSteps<TPath, TBody, TAnswer>,
) {
  return named(name, async (path: TPath, body: TBody, image?: PhotoInput) => {
    const record = await save(path, body);
    if (!image) return record;
    try {
      await uploadPhoto(path, { image });
    } catch (failure) {
      const refused = toApiError(failure);
      throw new OperationFailure({ ...refused, message: `${PHOTO_NOT_SAVED} ${refused.message}` });
    }
    showMessage(success(photoUpdatedText));
    return record;
  });
}
