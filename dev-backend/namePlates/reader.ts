// The dev backend's name-plate reader: a test double that knows only our own sample pictures.
// A photo is one of them when it shows that picture's plate (found as the largest light area,
// in any quarter turn, and compared with the sample square by square); it is then answered with
// what the picture's fixture says the plate shows, each box carried from the sample's pixels into
// the photo's. Any other photo is answered with nothing read, so nothing pretends to read text.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decode } from 'jpeg-js';

export interface Point {
  x: number;
  y: number;
}

export interface TextAnnotation {
  description: string;
  boundingPoly: { vertices: Point[] };
}

/** What a picture's plate shows, as written beside the picture. */
export interface NamePlateFixture {
  picture: string;
  width: number;
  height: number;
  /** The plate's rectangle in the picture's pixels. */
  plate: { x: number; y: number; width: number; height: number };
  /** The lightness (0 to 255) above which a pixel counts as the plate's metal. */
  plateLightness?: number;
  analysis: {
    make?: string;
    model?: string;
    serial_number?: string;
    refrigerant?: string;
    field_charge?: number;
    field_charge_unit_of_measure?: string;
    manufactured_date?: string;
    acquired_date?: string;
    shutdown_date?: string;
  };
  /** The whole text first, then one entry per word, in the picture's pixels. */
  textAnnotations: TextAnnotation[];
}

export interface Reading {
  fixture: NamePlateFixture;
  /** The fixture's texts, placed on the photo that was read. */
  textAnnotations: TextAnnotation[];
}

interface Gray {
  width: number;
  height: number;
  /** One lightness per pixel, row by row. */
  values: Float32Array;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GRID = 40;
const LIKENESS = 0.75;
const DEFAULT_LIGHTNESS = 185;
// Photos come at most 10 MB; a decoded photo above this is refused rather than held in memory.
export const MAX_MEGAPIXELS = 40;
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

function grayOf(bytes: Buffer): Gray | undefined {
  if (!bytes.subarray(0, 3).equals(JPEG)) return undefined;
  try {
    const image = decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: 1024,
    });
    const values = new Float32Array(image.width * image.height);
    for (let i = 0; i < values.length; i += 1) {
      const at = i * 4;
      values[i] = 0.299 * image.data[at] + 0.587 * image.data[at + 1] + 0.114 * image.data[at + 2];
    }
    return { width: image.width, height: image.height, values };
  } catch {
    return undefined;
  }
}

/** The bounding rectangle of the largest connected light area, found on a coarse grid. */
function lightestArea(gray: Gray, lightness: number): Rect | undefined {
  const cell = Math.max(1, Math.floor(Math.max(gray.width, gray.height) / 240));
  const columns = Math.floor(gray.width / cell);
  const rows = Math.floor(gray.height / cell);
  const light = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      let sum = 0;
      for (let y = 0; y < cell; y += 1) {
        const start = (row * cell + y) * gray.width + column * cell;
        for (let x = 0; x < cell; x += 1) sum += gray.values[start + x];
      }
      light[row * columns + column] = sum / (cell * cell) > lightness ? 1 : 0;
    }
  }
  const seen = new Uint8Array(light.length);
  let best: { size: number; rect: Rect } | undefined;
  for (let start = 0; start < light.length; start += 1) {
    if (!light[start] || seen[start]) continue;
    const queue = [start];
    seen[start] = 1;
    let size = 0;
    let [left, top, right, bottom] = [columns, rows, 0, 0];
    while (queue.length > 0) {
      const at = queue.pop() as number;
      const x = at % columns;
      const y = (at - x) / columns;
      size += 1;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      const next = [
        x > 0 ? at - 1 : -1,
        x < columns - 1 ? at + 1 : -1,
        y > 0 ? at - columns : -1,
        y < rows - 1 ? at + columns : -1,
      ];
      for (const neighbour of next) {
        if (neighbour >= 0 && light[neighbour] && !seen[neighbour]) {
          seen[neighbour] = 1;
          queue.push(neighbour);
        }
      }
    }
    if (!best || size > best.size) {
      best = {
        size,
        rect: {
          x: left * cell,
          y: top * cell,
          width: (right - left + 1) * cell,
          height: (bottom - top + 1) * cell,
        },
      };
    }
  }
  // A plate fills a good part of a name-plate photo; a speck of light is no plate.
  if (!best || best.size < columns * rows * 0.05) return undefined;
  return refined(gray, best.rect, lightness, cell);
}

/** The share of light pixels on one row or column, over the middle half of the plate's span. */
function lightShare(
  gray: Gray,
  lightness: number,
  at: number,
  across: 'row' | 'column',
  rect: Rect,
) {
  const [from, to] =
    across === 'column'
      ? [rect.y + rect.height / 4, rect.y + (rect.height * 3) / 4]
      : [rect.x + rect.width / 4, rect.x + (rect.width * 3) / 4];
  let light = 0;
  let count = 0;
  for (let along = Math.floor(from); along < to; along += 1) {
    const index = across === 'column' ? along * gray.width + at : at * gray.width + along;
    if (gray.values[index] > lightness) light += 1;
    count += 1;
  }
  return count === 0 ? 0 : light / count;
}

/** The coarse rectangle's edges moved to the pixel where the plate's metal begins. */
function refined(gray: Gray, rect: Rect, lightness: number, cell: number): Rect {
  const edge = (start: number, end: number, across: 'row' | 'column') => {
    const step = start <= end ? 1 : -1;
    for (let at = start; at !== end; at += step) {
      if (lightShare(gray, lightness, at, across, rect) > 0.5) return at;
    }
    return start;
  };
  const clampX = (x: number) => Math.min(gray.width - 1, Math.max(0, x));
  const clampY = (y: number) => Math.min(gray.height - 1, Math.max(0, y));
  const left = edge(clampX(rect.x - cell), clampX(rect.x + 2 * cell), 'column');
  const right = edge(
    clampX(rect.x + rect.width + cell),
    clampX(rect.x + rect.width - 2 * cell),
    'column',
  );
  const top = edge(clampY(rect.y - cell), clampY(rect.y + 2 * cell), 'row');
  const bottom = edge(
    clampY(rect.y + rect.height + cell),
    clampY(rect.y + rect.height - 2 * cell),
    'row',
  );
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** A point of the plate (0 to 1 across and down) where it lies after `turns` quarter turns. */
function turn(point: Point, turns: number): Point {
  switch (turns) {
    case 1:
      return { x: 1 - point.y, y: point.x };
    case 2:
      return { x: 1 - point.x, y: 1 - point.y };
    case 3:
      return { x: point.y, y: 1 - point.x };
    default:
      return point;
  }
}

function averageIn(gray: Gray, rect: Rect): number {
  const left = Math.max(0, Math.floor(rect.x));
  const top = Math.max(0, Math.floor(rect.y));
  const right = Math.min(gray.width, Math.max(left + 1, Math.ceil(rect.x + rect.width)));
  const bottom = Math.min(gray.height, Math.max(top + 1, Math.ceil(rect.y + rect.height)));
  let sum = 0;
  let count = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      sum += gray.values[y * gray.width + x];
      count += 1;
    }
  }
  return count === 0 ? 0 : sum / count;
}

/** The plate as a grid of average lightness, square by square, read in the plate's own sense. */
function plateGrid(gray: Gray, plate: Rect, turns: number): number[] {
  const values: number[] = [];
  for (let row = 0; row < GRID; row += 1) {
    for (let column = 0; column < GRID; column += 1) {
      const a = turn({ x: column / GRID, y: row / GRID }, turns);
      const b = turn({ x: (column + 1) / GRID, y: (row + 1) / GRID }, turns);
      values.push(
        averageIn(gray, {
          x: plate.x + Math.min(a.x, b.x) * plate.width,
          y: plate.y + Math.min(a.y, b.y) * plate.height,
          width: Math.abs(b.x - a.x) * plate.width,
          height: Math.abs(b.y - a.y) * plate.height,
        }),
      );
    }
  }
  return values;
}

/** How alike two grids are, from -1 to 1 (normalised cross-correlation). */
function likeness(a: number[], b: number[]): number {
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const [meanA, meanB] = [mean(a), mean(b)];
  let [product, squaresA, squaresB] = [0, 0, 0];
  for (let i = 0; i < a.length; i += 1) {
    product += (a[i] - meanA) * (b[i] - meanB);
    squaresA += (a[i] - meanA) ** 2;
    squaresB += (b[i] - meanB) ** 2;
  }
  return squaresA === 0 || squaresB === 0 ? 0 : product / Math.sqrt(squaresA * squaresB);
}

interface Sample {
  fixture: NamePlateFixture;
  grid: number[];
}

const samplesDir = __dirname;

function loadSamples(): Sample[] {
  return readdirSync(samplesDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const fixture = JSON.parse(
        readFileSync(path.join(samplesDir, file), 'utf8'),
      ) as NamePlateFixture;
      const gray = grayOf(readFileSync(path.join(samplesDir, fixture.picture)));
      if (!gray) throw new Error(`${fixture.picture} is no JPEG`);
      return { fixture, grid: plateGrid(gray, fixture.plate, 0) };
    });
}

let samples: Sample[] | undefined;

/** The sample name plates this reader knows, with what each shows. */
export function namePlateSamples(): NamePlateFixture[] {
  samples ??= loadSamples();
  return samples.map((sample) => sample.fixture);
}

/** The sample plate this photo shows, with its texts placed on the photo, or nothing. */
export function readNamePlate(bytes: Buffer): Reading | undefined {
  samples ??= loadSamples();
  const gray = grayOf(bytes);
  if (!gray) return undefined;
  let best: { sample: Sample; plate: Rect; turns: number; score: number } | undefined;
  for (const sample of samples) {
    const plate = lightestArea(gray, sample.fixture.plateLightness ?? DEFAULT_LIGHTNESS);
    if (!plate) continue;
    const ratio = sample.fixture.plate.width / sample.fixture.plate.height;
    for (const turns of [0, 1, 2, 3]) {
      const expected = turns % 2 === 0 ? ratio : 1 / ratio;
      if (Math.abs(Math.log(plate.width / plate.height / expected)) > 0.15) continue;
      const score = likeness(sample.grid, plateGrid(gray, plate, turns));
      if (score >= LIKENESS && (!best || score > best.score))
        best = { sample, plate, turns, score };
    }
  }
  if (!best) return undefined;
  const { sample, plate, turns } = best;
  const source = sample.fixture.plate;
  const place = ({ x, y }: Point): Point => {
    const onPlate = turn(
      { x: (x - source.x) / source.width, y: (y - source.y) / source.height },
      turns,
    );
    return {
      x: Math.round(plate.x + onPlate.x * plate.width),
      y: Math.round(plate.y + onPlate.y * plate.height),
    };
  };
  return {
    fixture: sample.fixture,
    textAnnotations: sample.fixture.textAnnotations.map((entry) => ({
      description: entry.description,
      boundingPoly: { vertices: entry.boundingPoly.vertices.map(place) },
    })),
  };
}
