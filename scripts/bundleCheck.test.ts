/*
 * Runs `checkBundles` on small made-up exports in a temporary folder, so no real build is needed.
 * `builds` has `bundle` write one export per build, in the folder tree the check reads, and
 * returns the folder map the check takes. Only the bundles are made up: `root` is the real
 * repository, so markers tied to a source file are looked up in the files as they stand. The
 * helpers write under the shared `dir`, which is set before each test, so call them only inside
 * one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkBundles } from './bundleCheck.mjs';

type Build = 'web' | 'test' | 'ios' | 'android';

const root = path.resolve(__dirname, '..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velkor-bundles-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Hermes keeps string literals whole among binary bytes; the web build is plain JavaScript.
function bundle(build: Build, code: string): string {
  const exportDir = path.join(dir, build);
  // The test build is a web export too. The check walks everything under `js`, so this folder's
  // name does not change its result.
  const platform = build === 'test' ? 'web' : build;
  const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
  mkdirSync(folder, { recursive: true });
  if (build === 'ios' || build === 'android')
    writeFileSync(
      path.join(folder, 'index-1.hbc'),
      Buffer.concat([
        Buffer.from([0xc6, 0x1f, 0, 0x60]),
        Buffer.from(code, 'latin1'),
        Buffer.from([0, 0xff]),
      ]),
    );
  else writeFileSync(path.join(folder, 'index-1.js'), code);
  return exportDir;
}

const WEB = 'var L={c:"leaflet-container"};';
/**
 * The escaped `\${o}` stays literal text, as in a bundle's source. Starting with WEB is fine: no
 * marker is barred from the test build.
 */
const TEST = `${WEB}globalThis.velkorTestNavigation=n;a=\`\${o}/backend\`;`;
const PHONE = 'RNMapsMapView\0AIRMap\0';

/** Sound bundles, with `extra` added to the one build. */
function builds(extra: Partial<Record<Build, string>> = {}): Record<Build, string> {
  // `extra` goes after the sound code, so the required markers stay and only the added text can
  // cause a problem.
  const code: Record<Build, string> = { web: WEB, test: TEST, ios: PHONE, android: PHONE };
  return Object.fromEntries(
    (Object.keys(code) as Build[]).map((build) => [
      build,
      bundle(build, code[build] + (extra[build] ?? '')),
    ]),
  ) as Record<Build, string>;
}

describe('the production bundle check', () => {
  it('passes bundles that hold only their own platform’s code, with every marker still in its source', () => {
    expect(checkBundles({ root, builds: builds() })).toEqual([]);
  });

  it.each(['web', 'ios', 'android'] as const)(
    'fails a %s bundle that holds the test navigation handle',
    (build) => {
      const problems = checkBundles({ root, builds: builds({ [build]: 'velkorTestNavigation' }) });
      expect(problems).toEqual([
        `the ${build} bundle holds the test build's navigation handle ("velkorTestNavigation")`,
      ]);
    },
  );

  it.each([
    ['web', 'e.get("E2E_BACKEND_URL")', "the journeys' harness"],
    ['android', 'dev backend listening on ', "the dev backend's start-up"],
    ['ios', 'zorv@velkor.test', "the dev backend's seed account"],
    ['web', 'Recovery Cylinder, Serial # RC104772', "the journeys' seeded cylinders"],
    ['ios', 'leaflet-container', 'Leaflet'],
    ['android', 'leaflet-container', 'Leaflet'],
    ['web', 'RNMapsMapView', 'react-native-maps'],
  ] as const)('fails a %s bundle that holds %j', (build, code, what) => {
    const problems = checkBundles({ root, builds: builds({ [build]: code }) });
    // Exactly one: each row's code holds a single marker. The message quotes that marker, not the
    // whole code, hence `toContain` on its start.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`the ${build} bundle holds ${what}`);
  });

  it('fails when a marker is gone from the build it belongs to, instead of passing for want of it', () => {
    const code: Record<Build, string> = { web: 'var a;', test: WEB, ios: PHONE, android: 'var b;' };
    const dirs = Object.fromEntries(
      (Object.keys(code) as Build[]).map((build) => [build, bundle(build, code[build])]),
    ) as Record<Build, string>;
    // Problems follow the order of MARKERS, not of the builds. The ios bundle still holds its map
    // marker, so only android is reported for it.
    expect(checkBundles({ root, builds: dirs })).toEqual([
      '"velkorTestNavigation" is not in the test build: pick another for the test build\'s navigation handle',
      '"/backend" is not in the test build: pick another for the test build\'s backend behind its own page',
      '"leaflet-container" is not in the web build: pick another for Leaflet',
      '"RNMapsMapView" is not in the android build: pick another for react-native-maps',
    ]);
  });

  it('fails when a marker is gone from the source it stands for', () => {
    const markers = [
      {
        what: 'the harness',
        marker: 'no such text anywhere',
        foundIn: { file: 'e2e/support/harness.ts' },
        notIn: ['web' as const],
      },
    ];
    expect(checkBundles({ root, builds: builds(), markers })).toEqual([
      '"no such text anywhere" is no longer in e2e/support/harness.ts: pick another for the harness',
    ]);
  });

  it('fails a build that was not exported', () => {
    // A build without a bundle is left out of the marker checks, so ios gives this one problem and
    // not a missing `RNMapsMapView` as well.
    const dirs = { ...builds(), ios: path.join(dir, 'never-built') };
    expect(checkBundles({ root, builds: dirs })).toEqual([
      `the ios build has no bundle in ${dirs.ios}`,
    ]);
  });
});
