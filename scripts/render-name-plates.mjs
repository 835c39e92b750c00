// Renders the dev backend's sample name-plate pictures (dev-backend/namePlates/*.svg) to JPEG, as
// render-images.mjs renders the app's, and measures from the drawing what its reader answers for
// them: the plate's rectangle and the box of every word, in the picture's own pixels. The
// hand-written part of each fixture (what the analysis reads) is kept as it is.
// Run: node scripts/render-name-plates.mjs [Name ...]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { pixelSize, svgSources } from './svgSources.mjs';

/**
 * Pictures, drawings and fixtures share this folder and differ by extension: `A.svg` gives
 * `A.jpeg` and `A.json`.
 */
const dir = path.resolve(import.meta.dirname, '..', 'dev-backend', 'namePlates');

const sources = svgSources(dir);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const file of sources) {
    const name = path.basename(file, '.svg');
    const svg = readFileSync(path.join(dir, file), 'utf8');
    const { width, height } = pixelSize(svg, file);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({
      path: path.join(dir, `${name}.jpeg`),
      clip: { x: 0, y: 0, width, height },
      type: 'jpeg',
      quality: 90,
    });
    // This function runs inside the page, so it can use nothing from the script around it, and
    // what it returns must survive serialization. That is why the box helper is defined within it
    // and copies four plain numbers out of the SVG rectangle.
    const measured = await page.evaluate(() => {
      const box = (element) => {
        const { x, y, width, height } = element.getBBox();
        return { x, y, width, height };
      };
      const plate = document.querySelector('#plate');
      return {
        plate: plate ? box(plate) : null,
        words: [...document.querySelectorAll('text.word')].map((text) => ({
          text: text.textContent.trim(),
          ...box(text),
        })),
      };
    });
    await page.close();

    const fixtureFile = path.join(dir, `${name}.json`);
    // A drawing without a fixture starts from an empty object, so its file is created with the
    // measured fields alone.
    const fixture = existsSync(fixtureFile) ? JSON.parse(readFileSync(fixtureFile, 'utf8')) : {};
    const round = (value) => Math.round(value);
    // Corners run clockwise from the top left. The far edge is rounded as a sum, not from a
    // rounded width: x 10.4 and width 20.3 give 10 and 31, where adding rounded parts would give
    // 30.
    const vertices = ({ x, y, width: w, height: h }) => [
      { x: round(x), y: round(y) },
      { x: round(x + w), y: round(y) },
      { x: round(x + w), y: round(y + h) },
      { x: round(x), y: round(y + h) },
    ];
    const words = measured.words.map((word) => ({
      description: word.text,
      boundingPoly: { vertices: vertices(word) },
    }));
    // The four extremes span all the words: boxes from 10 to 40 and from 50 to 90 give a left of
    // 10 and a width of 80.
    const left = Math.min(...measured.words.map((word) => word.x));
    const top = Math.min(...measured.words.map((word) => word.y));
    const right = Math.max(...measured.words.map((word) => word.x + word.width));
    const bottom = Math.max(...measured.words.map((word) => word.y + word.height));
    const whole = {
      description: measured.words.map((word) => word.text).join(' '),
      boundingPoly: {
        vertices: vertices({ x: left, y: top, width: right - left, height: bottom - top }),
      },
    };
    // A drawing without a `#plate` element keeps null here, which is written to the fixture as
    // null.
    const plate = measured.plate && {
      x: round(measured.plate.x),
      y: round(measured.plate.y),
      width: round(measured.plate.width),
      height: round(measured.plate.height),
    };
    // The old fixture is spread first, so the measured fields replace their earlier values while
    // the other keys survive. The annotation of the whole text comes first, before the single
    // words.
    const updated = {
      ...fixture,
      picture: `${name}.jpeg`,
      width,
      height,
      plate,
      textAnnotations: [whole, ...words],
    };
    writeFileSync(fixtureFile, `${JSON.stringify(updated, null, 2)}\n`);
    console.log(`${name}.jpeg  ${width}x${height}  ${words.length} words`);
  }
} finally {
  // Closing in `finally` ends the browser even when a drawing throws, for example over a missing
  // size.
  await browser.close();
}
