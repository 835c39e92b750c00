// Contrast as a person sees it, read from the screen's own pixels: for what stands on a picture,
// where axe-core cannot tell the colour behind the text.
import { decode } from 'jpeg-js';
import type { Locator } from 'playwright-core';

import { TIMEOUT } from './flows';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * The contrast between what an element draws (its text, a dot) and what lies behind it: the
 * backdrop is the commonest lightness of the element's box widened by `margin` pixels, the ink
 * the lightness furthest from it that more than a few pixels share.
 */
export async function seenContrast(element: Locator, margin = 0): Promise<number> {
  await drawnWhole(element);
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  const shot = await element.page().screenshot({
    type: 'jpeg',
    quality: 100,
    clip: {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  const { data } = decode(shot, { useTArray: true });
  const lightness: number[] = [];
  for (let index = 0; index < data.length; index += 4) {
    const [r, g, b] = [data[index], data[index + 1], data[index + 2]].map(channel);
    lightness.push(0.2126 * r + 0.7152 * g + 0.0722 * b);
  }
  const sorted = [...lightness].sort((a, b) => a - b);
  const backdrop = sorted[Math.floor(sorted.length / 2)];
  const distances = lightness.map((value) => Math.abs(value - backdrop)).sort((a, b) => b - a);
  // The third-furthest pixel: a lone pixel of the picture's noise is not the ink.
  const far = distances[Math.min(2, distances.length - 1)];
  const ink = lightness.find((value) => Math.abs(value - backdrop) === far) ?? backdrop;
  const [light, dark] = ink > backdrop ? [ink, backdrop] : [backdrop, ink];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Waits until the element is drawn as it will stay: at full opacity through all its ancestors (a
 * screen fading in over white shows pale colours) and in the same box for a few frames.
 */
async function drawnWhole(element: Locator): Promise<void> {
  const node = await element.elementHandle();
  await element.page().waitForFunction(
    (watched) => {
      let opacity = 1;
      for (let at: Element | null = watched; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      const box = watched.getBoundingClientRect();
      const now = [box.x, box.y, box.width, box.height, opacity].join();
      const held = watched as Element & { e2eDrawn?: { now: string; frames: number } };
      const frames = held.e2eDrawn?.now === now ? held.e2eDrawn.frames + 1 : 0;
      held.e2eDrawn = { now, frames };
      return opacity === 1 && frames >= 3;
    },
    node,
    { polling: 'raf', timeout: TIMEOUT },
  );
}
