/**
 * Times the signed-in app as a technician meets it: the production web build in Chromium against
 * the dev backend, at two sizes of the seed user's data (100 cylinders and 20 appointments, then
 * 2,000 and 200), the sizes taking turns run by run. Each run taps "Log In" and waits for the
 * dashboard drawn with the day's appointments, taps the cylinders tab and waits for its first
 * rows, then scrolls the whole inventory a stretch each frame. Prints medians, the frames of the
 * scroll, the JS fetched on the way per file, and the ratios beside the aims. It prints figures;
 * it fails on none.
 *
 *   npm run bench:signed-in [-- --runs 5] [-- --no-build] [-- --site DIR] [-- --step 200]
 */
import { chromium } from 'playwright-core';

import {
  describeScripts,
  fillInLogIn,
  kb,
  machineLoad,
  median,
  ms,
  options,
  percentile,
  postDev,
  ratio,
  readStep,
  scrollThrough,
  startBenchStack,
  TIMEOUT_MS,
  watchStep,
} from './benchSupport.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';

const args = options();
const RUNS = Number(args.get('--runs', 5));
// Pixels the list moves each frame: a brisk fling, about 1.4 rows.
const STEP = Number(args.get('--step', 200));
const SIZES = [
  { name: 'small', cylinders: 100, appointments: 20 },
  { name: 'large', cylinders: 2000, appointments: 200 },
];
const JS_AIM_KB = 150;
const FRAME_AIM_MS = 20;
const ROW = '[data-testid="swipeable-row"]';

// The dashboard is drawn once its day list holds the day's appointments (each with its "View
// Order") or says it has none, the latest orders are in and the week strip shows its days.
const dashboardDrawn = (today) => `() => {
  const text = document.body.textContent ?? '';
  if (!text.includes('Completed Orders') || !document.querySelector('[data-testid^="dot-"], [aria-selected]')) return false;
  if (document.querySelector('[data-testid="data-view-spinner"]')) return false;
  const cards = [...document.querySelectorAll('[dir="auto"]')].filter((node) => node.textContent === 'View Order').length;
  return ${today} === 0 ? text.includes('Create Appointment') : cards >= ${today};
}`;
const firstRowsDrawn = `() => document.querySelector('${ROW}') !== null`;

async function oneRun(browser, stack, size) {
  await postDev(stack.backendUrl, '/dev/reset');
  await postDev(stack.backendUrl, '/dev/cylinder-stock', { count: size.cylinders });
  const { today } = await postDev(stack.backendUrl, '/dev/appointment-stock', {
    count: size.appointments,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await fillInLogIn(page, stack.productionUrl);
    await page.evaluate(watchStep, dashboardDrawn(today));
    await page.getByText('Log In', { exact: true }).click();
    const logIn = await readStep(page);

    await page.evaluate(watchStep, firstRowsDrawn);
    await page.getByRole('tab', { name: 'Cylinders', exact: true }).click({ timeout: TIMEOUT_MS });
    const tab = await readStep(page);

    const scroll = await page.evaluate(scrollThrough, { rowSelector: ROW, step: STEP });
    return { today, logIn, tab, scroll };
  } finally {
    await context.close();
  }
}

function printScripts(title, paths) {
  const files = describeScripts(paths);
  const total = (key) => files.reduce((sum, file) => sum + file[key], 0);
  console.log(
    `  ${title}: ${kb(total('gzip'))} gzip, ${kb(total('raw'))} raw, ${files.length} files`,
  );
  for (const file of [...files].sort((a, b) => b.gzip - a.gzip)) {
    const name = file.path
      .split('/')
      .pop()
      .replace(/-[0-9a-f]{32}\.js$/, '.js');
    const top = file.origins
      .slice(0, 4)
      .map(([origin, raw]) => `${origin} ${kb(raw)}`)
      .join(', ');
    console.log(
      `    ${kb(file.gzip).padStart(7)} gzip ${kb(file.raw).padStart(8)} raw  ${name}${top ? `  (${top})` : ''}`,
    );
  }
  return total('gzip');
}

/** The files of the first run, and whether any other run fetched others. */
function scriptsOf(runs, key) {
  const sets = runs.map((run) => [...new Set(run[key].scripts)].sort().join(' '));
  return { paths: runs[0][key].scripts, varied: new Set(sets).size > 1 };
}

async function main() {
  const load = { before: machineLoad() };
  const stack = await startBenchStack({
    build: !args.has('--no-build'),
    port: Number(process.env.E2E_BACKEND_PORT ?? 8799),
    site: args.get('--site'),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = Object.fromEntries(SIZES.map((size) => [size.name, []]));
  try {
    // One run of each first, so that Chromium's own start-up lands in no figure.
    for (const size of SIZES) await oneRun(browser, stack, size);
    for (let run = 0; run < RUNS * SIZES.length; run += 1) {
      const size = SIZES[run % SIZES.length];
      results[size.name].push(await oneRun(browser, stack, size));
    }
  } finally {
    await browser.close();
    await postDev(stack.backendUrl, '/dev/reset').catch(() => undefined);
    await stack.stop();
  }
  load.after = machineLoad();

  const figures = {};
  for (const size of SIZES) {
    const runs = results[size.name];
    const frames = runs.flatMap((run) => run.scroll.frames);
    figures[size.name] = {
      logIn: median(runs.map((run) => run.logIn.ms)),
      logInWorst: Math.max(...runs.map((run) => run.logIn.ms)),
      logInLongest: Math.max(...runs.map((run) => run.logIn.longest)),
      tab: median(runs.map((run) => run.tab.ms)),
      tabLongest: Math.max(...runs.map((run) => run.tab.longest)),
      frame50: percentile(frames, 0.5),
      frame95: percentile(frames, 0.95),
      frameWorst: Math.max(...frames),
      late: frames.filter((frame) => frame > FRAME_AIM_MS).length / frames.length,
      frames: frames.length,
      blank: runs.reduce((sum, run) => sum + run.scroll.blank, 0),
      rows: runs.map((run) => run.scroll.rows),
      today: runs[0].today,
    };
  }

  console.log(
    `\nthe signed-in app in Chromium, production build, ${RUNS} runs per size taking turns;` +
      ` ${load.before.cores} cores, load average ${load.before.text} before, ${load.after.text} after`,
  );
  for (const size of SIZES) {
    const f = figures[size.name];
    const runs = results[size.name];
    console.log(
      `\n${size.cylinders} cylinders, ${size.appointments} appointments (${f.today} today):`,
    );
    console.log(
      `  tap Log In → dashboard drawn: median ${ms(f.logIn)}, slowest ${ms(f.logInWorst)};` +
        ` longest main-thread task ${f.logInLongest ? ms(f.logInLongest) : 'none of 50 ms or more'}`,
    );
    console.log(
      `  cylinders tab → first rows:   median ${ms(f.tab)};` +
        ` longest main-thread task ${f.tabLongest ? ms(f.tabLongest) : 'none of 50 ms or more'}`,
    );
    console.log(
      `  full scroll (${STEP} px a frame, ${f.frames} frames): frame median ${ms(f.frame50)},` +
        ` p95 ${ms(f.frame95)}, slowest ${ms(f.frameWorst)}, ${(f.late * 100).toFixed(1)} % over ${FRAME_AIM_MS} ms;` +
        ` ${f.blank} frames showed rows not yet drawn;` +
        ` rows drawn ${[...new Set(f.rows)].join(' / ')}` +
        ` (${size.cylinders} stocked, with those left at the user's facility)`,
    );
    const logInScripts = scriptsOf(runs, 'logIn');
    f.js = printScripts(
      `JS fetched between the tap and the dashboard drawn${logInScripts.varied ? ' (first run; other runs fetched other files)' : ''}`,
      logInScripts.paths,
    );
    const tabScripts = scriptsOf(runs, 'tab');
    printScripts(
      `JS fetched between the tab's tap and its first rows${tabScripts.varied ? ' (first run; other runs fetched other files)' : ''}`,
      tabScripts.paths,
    );
  }

  const [small, large] = SIZES.map((size) => figures[size.name]);
  console.log('\nlarge / small:');
  console.log(
    `  log-in to dashboard ${ratio(large.logIn, small.logIn)}, tab to first rows ${ratio(large.tab, small.tab)},` +
      ` scroll frame p95 ${ratio(large.frame95, small.frame95)}`,
  );
  console.log('aims:');
  const js = Math.max(small.js, large.js) / 1024;
  console.log(
    `  JS between log-in and the dashboard's first draw at most ${JS_AIM_KB} KB gzip:` +
      ` ${js.toFixed(0)} KB (${js <= JS_AIM_KB ? 'met' : 'not met'})`,
  );
  console.log(
    `  2,000-row scroll with a p95 frame under ${FRAME_AIM_MS} ms: ${ms(large.frame95)}` +
      ` (${large.frame95 < FRAME_AIM_MS ? 'met' : 'not met'})`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
