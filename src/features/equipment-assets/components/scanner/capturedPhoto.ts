import type { CameraCapturedPicture } from 'expo-camera';

/** A photo as the camera took it: where it is saved, its size in pixels and how it was held. */
export interface CapturedPhoto {
  path: string;
  width: number;
  height: number;
  /** "landscape-left" for a photo that must turn a quarter clockwise to stand upright. */
  orientation: 'portrait' | 'landscape-left' | 'landscape-right';
}

// The orientation tag of the photo's own data: 6 asks for a quarter turn clockwise, 8 the other way.
const SIDEWAYS: Record<number, CapturedPhoto['orientation']> = {
  6: 'landscape-left',
  8: 'landscape-right',
};

export function capturedPhoto(picture: CameraCapturedPicture): CapturedPhoto {
  const tag = Number((picture.exif as { Orientation?: unknown } | undefined)?.Orientation);
  return {
    path: picture.uri,
    width: picture.width,
    height: picture.height,
    orientation: SIDEWAYS[tag] ?? 'portrait',
  };
}
