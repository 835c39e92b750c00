/**
 * Times the cylinder inventory's search as a technician types it: the production web build in
 * Chromium against the dev backend, its seed user holding 100 and then 2,000 cylinders. Each run
 * opens the inventory, types a three-letter search one key at a time, and takes from each key
 * press to the first frame drawn after the list changed; it also keeps the longest main-thread
 * task of the typing. Prints the median and 95th percentile of each size and the ratios. It
 * prints figures; it fails on none.
 *
 *   npm run bench:inventory [-- --runs 5] [-- --no-build] [-- --query van]
 */
import { chromium } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD } from '../dev-backend/state.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { startStack } from '../e2e/support/stack.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', 5));
const QUERY = option('--query', 'van');
const SIZES = [100, 2000];
const TIMEOUT_MS = 60_000;
// The list counts as settled once nothing has changed on the page for this long.
const QUIET_MS = 400;

async function post(backendUrl, path, body) {
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

// Runs in the page: notes each key press and the frame after each change of the page, and the
// long tasks (the browser reports those of 50 ms and more).
function watchTyping() {
  const state = { presses: [], painted: [], longest: 0 };
  window.__inventoryBench = state;
  document.addEventListener('keydown', () => state.presses.push(performance.now()), true);
  new MutationObserver(() => {
    requestAnimationFrame(() => state.painted.push(performance.now()));
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

async function settled(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const quiet = await page.evaluate((ms) => {
      const { painted } = window.__inventoryBench;
      const last = painted.at(-1) ?? 0;
      return performance.now() - last >= ms;
    }, QUIET_MS);
    if (quiet) return;
    if (Date.now() > deadline) throw new Error('the list never settled');
    await page.waitForTimeout(50);
  }
}

async function oneRun(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByText('Don’t have an account?').first().waitFor({ timeout: TIMEOUT_MS });
    await page.getByLabel('Email').click();
    await page.keyboard.type(SEED_EMAIL);
    await page.getByLabel('Password', { exact: true }).click();
    await page.keyboard.type(SEED_PASSWORD);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByRole('tab', { name: 'Cylinders', exact: true }).click({ timeout: TIMEOUT_MS });
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click({ timeout: TIMEOUT_MS });
    const field = page.getByLabel('Search cylinders', { exact: true });
    await field.waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate(watchTyping);
    await settled(page);

    const latencies = [];
    let unchanged = 0;
    for (const key of QUERY) {
      const before = await page.evaluate(() => window.__inventoryBench.painted.length);
      await page.keyboard.press(key);
      await settled(page);
      const { presses, painted } = await page.evaluate(() => window.__inventoryBench);
      const pressed = presses.at(-1);
      const after = painted.slice(before).filter((time) => time >= pressed);
      // A key that changed nothing on the page has no answer to time.
      if (after.length > 0) latencies.push(after.at(-1) - pressed);
      else unchanged += 1;
    }
    const longest = await page.evaluate(() => window.__inventoryBench.longest);
    return { latencies, longest, unchanged };
  } finally {
    await context.close();
  }
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const stack = await startStack({
    backendPort: Number(process.env.E2E_BACKEND_PORT ?? 8799),
    build: !args.includes('--no-build'),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const figures = {};
    for (const size of SIZES) {
      await post(stack.backendUrl, '/dev/reset');
      await post(stack.backendUrl, '/dev/cylinder-stock', { count: size });
      const latencies = [];
      let longest = 0;
      let unchanged = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const result = await oneRun(browser, stack.productionUrl);
        latencies.push(...result.latencies);
        longest = Math.max(longest, result.longest);
        unchanged += result.unchanged;
      }
      if (latencies.length === 0) throw new Error(`no key of "${QUERY}" changed the list`);
      figures[size] = {
        median: percentile(latencies, 0.5),
        p95: percentile(latencies, 0.95),
        worst: Math.max(...latencies),
        longest,
      };
      const { median, p95, worst } = figures[size];
      console.log(
        `${String(size).padStart(5)} cylinders: key to list median ${ms(median)}, p95 ${ms(p95)}, ` +
          `slowest ${ms(worst)}; longest main-thread task ${longest ? ms(longest) : 'none of 50 ms or more'}` +
          ` (${RUNS} runs of "${QUERY}"${unchanged ? `; ${unchanged} keys changed nothing` : ''})`,
      );
    }
    const [small, large] = SIZES.map((size) => figures[size]);
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
    console.log(
      `ratio ${SIZES[1]} / ${SIZES[0]}: median ${ratio(large.median, small.median)}, ` +
        `p95 ${ratio(large.p95, small.p95)}`,
    );
    console.log(
      `every key at ${SIZES[1]} under 100 ms: ${large.worst < 100 ? 'yes' : 'no'} (slowest ${ms(large.worst)})`,
    );
  } finally {
    await browser.close();
    await post(stack.backendUrl, '/dev/reset').catch(() => undefined);
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
