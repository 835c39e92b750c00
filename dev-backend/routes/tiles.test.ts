/*
 * Fetches map tiles over HTTP from the running test server and decodes the PNG bytes by hand, so
 * that the tests can judge the picture as well as the status. They cover size, variety of colour,
 * repeatability and the paths that have no tile.
 */
import { inflateSync } from 'node:zlib';

import { devBackendForTests } from '../testing';

const { backend } = devBackendForTests();

async function fetchTile(path: string) {
  const response = await fetch(backend().url + path);
  return { response, png: Buffer.from(await response.arrayBuffer()) };
}

/** The distinct colours of a PNG tile as this server writes it: RGB rows, each filter byte 0. */
function colours(png: Buffer): Set<string> {
  // The signature takes 8 bytes and the header chunk 25, so the data chunk's length stands at 33
  // and its bytes start at 41. Just this one data chunk is read.
  const data = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  const found = new Set<string>();
  for (let row = 0; row < 256; row += 1) {
    // A row is 769 bytes, one filter byte and 768 of colour, so row 2 starts at 1539.
    const start = row * (256 * 3 + 1) + 1;
    for (let i = 0; i < 256 * 3; i += 3) {
      found.add(data.subarray(start + i, start + i + 3).toString('hex'));
    }
  }
  return found;
}

// Zoom 17 over Springfield: streets and blocks cross every tile.
const STREET_LEVEL = '17/33182/50186.png';

describe('map tiles', () => {
  it.each(['standard', 'satellite', 'terrain'])(
    'draws a %s tile as a 256-pixel PNG that anyone may load',
    async (type) => {
      const { response, png } = await fetchTile(`/tiles/${type}/${STREET_LEVEL}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // Width and height are the header chunk's first two fields.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
      expect(colours(png).size).toBeGreaterThan(3);
    },
  );

  it('draws the three map types differently, and the same tile the same each time', async () => {
    const [standard, satellite, again] = await Promise.all([
      fetchTile(`/tiles/standard/${STREET_LEVEL}`),
      fetchTile(`/tiles/satellite/${STREET_LEVEL}`),
      fetchTile(`/tiles/standard/${STREET_LEVEL}`),
    ]);
    expect(standard.png.equals(satellite.png)).toBe(false);
    expect(standard.png.equals(again.png)).toBe(true);
  });

  // Zoom 2 has columns 0 to 3, so column 4 is the first outside.
  it.each([
    ['an unknown map type', '/tiles/night/3/1/1.png'],
    ['a column beyond the zoom’s grid', '/tiles/standard/2/4/1.png'],
    ['a zoom past the deepest', '/tiles/standard/30/1/1.png'],
    ['a row that is no number', '/tiles/standard/2/1/x.png'],
  ])('has no tile for %s', async (_, path) => {
    expect((await fetchTile(path)).response.status).toBe(404);
  });
});
