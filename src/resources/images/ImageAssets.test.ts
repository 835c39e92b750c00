/*
 * Checks the picture registry against the files on disk: names, formats, sizes and source
 * drawings. File names are parsed from the registry's source text, and the later tests look
 * pictures up through that map.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ImageAssets } from './ImageAssets';

const registrySource = readFileSync(path.join(__dirname, 'ImageAssets.ts'), 'utf8');
/**
 * Matches only indented one-line entries: `MapLegend: require('./MapLegend.jpg'),` yields
 * MapLegend and MapLegend.jpg. An entry in another layout is missed, and the key comparison below
 * then fails.
 */
const files = Object.fromEntries(
  [...registrySource.matchAll(/^\s+(\w+): require\('\.\/([^']+)'\),$/gm)].map(([, name, file]) => [
    name,
    file,
  ]),
);

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG_FRAME_MARKERS = [0xc0, 0xc1, 0xc2];

function jpegSize(bytes: Buffer) {
  // Skips the two-byte start marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    if (JPEG_FRAME_MARKERS.includes(marker)) {
      // Marker, length and precision take five bytes, so height starts at offset 5 and width at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker: a segment at 2 with length
    // 16 puts the next at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}
const JPEG = [0xff, 0xd8, 0xff];

describe('ImageAssets', () => {
  it('lists the 32 pictures, each bundled from a file beside it', () => {
    expect(Object.keys(ImageAssets)).toHaveLength(32);
    expect(Object.keys(files).sort()).toEqual(Object.keys(ImageAssets).sort());
    Object.values(ImageAssets).forEach((source) => expect(source).toBeDefined());
  });

  it.each([
    ['LogoBackground', 'VelkorLogoBackground.png'],
    ['MapDefault', 'Default.png'],
    ['MapSatalite', 'Satellite.png'],
    ['MapTerrain', 'Terrain.png'],
    ['LocationImage', 'Location.png'],
    ['TestImage', 'TestImage.jpeg'],
    ['MapLegend', 'MapLegend.jpg'],
    ['ZorvFlying', 'ZorvFlying.png'],
  ])('%s is the file %s', (name, file) => {
    expect(files[name]).toBe(file);
  });

  // The name-plate tutorial marks texts on this photo in its own pixels and shows it as a
  // square of its full width: the lowest mark ends at y 535.
  it('TestImage is the square photo the tutorial marks are measured on', () => {
    const size = jpegSize(readFileSync(path.join(__dirname, files.TestImage)));
    expect(size).toEqual({ width: 600, height: 600 });
  });

  it.each(Object.entries(files))(
    '%s is a small %s in its stated format, with its drawing kept',
    (_, file) => {
      const filePath = path.join(__dirname, file);
      expect(existsSync(filePath)).toBe(true);
      const head = [...readFileSync(filePath).subarray(0, 4)];
      // The JPEG prefix has three bytes because the fourth varies between files, hence the slice
      // to the prefix's length.
      const magic = file.endsWith('.png') ? PNG : JPEG;
      expect(head.slice(0, magic.length)).toEqual(magic);
      expect(statSync(filePath).size).toBeLessThan(200 * 1024);
      const drawing = path.join(__dirname, 'source', `${path.parse(file).name}.svg`);
      expect(existsSync(drawing)).toBe(true);
    },
  );
});
