/**
 * Times the list search that runs on every keystroke against Fuse.js on the same items.
 * Deterministic: items and queries come from a seeded generator, so runs differ only in timing.
 *
 *   npm run bench:search
 */
import Fuse from 'fuse.js';

import { searchAnyItems } from '@/models/filters/fuzzySearch';

const ITEM_COUNT = 5000;
const QUERY_COUNT = 200;
const WARM_UP_ROUNDS = 1;
// Each query's time is the median of its rounds, so that one busy moment of the machine does not
// land on the 95th percentile.
const TIMED_ROUNDS = 3;
const SEED = 20261228;

interface BenchItem {
  id: number;
  serialNumber: string;
  alias: string;
  display: string;
}

/** mulberry32: small, fast and good enough to make test data. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seededRandom(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const digits = (count: number) =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
const letter = () => letters[Math.floor(random() * letters.length)];

const REFRIGERANTS = ['R-22', 'R-410A', 'R-404A', 'R-134a', 'R-32', 'R-407C', 'R-507A', 'R-454B'];
const ALIAS_WORDS = ['Shop', 'Truck', 'Roof', 'Van', 'Spare', 'Recovery', 'North', 'Site'];
const TYPES = ['Disposable', 'Recovery', 'Refillable'];

function makeItem(id: number): BenchItem {
  return {
    id,
    serialNumber: `${letter()}${letter()}${digits(6)}`,
    alias: `${pick(ALIAS_WORDS)} ${pick(['tank', 'cylinder', 'bottle'])} ${digits(2)}`,
    display: `${pick(TYPES)} ${pick(REFRIGERANTS)} ${digits(2)} lb`,
  };
}

/** One to two typing slips: a changed, dropped, doubled or swapped character. */
function misspell(text: string): string {
  let result = text;
  const slips = 1 + Math.floor(random() * 2);
  for (let slip = 0; slip < slips && result.length > 2; slip += 1) {
    const at = Math.floor(random() * (result.length - 1));
    const kind = Math.floor(random() * 4);
    if (kind === 0) result = result.slice(0, at) + letter() + result.slice(at + 1);
    if (kind === 1) result = result.slice(0, at) + result.slice(at + 1);
    if (kind === 2) result = result.slice(0, at) + result[at] + result.slice(at);
    if (kind === 3)
      result = result.slice(0, at) + result[at + 1] + result[at] + result.slice(at + 2);
  }
  return result;
}

function makeQuery(items: BenchItem[]): string {
  const item = pick(items);
  const text = pick([item.serialNumber, item.alias, item.display]);
  const shape = random();
  if (shape < 0.3) return text.toLowerCase();
  if (shape < 0.7) return misspell(text);
  if (shape < 0.85) return text.slice(0, 1 + Math.floor(random() * text.length));
  return `${letter()}${digits(3)}`;
}

const items = Array.from({ length: ITEM_COUNT }, (_, index) => makeItem(index + 1));
const queries = Array.from({ length: QUERY_COUNT }, () => makeQuery(items));
const textsOf = (item: BenchItem) => [item.serialNumber, item.alias, item.display];

// Fuse scores errors relative to the query's length and matches anywhere in a text, while ours
// counts whole-text edits. Threshold 0.25 allows about 2 errors in an 8-character query (the
// typical serial number); ignoreLocation drops Fuse's position penalty, as ours has none.
const FUSE_OPTIONS = {
  keys: ['serialNumber', 'alias', 'display'],
  threshold: 0.25,
  ignoreLocation: true,
  includeScore: true,
  shouldSort: true,
};
const fuse = new Fuse(items, FUSE_OPTIONS, Fuse.createIndex(FUSE_OPTIONS.keys, items));

function timePerQuery(run: (query: string) => number): { times: number[]; found: number } {
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) queries.forEach(run);
  const found = queries.reduce((sum, query) => sum + run(query), 0);
  const rounds = Array.from({ length: TIMED_ROUNDS }, () =>
    queries.map((query) => {
      const start = performance.now();
      run(query);
      return performance.now() - start;
    }),
  );
  return { times: queries.map((_, index) => median(rounds.map((round) => round[index]))), found };
}

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

function median(values: number[]): number {
  const ordered = sorted(values);
  const middle = Math.floor(ordered.length / 2);
  return ordered.length % 2 ? ordered[middle] : (ordered[middle - 1] + ordered[middle]) / 2;
}

/** Nearest rank: the smallest time that at least `share` of the queries stay within. */
function percentile(values: number[], share: number): number {
  const ordered = sorted(values);
  return ordered[Math.max(0, Math.ceil(share * ordered.length) - 1)];
}

// What a keystroke may cost: a tenth of Fuse.js and 2 ms, at the median and at the 95th percentile.
const AIM_RATIO = 0.1;
const AIM_MS = 2;

const ours = timePerQuery((query) => searchAnyItems(query, items, textsOf)?.length ?? 0);
const theirs = timePerQuery((query) => fuse.search(query).length);
const figures = {
  median: { ours: median(ours.times), fuse: median(theirs.times) },
  p95: { ours: percentile(ours.times, 0.95), fuse: percentile(theirs.times, 0.95) },
};

const ms = (value: number) => `${value.toFixed(3)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
console.log(
  `items: ${ITEM_COUNT} with 3 searchable texts each, queries: ${QUERY_COUNT}, seed: ${SEED}, ` +
    `each query timed as the median of ${TIMED_ROUNDS} rounds`,
);
console.log(
  `fuse.js options: threshold ${FUSE_OPTIONS.threshold}, ignoreLocation true (distance unused), ` +
    'prebuilt index',
);
console.log(`matches over all queries: ours ${ours.found}, fuse ${theirs.found}`);
let allMet = true;
for (const [name, { ours: oursTime, fuse: fuseTime }] of Object.entries(figures)) {
  const ratio = oursTime / fuseTime;
  const ratioMet = ratio <= AIM_RATIO;
  const timeMet = oursTime <= AIM_MS;
  allMet &&= ratioMet && timeMet;
  console.log(
    `${name.padEnd(6)} per query: ours ${ms(oursTime)} (aim <= ${AIM_MS} ms: ${verdict(timeMet)}), ` +
      `fuse ${ms(fuseTime)}, ours / fuse ${ratio.toFixed(3)} (aim <= ${AIM_RATIO}: ${verdict(ratioMet)})`,
  );
}
console.log(
  allMet
    ? `aims met: at most ${AIM_RATIO}x fuse and ${AIM_MS} ms per query, median and p95`
    : 'aims NOT met',
);
