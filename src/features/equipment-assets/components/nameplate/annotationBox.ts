import type { Rectangle } from '@/models/Annotation';

// Where a recognised text's box stands over the square photo. No React here.

export interface Size {
  width: number;
  height: number;
}

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

const round = (value: number) => Math.floor(value + 0.5);

/**
 * The box of a text in points over a square view of the photo. The square shows the photo's
 * full width, centred, so a photo taller than wide loses equal strips above and below; both
 * scales divide by the photo's width. A box that would run past the square's bottom is not drawn.
 */
export function annotationBox(rectangle: Rectangle, view: Size, image: Size): Box | undefined {
  const sx = view.width / image.width;
  const sy = view.height / image.width;
  const { topLeft, bottomRight } = rectangle;
  const box = {
    top: round((topLeft.y - (image.height - image.width) / 2) * sy),
    left: round(topLeft.x * sx),
    height: round((bottomRight.y - topLeft.y) * sy),
    width: round((bottomRight.x - topLeft.x) * sx),
  };
  if (Object.values(box).some((value) => !Number.isFinite(value))) return undefined;
  if (box.top + box.height > view.height) return undefined;
  return box;
}
