import { createContext, useContext } from 'react';

import { devicePhotoSource } from './DevicePhotoSource';

export interface PhotoRequestOptions {
  cameraType?: 'back' | 'front';
  maxWidth?: number;
  maxHeight?: number;
  // 0 to 1.
  quality?: number;
}

// Photos only, at most 500 by 500 pixels at quality 0.5: every upload of the app takes them this size.
export const PHOTO_REQUEST: Required<PhotoRequestOptions> = {
  cameraType: 'back',
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.5,
};

export interface PickedPhoto {
  uri?: string;
  mimeType?: string;
  width: number;
  height: number;
  fileSize?: number;
}

// The camera and the photo library of the phone; an empty list means the user cancelled.
export interface PhotoSource {
  takePhoto(options: Required<PhotoRequestOptions>): Promise<PickedPhoto[]>;
  pickPhoto(options: Required<PhotoRequestOptions>): Promise<PickedPhoto[]>;
  // Android's own camera permission dialog; gives the answer as the system words it.
  requestAndroidCameraPermission(): Promise<string>;
}

export const PhotoSourceContext = createContext<PhotoSource>(devicePhotoSource);

export function usePhotoSource(): PhotoSource {
  return useContext(PhotoSourceContext);
}
