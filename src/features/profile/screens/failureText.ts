import type { ApiError } from '@/hooks/useApiStatus';
import { isPhotoNotSaved } from '@/hooks/withPhoto';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The banner of a failed save: one text for every failure, but a record stored without its new
 * photo says exactly that, so the user does not save it a second time for nothing.
 */
export function failureText(error: ApiError): string {
  return isPhotoNotSaved(error) ? error.message : SOMETHING_WENT_WRONG;
}
