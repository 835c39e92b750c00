/**
 * Times the cylinder inventory's search as a technician types it: the production web build in
 * Chromium against the dev backend, its seed user holding 100 or 2,000 cylinders, the sizes
 * taking turns run by run. Each run opens the inventory and types a search one key at a time;
 * every key is timed from its press to the end of the redraw it caused (the last frame drawn
 * after the page changed or the main thread was busy), a key that changed nothing to the frame
 * that echoes it. Prints the median, the 95th percentile and the slowest key of each size, the
 * rows the list holds after each key with that key's median, and the ratios. It prints figures;
 * it fails on none.
 *
 *   npm run bench:inventory [-- --runs 5] [-- --no-build] [-- --site DIR] [-- --query R-22]
 */
import { chromium } from 'playwright-core';

import {
  countRows,
  fillInLogIn,
  machineLoad,
  median,
  ms,
  options,
  percentile,
  postDev,
  ratio,
  startBenchStack,
  TIMEOUT_MS,
} from './benchSupport.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';

const args = options();
const RUNS = Number(args.get('--runs', 5));
// A refrigerant's name: the search keeps cylinders with a text within two edits of the query, so
// from its second key on this one keeps about a third of the list (the first key keeps none).
const QUERY = args.get('--query', 'R-22');
const SIZES = [100, 2000];
const ROW = '[data-testid="swipeable-row"]';
// The redraw is over once nothing has changed on the page and no frame came late for this long.
const QUIET_MS = 400;
// A frame this much later than the one before it waited for the main thread.
const LATE_FRAME_MS = 25;

// Runs in the page: notes each key press, each change of the page and the time of every frame,
// and the long tasks (the browser reports those of 50 ms and more).
function watchTyping() {
  const state = { presses: [], changes: [], frames: [], longest: 0 };
  window.__inventoryBench = state;
  document.addEventListener('keydown', (event) => state.presses.push(event.timeStamp), true);
  new MutationObserver(() => state.changes.push(performance.now())).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const tick = () => {
    state.frames.push(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

// In the page: whether nothing has changed and no frame came late for `quiet` ms.
function isQuiet({ quiet, late }) {
  const { changes, frames } = window.__inventoryBench;
  const now = performance.now();
  if (now - (changes.at(-1) ?? 0) < quiet) return false;
  const recent = frames.filter((time) => now - time < quiet);
  return (
    recent.length > 1 &&
    recent.every((time, index) => index === 0 || time - recent[index - 1] < late)
  );
}

async function settled(page) {
  await page.waitForFunction(
    isQuiet,
    { quiet: QUIET_MS, late: LATE_FRAME_MS },
    {
      timeout: TIMEOUT_MS,
      polling: 50,
    },
  );
}

/**
 * The end of the redraw a key caused: the last frame that followed a change of the page or came
 * late, before the next key; at least the first frame after the press, which shows the key.
 */
function redrawEnd({ pressed, next, changes, frames }) {
  const after = frames.filter((time) => time > pressed && time < next);
  let end = after[0];
  for (const [index, frame] of after.entries()) {
    const previous = index === 0 ? pressed : after[index - 1];
    const changed = changes.some((time) => time > previous && time <= frame);
    if (changed || frame - previous > LATE_FRAME_MS) end = frame;
  }
  return end;
}

async function oneRun(browser, stack, size) {
  await postDev(stack.backendUrl, '/dev/reset');
  await postDev(stack.backendUrl, '/dev/cylinder-stock', { count: size });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await fillInLogIn(page, stack.productionUrl);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByRole('tab', { name: 'Cylinders', exact: true }).click({ timeout: TIMEOUT_MS });
    await page.locator(ROW).first().waitFor({ timeout: TIMEOUT_MS });
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click({ timeout: TIMEOUT_MS });
    const field = page.getByLabel('Search cylinders', { exact: true });
    await field.waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate(watchTyping);
    await settled(page);
    const rowsBefore = await page.evaluate(countRows, ROW);

    const rows = [];
    for (const key of QUERY) {
      await page.keyboard.press(key);
      await settled(page);
      rows.push(await page.evaluate(countRows, ROW));
    }
    const typed = await field.inputValue();
    if (typed !== QUERY) throw new Error(`the field shows "${typed}", not "${QUERY}"`);
    const { presses, changes, frames, longest } = await page.evaluate(
      () => window.__inventoryBench,
    );
    if (presses.length !== QUERY.length)
      throw new Error(`${presses.length} key presses were seen for "${QUERY}"`);
    const latencies = presses.map(
      (pressed, index) =>
        redrawEnd({ pressed, next: presses[index + 1] ?? Infinity, changes, frames }) - pressed,
    );
    return { latencies, longest, rows, rowsBefore };
  } finally {
    await context.close();
  }
}

async function main() {
  const load = { before: machineLoad() };
  const stack = await startBenchStack({
    build: !args.has('--no-build'),
    port: Number(process.env.E2E_BACKEND_PORT ?? 8799),
    site: args.get('--site'),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = Object.fromEntries(SIZES.map((size) => [size, []]));
  try {
    // One run of each first, so that Chromium's own start-up lands in no figure.
    for (const size of SIZES) await oneRun(browser, stack, size);
    for (let run = 0; run < RUNS * SIZES.length; run += 1) {
      const size = SIZES[run % SIZES.length];
      results[size].push(await oneRun(browser, stack, size));
    }
  } finally {
    await browser.close();
    await postDev(stack.backendUrl, '/dev/reset').catch(() => undefined);
    await stack.stop();
  }
  load.after = machineLoad();

  console.log(
    `\nthe inventory's search in Chromium, production build, "${QUERY}" typed key by key,` +
      ` ${RUNS} runs per size taking turns; ${load.before.cores} cores,` +
      ` load average ${load.before.text} before, ${load.after.text} after`,
  );
  const figures = {};
  for (const size of SIZES) {
    const runs = results[size];
    const latencies = runs.flatMap((run) => run.latencies);
    figures[size] = {
      median: median(latencies),
      p95: percentile(latencies, 0.95),
      worst: Math.max(...latencies),
      longest: Math.max(...runs.map((run) => run.longest)),
    };
    const { p95, worst, longest } = figures[size];
    const keyMedian = (index) => median(runs.map((run) => run.latencies[index]));
    const steps = [...QUERY].map(
      (_, index) =>
        `"${QUERY.slice(0, index + 1)}" ${runs[0].rows[index]} (${ms(keyMedian(index))})`,
    );
    console.log(
      `${String(size).padStart(5)} cylinders: key to the end of the redraw median ${ms(figures[size].median)},` +
        ` p95 ${ms(p95)}, slowest ${ms(worst)} (${latencies.length} keys, every one);` +
        ` longest main-thread task ${longest ? ms(longest) : 'none of 50 ms or more'}`,
    );
    console.log(
      `        rows in the list, and each key's median: ${runs[0].rowsBefore} before,` +
        ` then ${steps.join(', ')}` +
        `${runs.every((run) => run.rows.join() === runs[0].rows.join()) ? '' : ' (other runs differed)'}`,
    );
    if (runs[0].rows.at(-1) === 0)
      console.log(`        "${QUERY}" empties the list: choose another --query`);
  }
  const [small, large] = SIZES.map((size) => figures[size]);
  console.log(
    `ratio ${SIZES[1]} / ${SIZES[0]}: median ${ratio(large.median, small.median)},` +
      ` p95 ${ratio(large.p95, small.p95)} (aim: within 2x)`,
  );
  console.log(
    `every key at ${SIZES[1]} under 100 ms: ${large.worst < 100 ? 'yes' : 'no'} (slowest ${ms(large.worst)})`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
