import type { PhotoFile } from './photoPart';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const EXTENSION = /^[a-z0-9]{1,5}$/i;

/** The file type a photo address names: its extension, or a data address's media type. */
function extensionOf(uri: string): string | undefined {
  const media = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(uri);
  if (media) return media[1];
  if (/^(data|blob):/i.test(uri)) return undefined;
  const file = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = file.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : undefined;
}

/**
 * The file part of a photo saved at a local path, such as the cropped name-plate shot. A path
 * gets the file scheme once; a browser's blob or data address stays as it is. Without a readable
 * extension the photo goes up as the JPEG the camera and the editor write.
 */
export function photoFileFromPath(path: string): PhotoFile {
  const isLocalPath = path.startsWith('file://') || !SCHEME.test(path);
  const uri = isLocalPath ? `file://${path.replace(/^file:\/\//, '')}` : path;
  const extension = extensionOf(uri) ?? 'jpeg';
  return { uri, name: `image.${extension}`, type: `image/${extension}` };
}
