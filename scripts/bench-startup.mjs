/**
 * Times how long the web app takes to show its log-in screen against a blank Expo app of the
 * same installed versions, both production web builds, in Chromium with a cold cache (a new
 * browser context for every load, files served with no-store), in interleaved rounds. Prints
 * each median, the ratio and both main bundles' gzip sizes. It prints figures; it fails on none.
 *
 *   npm run bench:startup [-- --rounds 20] [-- --no-build] [-- --site DIR]
 *
 * `--site` times another build of the app (its dist/ folder) in place of this tree's, to compare.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, '.cache', 'bench-startup');
const blankDir = path.join(work, 'blank');
const blankDist = path.join(work, 'blank-dist');
const appDist = path.join(work, 'app-dist');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const ROUNDS = Number(option('--rounds', 20));
const SITE = option('--site');
const RATIO_AIM = 2.5;
const TIMEOUT_MS = 60_000;

const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const APP_TEXT = 'Don’t have an account?';

// The blank app as `create-expo-app --template blank-typescript` makes it, resolved from this
// project's own node_modules (Node and Metro look up the folders), so nothing is downloaded.
const blankFiles = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'bench-blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  'metro.config.js': [
    `const path = require('node:path');`,
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const config = getDefaultConfig(__dirname);`,
    `const modules = ${JSON.stringify(path.join(root, 'node_modules'))};`,
    `config.watchFolders = [modules];`,
    `config.resolver.nodeModulesPaths = [modules];`,
    `module.exports = config;`,
    '',
  ].join('\n'),
  'index.ts': [
    `import { registerRootComponent } from 'expo';`,
    `import App from './App';`,
    `registerRootComponent(App);`,
    '',
  ].join('\n'),
  'App.tsx': [
    `import { StatusBar } from 'expo-status-bar';`,
    `import { StyleSheet, Text, View } from 'react-native';`,
    `export default function App() {`,
    `  return (`,
    `    <View style={styles.container}>`,
    `      <Text>${BLANK_TEXT}</Text>`,
    `      <StatusBar style="auto" />`,
    `    </View>`,
    `  );`,
    `}`,
    `const styles = StyleSheet.create({`,
    `  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },`,
    `});`,
    '',
  ].join('\n'),
};

function exportWeb(projectDir, outDir, env = {}) {
  const tmp = path.join(root, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const environment = { ...process.env, ...env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: '1' };
  // A production build: the test build's switches stay off.
  delete environment.EXPO_PUBLIC_TEST_BUILD;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: environment },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

function build({ app }) {
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) {
    writeFileSync(path.join(blankDir, name), text);
  }
  console.log('building the blank app…');
  exportWeb(blankDir, blankDist);
  if (!app) return;
  console.log('building the app…');
  exportWeb(root, appDist);
}

/**
 * The scripts the page loads before anything else (the bundler splits out a runtime and the code
 * shared with later chunks), their size in KB raw and gzip, each file compressed on its own.
 */
function mainBundle(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  const files = sources.map((src) => readFileSync(path.join(dist, src)));
  const sum = (sizes) => sizes.reduce((total, size) => total + size, 0) / 1024;
  return {
    files: files.length,
    raw: sum(files.map((bytes) => bytes.length)),
    gzip: sum(files.map((bytes) => gzipSync(bytes, { level: 9 }).length)),
  };
}

// Runs before the page's own scripts. Notes, as times since navigation start, when the text is
// first in the document, and when the frame that shows it has been drawn: the first is taken at
// once, before the browser lays the page out; the second includes laying out and painting.
const watchFor = (text) => {
  const check = () => {
    if (window.__inDocumentAt !== undefined || !document.body?.textContent?.includes(text)) return;
    window.__inDocumentAt = performance.now();
    // The next frame's callbacks run before it is drawn; a task queued there runs after.
    requestAnimationFrame(() => setTimeout(() => (window.__drawnAt = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

async function timeOnce(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, text);
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate(() => ({
      inDocument: window.__inDocumentAt,
      drawn: window.__drawnAt,
    }));
  } finally {
    await context.close();
  }
}

const files = ({ files: count }) => `${count} file${count === 1 ? '' : 's'}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!args.includes('--no-build')) build({ app: !SITE });
  const site = SITE ? path.resolve(SITE) : appDist;
  const blankServer = await startStaticServer({ dir: blankDist });
  const appServer = await startStaticServer({ dir: site });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs = [
    { name: 'blank Expo app', url: blankServer.url, text: BLANK_TEXT, times: [] },
    { name: 'app (log-in screen)', url: appServer.url, text: APP_TEXT, times: [] },
  ];
  try {
    // One load of each first, so that Chromium's own start-up lands in neither figure.
    for (const run of runs) await timeOnce(browser, run.url, run.text);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate which goes first, so neither always follows the other.
      const order = round % 2 === 0 ? runs : [...runs].reverse();
      for (const run of order) run.times.push(await timeOnce(browser, run.url, run.text));
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
  }

  const medianOf = (run, key) => median(run.times.map((time) => time[key]));
  const [blank, app] = runs.map((run) => ({
    ...run,
    drawn: medianOf(run, 'drawn'),
    inDocument: medianOf(run, 'inDocument'),
  }));
  const blankBundle = mainBundle(blankDist);
  const appBundle = mainBundle(site);
  console.log(`\nstart-up in Chromium, cold cache, ${ROUNDS} interleaved rounds (medians)`);
  console.log('                       drawn on screen   text in the document');
  for (const run of [blank, app]) {
    console.log(
      `  ${run.name.padEnd(20)} ${run.drawn.toFixed(0).padStart(6)} ms` +
        `         ${run.inDocument.toFixed(0).padStart(6)} ms`,
    );
  }
  console.log(
    `  ratio                ${(app.drawn / blank.drawn).toFixed(2).padStart(6)}x` +
      `          ${(app.inDocument / blank.inDocument).toFixed(2).padStart(6)}x`,
  );
  const drawnRatio = app.drawn / blank.drawn;
  console.log(
    `aim: the log-in screen drawn at most ${RATIO_AIM}x the blank app's time:` +
      ` ${drawnRatio.toFixed(2)}x (${drawnRatio <= RATIO_AIM ? 'met' : 'not met'})`,
  );
  console.log('main bundle (the scripts the page loads at start)');
  console.log(
    `  blank Expo app       ${blankBundle.gzip.toFixed(0).padStart(5)} KB gzip` +
      `  (${blankBundle.raw.toFixed(0)} KB raw, ${files(blankBundle)})`,
  );
  console.log(
    `  app                  ${appBundle.gzip.toFixed(0).padStart(5)} KB gzip` +
      `  (${appBundle.raw.toFixed(0)} KB raw, ${files(appBundle)}; aim: at most 600 KB gzip)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
