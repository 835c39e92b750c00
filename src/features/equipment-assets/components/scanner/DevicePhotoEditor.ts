import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoEditor } from './PhotoEditor';

async function saved(
  address: string,
  edit: (context: ReturnType<typeof ImageManipulator.manipulate>) => unknown,
  quality = 1,
): Promise<string> {
  const context = ImageManipulator.manipulate(address);
  edit(context);
  const image = await context.renderAsync();
  const file = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return file.uri;
}

// The phone's and the browser's image editing; each step writes a new file and leaves the old one.
export const devicePhotoEditor: PhotoEditor = {
  rotate: (address, degrees) => saved(address, (context) => context.rotate(degrees)),
  crop: (address, { x, y, width, height }) =>
    saved(address, (context) => context.crop({ originX: x, originY: y, width, height })),
  compress: (address, quality) => saved(address, () => undefined, quality / 100),
};
