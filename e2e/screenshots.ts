// Writes a screenshot of each walked screen, light and dark, to a folder, for looking at what
// the app shows. Usage: npm run screenshots -- [--out DIR] [--scheme light|dark|both]
// [--no-build] [screen names...]
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { screens } from './screens';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';
import { startStack } from './support/stack.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    out: { type: 'string', default: 'screenshots' },
    scheme: { type: 'string', default: 'both' },
    'no-build': { type: 'boolean', default: false },
  },
});

const schemes = (values.scheme === 'both' ? ['light', 'dark'] : [values.scheme]) as (
  'light' | 'dark'
)[];
const wanted =
  positionals.length > 0 ? screens.filter((s) => positionals.includes(s.name)) : screens;
const outDir = path.resolve(values.out);
mkdirSync(outDir, { recursive: true });

async function main(): Promise<number> {
  const stack = await startStack({
    backendPort: Number(process.env.SCREENSHOT_BACKEND_PORT ?? 8799),
    build: !values['no-build'],
    // Walks open screens that no button leads to yet through the test build's navigation handle.
    testBuild: true,
  });
  // The walks' own calls to the dev routes (codes, resets) go to this run's backend.
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  const extraArgs = [...new Set(wanted.flatMap((screen) => screen.chromiumArgs ?? []))];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  let failures = 0;
  try {
    for (const screen of wanted) {
      for (const colorScheme of schemes) {
        await fetch(`${stack.backendUrl}/dev/reset`, { method: 'POST' }).catch(() => undefined);
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          colorScheme,
        });
        const page = await context.newPage();
        const file = path.join(outDir, `${screen.name}-${colorScheme}.png`);
        try {
          await page.goto(new URL(screen.path ?? '/', stack.appUrl).toString());
          await screen.reach(page);
          await page.screenshot({ path: file });
          console.log(`wrote ${path.relative(process.cwd(), file)}`);
        } catch (error) {
          failures += 1;
          await page.screenshot({ path: file }).catch(() => undefined);
          console.error(`${screen.name} (${colorScheme}) did not show: ${String(error)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
  return failures;
}

main().then(
  (failures) => process.exit(failures > 0 ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
