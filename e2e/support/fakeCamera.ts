// A video for Chromium's fake camera, made from one of our pictures at test time: the picture
// decoded, turned into the raw frames of a .y4m file, which the fake camera plays in a loop.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode } from 'jpeg-js';

const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Writes a one-frame 4:2:0 video of the JPEG picture and answers its path. */
export function fakeCameraVideo(picture: string): string {
  const image = decode(readFileSync(picture), { useTArray: true });
  const width = image.width - (image.width % 2);
  const height = image.height - (image.height % 2);
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      const at = (row * image.width + column) * 4;
      const [r, g, b] = [image.data[at], image.data[at + 1], image.data[at + 2]];
      y[row * width + column] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && column % 2 === 0) {
        const half = (row / 2) * (width / 2) + column / 2;
        u[half] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[half] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const dir = path.resolve(import.meta.dirname, '..', '..', '.cache', 'e2e');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${path.basename(picture, path.extname(picture))}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(file, Buffer.concat([header, y, u, v]));
  return file;
}
