// What the two picture renderers share: the SVG sources asked for and each one's pixel size.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The source's width and height attributes, which are the pixel size of the rendered file. */
export function pixelSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs whole-pixel width and height`);
  return { width, height };
}

/** The SVG files of a folder, or only those named on the command line (without `.svg`). */
export function svgSources(dir, names = process.argv.slice(2)) {
  const wanted = new Set(names);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => wanted.size === 0 || wanted.has(path.basename(file, '.svg')));
}
