import { createContext, useContext } from 'react';

import type { Rect } from './cropRectangle';
import { devicePhotoEditor } from './DevicePhotoEditor';

/** Edits a photo saved on the device; each step answers the address of a new file. */
export interface PhotoEditor {
  /** Turns the photo; a positive angle turns it clockwise. */
  rotate(address: string, degrees: number): Promise<string>;
  /** Cuts the rectangle, in the photo's pixels, out of it. */
  crop(address: string, rectangle: Rect): Promise<string>;
  /** Writes the photo again as a JPEG at a quality from 0 to 100. */
  compress(address: string, quality: number): Promise<string>;
}

export const PhotoEditorContext = createContext<PhotoEditor>(devicePhotoEditor);

export function usePhotoEditor(): PhotoEditor {
  return useContext(PhotoEditorContext);
}
