// Which part of the camera's photo the on-screen frame showed. No React here.

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/**
 * The square of the photo, in its pixels, that the frame showed. The preview fills the screen
 * the way a cover-fitted picture does: scaled until both sides are covered, centred, the rest cut
 * off. So the frame maps back into the photo through that one scale and offset, whichever way
 * round the photo is and on every platform alike.
 */
export function cropRectangle(photo: Size, frame: Rect, view: Size): Rect {
  const scale = Math.max(view.width / photo.width, view.height / photo.height);
  const offsetX = (view.width - photo.width * scale) / 2;
  const offsetY = (view.height - photo.height * scale) / 2;
  const side = Math.min(frame.width / scale, frame.height / scale, photo.width, photo.height);
  const clamp = (value: number, most: number) => Math.min(Math.max(0, value), most);
  return {
    x: Math.round(clamp((frame.x - offsetX) / scale, photo.width - side)),
    y: Math.round(clamp((frame.y - offsetY) / scale, photo.height - side)),
    width: Math.round(side),
    height: Math.round(side),
  };
}

/** The frame: 10/12 of the screen's width on each side, centred both ways. */
export function frameOf(view: Size): Rect {
  const side = (view.width * 10) / 12;
  return { x: (view.width - side) / 2, y: (view.height - side) / 2, width: side, height: side };
}
