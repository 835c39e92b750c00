import type { PhotoFile } from './photoPart';

/** The file part of a photo saved at a local path, such as the cropped name-plate shot. */
export function photoFileFromPath(path: string): PhotoFile {
  const uri = `file://${path.replace(/^file:\/\//, '')}`;
  const extension = uri.slice(uri.lastIndexOf('.') + 1);
  return { uri, name: `image.${extension}`, type: `image/${extension}` };
}
