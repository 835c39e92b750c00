// What a production bundle must not hold, found by a string that only that code carries. Each
// string is first shown to be where it belongs (the test build, the phone or web bundle, or the
// source file it comes from), so a renamed or minified-away marker fails instead of passing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** @typedef {'web' | 'test' | 'ios' | 'android'} Build */

/** @type {Build[]} */
const PRODUCTION = ['web', 'ios', 'android'];

/**
 * @typedef {{ what: string, marker: string, notIn: Build[],
 *   foundIn: { builds: Build[] } | { file: string } }} Marker
 * @type {Marker[]}
 */
export const MARKERS = [
  {
    what: "the test build's navigation handle",
    marker: 'velkorTestNavigation',
    foundIn: { builds: ['test'] },
    notIn: PRODUCTION,
  },
  {
    what: "the test build's backend behind its own page",
    marker: '/backend',
    foundIn: { builds: ['test'] },
    notIn: PRODUCTION,
  },
  {
    what: "the dev backend's start-up",
    marker: 'dev backend listening on',
    foundIn: { file: 'dev-backend/main.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the dev backend's store",
    marker: 'the seed user is missing',
    foundIn: { file: 'dev-backend/state.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the dev backend's seed account",
    marker: 'zorv@velkor.test',
    foundIn: { file: 'dev-backend/state.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the journeys' harness",
    marker: 'E2E_BACKEND_URL',
    foundIn: { file: 'e2e/support/harness.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the journeys' typing steps",
    marker: 'no longer focused',
    foundIn: { file: 'e2e/support/flows.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the journeys' seeded cylinders",
    marker: 'RC104772',
    foundIn: { file: 'e2e/support/cylinders.ts' },
    notIn: PRODUCTION,
  },
  {
    what: "the component tests' store fixtures",
    marker: 'tech@example.com',
    foundIn: { file: 'src/test/storeFixtures.ts' },
    notIn: PRODUCTION,
  },
  {
    what: 'Leaflet',
    marker: 'leaflet-container',
    foundIn: { builds: ['web'] },
    notIn: ['ios', 'android'],
  },
  {
    what: 'react-native-maps',
    marker: 'RNMapsMapView',
    foundIn: { builds: ['ios', 'android'] },
    notIn: ['web'],
  },
];

/** Every file under a folder, depth first. */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * The code of an export: its JavaScript files, or Hermes bytecode, whose string table keeps each
 * ASCII string literal whole, so a marker is found in it as in source.
 */
function bundleText(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js');
  if (!existsSync(dir)) return undefined;
  const files = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  if (files.length === 0) return undefined;
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

/**
 * The problems of the exports in `builds` (an export folder for each build) against `markers`;
 * none when every marker is where it belongs and in no bundle it must stay out of.
 * @param {{ root: string, builds: Record<Build, string>, markers?: Marker[] }} options
 * @returns {string[]}
 */
export function checkBundles({ root, builds, markers = MARKERS }) {
  const problems = [];
  /** @type {Partial<Record<Build, string>>} */
  const texts = {};
  for (const [build, dir] of Object.entries(builds)) {
    const text = bundleText(dir);
    if (text === undefined) problems.push(`the ${build} build has no bundle in ${dir}`);
    else texts[build] = text;
  }
  for (const { what, marker, foundIn, notIn } of markers) {
    if ('file' in foundIn) {
      const file = path.join(root, foundIn.file);
      if (!existsSync(file) || !readFileSync(file, 'utf8').includes(marker))
        problems.push(`"${marker}" is no longer in ${foundIn.file}: pick another for ${what}`);
    } else {
      for (const build of foundIn.builds) {
        if (texts[build] !== undefined && !texts[build].includes(marker))
          problems.push(`"${marker}" is not in the ${build} build: pick another for ${what}`);
      }
    }
    for (const build of notIn) {
      if (texts[build]?.includes(marker))
        problems.push(`the ${build} bundle holds ${what} ("${marker}")`);
    }
  }
  return problems;
}
