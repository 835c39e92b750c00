import { deflateSync } from 'node:zlib';

// Map tiles drawn here, so that the demo and the browser tests show a real, pannable map with no
// tile service: a made-up town of blocks, streets, main roads, parks and lakes, the same at every
// zoom, in the three looks of the map types. Tiles are 256-pixel PNGs in the web-map grid.

export type TileType = 'standard' | 'satellite' | 'terrain';
export const TILE_TYPES: readonly TileType[] = ['standard', 'satellite', 'terrain'];
export const TILE_SIZE = 256;
export const MAX_ZOOM = 22;

/** The length of the equator in metres: the width of the map at zoom 0. */
const WORLD = 40075016.686;

type Rgb = readonly [number, number, number];

// Main roads every 960 m, highways every 7680 m and interstates farther apart, along both axes; between the main roads each
// district has streets of its own spacing. Widths in metres.
const STREET_WIDTH = 9;
const MAIN_ROAD = { spacing: 960, width: 16 };
const HIGHWAY = { spacing: 7680, width: 26 };
/** Interstates, which still show when a whole country is in view. */
const INTERSTATE = { spacing: 491520, width: 60 };
/** The street spacings a district may have; each divides the main roads' spacing. */
const STREET_SPACINGS = [96, 120, 160, 240];

interface Palette {
  land: Rgb;
  block: Rgb;
  building?: Rgb;
  park: Rgb;
  water: Rgb;
  street: Rgb;
  mainRoad: Rgb;
  highway: Rgb;
  contour?: Rgb;
}

const PALETTES: Record<TileType, Palette> = {
  standard: {
    land: [238, 240, 234],
    block: [222, 224, 218],
    park: [200, 230, 192],
    water: [168, 212, 245],
    street: [255, 255, 255],
    mainRoad: [247, 190, 82],
    highway: [240, 160, 48],
  },
  satellite: {
    land: [74, 110, 58],
    block: [92, 104, 84],
    building: [206, 204, 196],
    park: [52, 88, 44],
    water: [38, 72, 102],
    street: [128, 128, 124],
    mainRoad: [150, 150, 146],
    highway: [168, 168, 162],
  },
  terrain: {
    land: [232, 238, 214],
    block: [224, 228, 206],
    park: [196, 222, 172],
    water: [160, 202, 232],
    street: [250, 250, 244],
    mainRoad: [236, 206, 140],
    highway: [226, 178, 96],
    contour: [196, 164, 118],
  },
};

/** A number in [0, 1) that a pair of whole numbers always gives. */
function hash(i: number, j: number, seed = 0): number {
  let h = (i * 374761393 + j * 668265263 + seed * 982451653) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const smooth = (t: number) => t * t * (3 - 2 * t);

/** Smooth noise in [0, 1) over a lattice of `cell` metres. */
function noise(x: number, y: number, cell: number, seed: number): number {
  const gx = x / cell;
  const gy = y / cell;
  const i = Math.floor(gx);
  const j = Math.floor(gy);
  const u = smooth(gx - i);
  const v = smooth(gy - j);
  const top = hash(i, j, seed) * (1 - u) + hash(i + 1, j, seed) * u;
  const bottom = hash(i, j + 1, seed) * (1 - u) + hash(i + 1, j + 1, seed) * u;
  return top * (1 - v) + bottom * v;
}

/** How far a coordinate lies from the nearest line of a set spaced evenly. */
function fromLine(value: number, spacing: number): number {
  return Math.abs(value - spacing * Math.round(value / spacing));
}

/** How much of a pixel a line covers, from its distance and half width, softened over a pixel. */
function coverage(distance: number, halfWidth: number, metresPerPixel: number): number {
  const cover = (halfWidth - distance) / metresPerPixel + 0.5;
  return cover <= 0 ? 0 : cover >= 1 ? 1 : cover;
}

function mix(under: Rgb, over: Rgb, amount: number): Rgb {
  if (amount <= 0) return under;
  if (amount >= 1) return over;
  return [
    under[0] + (over[0] - under[0]) * amount,
    under[1] + (over[1] - under[1]) * amount,
    under[2] + (over[2] - under[2]) * amount,
  ];
}

const shade = (colour: Rgb, factor: number): Rgb => [
  colour[0] * factor,
  colour[1] * factor,
  colour[2] * factor,
];

/**
 * Smooth noise made of several sizes of bumps. Bumps smaller than a few pixels would only speckle
 * a zoomed-out tile, so they count at their mean there.
 */
function layered(x: number, y: number, metresPerPixel: number, layers: [number, number][]) {
  let total = 0;
  for (const [cell, weight] of layers) {
    total += cell < metresPerPixel * 16 ? weight * 0.5 : weight * noise(x, y, cell, cell);
  }
  return total;
}

const LAKES: [number, number][] = [
  [600000, 0.3],
  [60000, 0.35],
  [9000, 0.25],
  [2300, 0.1],
];
const HILLS: [number, number][] = [
  [6000, 0.75],
  [1500, 0.25],
];

interface Streets {
  /** Metres to the nearest street, and to the nearest street of each axis. */
  distance: number;
  alongX: number;
  alongY: number;
  /** The block the point is in, as whole numbers. */
  block: [number, number];
}

function streetsAt(x: number, y: number): Streets {
  const districtX = Math.floor(x / MAIN_ROAD.spacing);
  const districtY = Math.floor(y / MAIN_ROAD.spacing);
  const spacingX = STREET_SPACINGS[Math.floor(hash(districtX, districtY, 11) * 4)];
  const spacingY = STREET_SPACINGS[Math.floor(hash(districtX, districtY, 12) * 4)];
  const localX = x - districtX * MAIN_ROAD.spacing;
  const localY = y - districtY * MAIN_ROAD.spacing;
  const alongX = fromLine(localX, spacingX);
  const alongY = fromLine(localY, spacingY);
  return {
    distance: Math.min(alongX, alongY),
    alongX,
    alongY,
    block: [Math.floor(x / spacingX), Math.floor(y / spacingY)],
  };
}

/** The colour of one point of the map, in metres from the map's top left corner. */
function pointColour(type: TileType, x: number, y: number, metresPerPixel: number): Rgb {
  const palette = PALETTES[type];
  const lake = layered(x, y, metresPerPixel, LAKES);
  if (lake > 0.68) return palette.water;
  // A soft shore only where it is a few pixels wide; zoomed out it would blur the whole tile.
  const shore = metresPerPixel < 20 ? coverage((0.68 - lake) * 6000, 0, metresPerPixel) : 0;

  let colour = palette.land;
  const streets = streetsAt(x, y);
  const [blockX, blockY] = streets.block;
  const district = hash(Math.floor(x / MAIN_ROAD.spacing), Math.floor(y / MAIN_ROAD.spacing), 13);
  // Parks the size of a district or of a block, each once it is a few pixels wide.
  const isPark =
    (metresPerPixel < 150 && district < 0.08) ||
    (metresPerPixel < 4 && hash(blockX, blockY, 5) < 0.05);
  if (type === 'satellite') {
    colour = shade(
      colour,
      0.8 +
        layered(x, y, metresPerPixel, [
          [300, 0.3],
          [60, 0.1],
        ]),
    );
    if (hash(blockX, blockY, 14) > 0.9) colour = mix(colour, [122, 104, 66], 0.6);
  } else if (type === 'terrain') {
    const h = layered(x, y, metresPerPixel, HILLS);
    colour = mix(palette.land, [214, 196, 150], h);
    if (metresPerPixel < 60) {
      const contour = fromLine(h * 1000, 40) * 3;
      colour = mix(colour, palette.contour ?? colour, coverage(contour, 1.2, metresPerPixel) * 0.6);
    }
  }
  if (isPark) colour = palette.park;

  // Blocks, and on the satellite view roofs, once the streets themselves can be told apart.
  if (!isPark && metresPerPixel < 4) {
    if (type !== 'satellite') {
      colour = mix(colour, palette.block, coverage(STREET_WIDTH, streets.distance, metresPerPixel));
    } else if (palette.building && metresPerPixel < 2.5) {
      const lotX = Math.floor(x / 36);
      const lotY = Math.floor(y / 36);
      const inLot = Math.max(fromLine(x - 18, 36), fromLine(y - 18, 36));
      const roof = coverage(inLot, 12, metresPerPixel);
      // Whole roofs only: a lot whose middle is near a street stays empty.
      const lotMiddle = streetsAt(lotX * 36 + 18, lotY * 36 + 18);
      if (lotMiddle.distance > 24 && hash(lotX, lotY, 7) > 0.45)
        colour = mix(colour, shade(palette.building, 0.85 + hash(lotX, lotY, 8) * 0.2), roof);
    }
  }

  if (metresPerPixel < 6) {
    const half = Math.max(STREET_WIDTH / 2, metresPerPixel * 0.6);
    colour = mix(colour, palette.street, coverage(streets.distance, half, metresPerPixel));
  }
  const roads: [typeof MAIN_ROAD, Rgb, number][] = [
    [MAIN_ROAD, palette.mainRoad, 30],
    [HIGHWAY, palette.highway, 400],
    [INTERSTATE, palette.highway, 12000],
  ];
  for (const [road, roadColour, widestPixel] of roads) {
    // A road too thin to see at this zoom is left out rather than drawn as a smudge.
    if (metresPerPixel > widestPixel) continue;
    const half = Math.max(road.width / 2, metresPerPixel * 0.6);
    const acrossX = fromLine(x, road.spacing);
    const acrossY = fromLine(y, road.spacing);
    const distance = Math.min(acrossX, acrossY);
    colour = mix(colour, roadColour, coverage(distance, half, metresPerPixel));
    if (type === 'satellite' && metresPerPixel < 1.5) {
      // The dashed white middle line of the satellite view's wider roads.
      const along = acrossX < acrossY ? y : x;
      if (fromLine(along, 12) > 3)
        colour = mix(colour, [235, 235, 225], coverage(distance, 0.4, metresPerPixel));
    }
  }
  return mix(colour, palette.water, shore);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB picture as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let row = 0; row < height; row += 1) {
    rgb.subarray(row * width * 3, (row + 1) * width * 3).forEach((value, i) => {
      rows[row * (width * 3 + 1) + 1 + i] = value;
    });
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();
const KEPT_TILES = 600;

/** The tile at zoom `z`, column `x` and row `y` of the web-map grid, as a PNG. */
export function drawTile(type: TileType, z: number, x: number, y: number): Buffer {
  const key = `${type}/${z}/${x}/${y}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const metresPerPixel = WORLD / (TILE_SIZE * 2 ** z);
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  for (let py = 0; py < TILE_SIZE; py += 1) {
    for (let px = 0; px < TILE_SIZE; px += 1) {
      const colour = pointColour(
        type,
        (x * TILE_SIZE + px + 0.5) * metresPerPixel,
        (y * TILE_SIZE + py + 0.5) * metresPerPixel,
        metresPerPixel,
      );
      const at = (py * TILE_SIZE + px) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  const png = encodePng(TILE_SIZE, TILE_SIZE, rgb);
  if (drawn.size >= KEPT_TILES) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}
