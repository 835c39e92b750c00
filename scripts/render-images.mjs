// Renders the hand-drawn SVG sources of the app's pictures into the PNG and JPEG files that
// the ImageAssets registry ships. Run: node scripts/render-images.mjs [Name ...]
// Each source's width and height attributes are the pixel size of the rendered file. The texts
// of the charts, logos and name plate are set in DejaVu Sans (Debian's fonts-dejavu-core).
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { pixelSize, svgSources } from './svgSources.mjs';

const root = path.resolve(import.meta.dirname, '..');
const imagesDir = path.join(root, 'src', 'resources', 'images');
const sourceDir = path.join(imagesDir, 'source');

// Photos and photo-like pictures ship as JPEG; everything else keeps its transparency as PNG.
const JPEG_FILES = { TestImage: 'TestImage.jpeg', MapLegend: 'MapLegend.jpg' };
const MAX_BYTES = 200 * 1024;

const sources = svgSources(sourceDir);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
let failed = false;
try {
  for (const file of sources) {
    const name = path.basename(file, '.svg');
    const svg = readFileSync(path.join(sourceDir, file), 'utf8');
    const { width, height } = pixelSize(svg, file);
    const output = JPEG_FILES[name] ?? `${name}.png`;
    const target = path.join(imagesDir, output);

    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const isJpeg = name in JPEG_FILES;
    await page.screenshot({
      path: target,
      clip: { x: 0, y: 0, width, height },
      ...(isJpeg ? { type: 'jpeg', quality: 82 } : { type: 'png', omitBackground: true }),
    });
    await page.close();

    const bytes = statSync(target).size;
    const tooBig = bytes > MAX_BYTES;
    failed ||= tooBig;
    console.log(
      `${tooBig ? 'TOO BIG ' : ''}${output}  ${width}x${height}  ${Math.round(bytes / 1024)} KB`,
    );
  }
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
