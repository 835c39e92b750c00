/*
 * Keeps the SVG embedded in the web code identical to its source file, down to the final line
 * break, and checks that the image address decodes back to the same text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OFFLINE_VILLAIN_SVG, offlineVillainPicture } from './offlineVillainPicture.web';

const SOURCE = path.join(__dirname, '../../resources/images/source/OfflineVillain.svg');

describe("the web build's no-internet picture", () => {
  it('is the drawing the bundled picture is rendered from, carried in the code', () => {
    expect(OFFLINE_VILLAIN_SVG).toBe(readFileSync(SOURCE, 'utf8'));
    const { uri } = offlineVillainPicture as { uri: string };
    expect(decodeURIComponent(uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))).toBe(
      OFFLINE_VILLAIN_SVG,
    );
  });
});
