/*
 * Holds the open state of the photo sheet and carries a picked photo from the phone to the screen.
 * Both launches ask the `PhotoSource` from the context and pass the result to `receive`, which
 * hands it on through `setImage` and closes the sheet. Failures are logged and swallowed, so the
 * returned promises resolve even then and the sheet stays open.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { PartialImage } from '@/models/PartialImage';
import { logger } from '@/models/utils/logger';

import {
  PHOTO_REQUEST,
  usePhotoSource,
  type PhotoRequestOptions,
  type PickedPhoto,
} from './PhotoSource';

export interface ImagePickerHook {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  launchCamera: (options?: PhotoRequestOptions) => Promise<void>;
  launchGallery: () => Promise<void>;
  clearImage: () => void;
}

export function useImagePicker(setImage: (image?: PartialImage) => void): ImagePickerHook {
  const source = usePhotoSource();
  const [showModal, setShowModal] = useState(false);

  // Nothing back means the user cancelled (or had no access): the sheet stays open for another try.
  const receive = useCallback(
    (photos: PickedPhoto[]) => {
      if (photos.length === 0) return;
      const [photo] = photos;
      // Only the first photo counts. One lacking an address or media type is dropped, yet the
      // sheet closes below all the same.
      if (photo.uri && photo.mimeType) {
        setImage(
          new PartialImage(
            photo.uri,
            photo.uri,
            photo.mimeType,
            photo.width,
            photo.height,
            photo.fileSize,
          ),
        );
      }
      setShowModal(false);
    },
    [setImage],
  );

  const launchCamera = useCallback(
    async (options?: PhotoRequestOptions) => {
      try {
        if (Platform.OS === 'android') {
          // The picker reports no photo when access is refused, so the answer is only of interest when debugging.
          logger.debug('camera permission', await source.requestAndroidCameraPermission());
        }
        // Later keys win: `{ cameraType: 'front' }` changes the side and keeps 500, 500 and 0.5.
        receive(await source.takePhoto({ ...PHOTO_REQUEST, ...options }));
      } catch (error) {
        logger.debug('camera failed', error);
      }
    },
    [source, receive],
  );

  const launchGallery = useCallback(async () => {
    try {
      receive(await source.pickPhoto(PHOTO_REQUEST));
    } catch (error) {
      logger.debug('photo library failed', error);
    }
  }, [source, receive]);

  // Leaves the sheet's state alone; closing it is up to the caller.
  const clearImage = useCallback(() => setImage(undefined), [setImage]);

  return { showModal, setShowModal, launchCamera, launchGallery, clearImage };
}
