// What the browser benchmarks share: the production build with its source maps, the dev backend's
// stock routes, the seed user's log-in, the JS files a step fetched, a scroll through a list, and
// the figures. The functions passed to `page.evaluate` run in the page and must stay
// self-contained.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SEED_EMAIL, SEED_PASSWORD } from '../dev-backend/state.ts';
import { startStack } from '../e2e/support/stack.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const root = path.resolve(import.meta.dirname, '..');
export const DIST = path.join(root, 'dist');
// The build the benchmark times: dist/, or the one given with --site.
let siteDir = DIST;
export const TIMEOUT_MS = 60_000;

export function options(argv = process.argv.slice(2)) {
  return {
    get: (name, fallback) => {
      const at = argv.indexOf(name);
      return at >= 0 ? argv[at + 1] : fallback;
    },
    has: (name) => argv.includes(name),
  };
}

/**
 * The production web build pointed at a dev backend on `port`, with its source maps (they tell
 * which packages each chunk holds; the page never fetches them), then the backend and the site.
 * `site` serves another build instead of dist/ (one made for the same port), to compare two.
 */
export async function startBenchStack({ build, port, site }) {
  const backendUrl = `http://127.0.0.1:${port}`;
  if (build && !site) {
    const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: backendUrl };
    delete env.EXPO_PUBLIC_TEST_BUILD;
    const result = spawnSync('node', ['scripts/build-web.mjs', '--source-maps'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    if (result.status !== 0) throw new Error('web build failed');
  }
  const stack = await startStack({ backendPort: port, build: false });
  if (!site) return stack;
  siteDir = path.resolve(site);
  const other = await startStaticServer({ dir: siteDir });
  return {
    ...stack,
    productionUrl: other.url,
    stop: async () => {
      await other.close();
      await stack.stop();
    },
  };
}

export async function postDev(backendUrl, route, body) {
  const response = await fetch(`${backendUrl}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Opens the log-in screen and types the seed user's e-mail and password, without sending them. */
export async function fillInLogIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByText('Don’t have an account?').first().waitFor({ timeout: TIMEOUT_MS });
  await page.getByLabel('Email').click();
  await page.keyboard.type(SEED_EMAIL);
  await page.getByLabel('Password', { exact: true }).click();
  await page.keyboard.type(SEED_PASSWORD);
}

/**
 * In the page: from the next pointer press, notes when `predicate` (a function's source, called
 * with no arguments) first holds and when the frame that shows it has been drawn, and the long
 * main-thread tasks on the way. Read it back with `readStep`.
 */
export function watchStep(predicateSource) {
  const holds = new Function(`return (${predicateSource})();`);
  const step = { longest: 0, longTasks: 0 };
  window.__benchStep = step;
  performance.setResourceTimingBufferSize(100_000);
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (step.pressedAt === undefined || step.drawnAt !== undefined) continue;
      step.longTasks += 1;
      step.longest = Math.max(step.longest, entry.duration);
    }
  });
  longTasks.observe({ type: 'longtask' });
  const check = () => {
    if (step.pressedAt === undefined || step.shownAt !== undefined || !holds()) return;
    step.shownAt = performance.now();
    observer.disconnect();
    // The next frame's callbacks run before it is drawn; a task queued there runs after. What the
    // page fetches from that frame on comes after the first draw.
    requestAnimationFrame(() => {
      step.frameAt = performance.now();
      setTimeout(() => {
        step.drawnAt = performance.now();
        longTasks.disconnect();
      }, 0);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      step.pressedAt ??= event.timeStamp;
      check();
    },
    { capture: true, once: true },
  );
}

/**
 * Waits for the step `watchStep` watches: its time from the press to the drawn frame, and the JS
 * files fetched from the press until that frame began.
 */
export async function readStep(page) {
  await page.waitForFunction(() => window.__benchStep.drawnAt !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => {
    const step = window.__benchStep;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          new URL(entry.name).pathname.endsWith('.js') &&
          entry.startTime >= step.pressedAt &&
          entry.startTime < step.frameAt,
      )
      .map((entry) => new URL(entry.name).pathname);
    return {
      ms: step.drawnAt - step.pressedAt,
      longest: step.longest,
      longTasks: step.longTasks,
      scripts,
    };
  });
}

// Where a module's code comes from: its package, or the app's folder for our own code.
function origin(source) {
  const clean = source.replace(/^\0shim:/, '/node_modules/');
  const inPackage = clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const own = clean.match(/^\/?(src\/[^/]+(?:\/[^/]+)?)\//);
  return own ? own[1] : clean.replace(/^\//, '');
}

/**
 * One built JS file: its size raw and gzip (compressed on its own), and, from its source map, the
 * packages whose code is in it with their raw sizes, largest first. The map has a section per
 * module, starting where the module's code starts.
 */
function describeFile(file) {
  const bytes = readFileSync(file);
  const described = {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    origins: [],
  };
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return described;
  const text = bytes.toString('utf8');
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1))
    lineStarts.push(at + 1);
  const sections = (JSON.parse(readFileSync(mapFile, 'utf8')).sections ?? [])
    .map((section) => ({
      source: section.map.sources?.[0],
      start: (lineStarts[section.offset.line] ?? text.length) + section.offset.column,
    }))
    .sort((a, b) => a.start - b.start);
  const sizes = new Map();
  sections.forEach(({ source, start }, index) => {
    if (!source) return;
    const end = sections[index + 1]?.start ?? text.length;
    const name = origin(source);
    sizes.set(name, (sizes.get(name) ?? 0) + end - start);
  });
  described.origins = [...sizes].sort((a, b) => b[1] - a[1]);
  return described;
}

const described = new Map();

/** Each fetched file (a path on the site) described once, in the order first fetched. */
export function describeScripts(paths) {
  return [...new Set(paths)].map((urlPath) => {
    if (!described.has(urlPath)) described.set(urlPath, describeFile(path.join(siteDir, urlPath)));
    return { path: urlPath, ...described.get(urlPath) };
  });
}

/**
 * In the page: scrolls the list holding `rowSelector` from top to bottom by `step` pixels a frame,
 * then waits for a quiet second; the time of every frame on the way, the frames that showed a gap
 * where rows were still to be drawn, and how many rows the list drew (each at its own place).
 */
export function scrollThrough({ rowSelector, step }) {
  let scroller = document.querySelector(rowSelector);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.resolve({ frames: [], blank: 0, rows: 0, longTasks: [] });
  const content = scroller.firstElementChild;
  const style = getComputedStyle(content);
  const top = parseFloat(style.paddingTop);
  const bottom = parseFloat(style.paddingBottom);
  const places = new Set();
  const isRow = new WeakMap();
  // Notes the rows drawn now, and whether they cover what the list shows of its rows.
  const look = () => {
    const from = Math.max(scroller.scrollTop, top);
    const to = Math.min(scroller.scrollTop + scroller.clientHeight, content.offsetHeight - bottom);
    let covered = from;
    for (const cell of content.children) {
      if (!isRow.has(cell)) isRow.set(cell, cell.querySelector(rowSelector) !== null);
      if (!isRow.get(cell)) continue;
      places.add(cell.offsetTop);
      if (cell.offsetTop <= covered + 1) {
        covered = Math.max(covered, cell.offsetTop + cell.offsetHeight);
      }
    }
    return covered >= to - 1;
  };
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  scroller.scrollTop = 0;
  const frames = [];
  let blank = 0;
  return new Promise((resolve) => {
    let last;
    let endedAt;
    const tick = (time) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      if (!look()) blank += 1;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd) endedAt ??= time;
      else scroller.scrollTop += step;
      if (endedAt !== undefined && time - endedAt > 1000) {
        observer.disconnect();
        resolve({ frames, blank, rows: places.size, longTasks });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * In the page: how many rows the list holding `rowSelector` has, from its height and the rows'
 * pitch (it draws only the rows near the view, and spacers stand in for the others).
 */
export function countRows(rowSelector) {
  let scroller = document.querySelector(rowSelector);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const content = scroller?.firstElementChild;
  if (!content) return 0;
  const cells = [...content.children].filter((cell) => cell.querySelector(rowSelector));
  const pitch = cells[1] ? cells[1].offsetTop - cells[0].offsetTop : cells[0].offsetHeight;
  const style = getComputedStyle(content);
  const inner =
    content.offsetHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return Math.round(inner / pitch);
}

export function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export const median = (values) => percentile(values, 0.5);
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : 'n/a');

/** The machine's cores and its load averages (1, 5, 15 minutes), to print beside the figures. */
export function machineLoad() {
  const [one, five, fifteen] = os.loadavg();
  return {
    cores: os.cpus().length,
    text: `${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)}`,
  };
}
