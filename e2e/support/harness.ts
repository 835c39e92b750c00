// Shared set-up for browser journeys: one Chromium per test file, a fresh context per test, an
// accessibility check of every screen the test reaches, and a screenshot kept in e2e/artifacts/
// whenever a test fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { watchScreens } from './a11y';
import { recordBanners } from './banners';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

// The journeys drive the test build; the production build is served beside it.
export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080';
export const PRODUCTION_APP_URL = process.env.E2E_PRODUCTION_APP_URL ?? APP_URL;
// Read when called: the screenshot walk learns its backend's address only once it has started it.
export const backendUrl = () => process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8799';
// The production build holds the backend address it was built for, which may be another worker's:
// what its pages ask of that address goes to this worker's backend instead.
const PRODUCTION_BACKEND_URL = process.env.E2E_PRODUCTION_BACKEND_URL;
const ARTIFACTS = path.resolve(import.meta.dirname, '..', 'artifacts');

let browser: Promise<Browser> | undefined;
let extraArgs: string[] = [];

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  return browser;
}

/** Further Chromium flags for the journeys of one file (a fake camera's video); set before the first `openApp`. */
export function launchChromiumWith(args: string[]): void {
  if (browser)
    throw new Error('Chromium is already running: give its flags before the first openApp');
  extraArgs = args;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface AppOptions {
  colorScheme?: 'light' | 'dark';
  /** Path inside the app to open, e.g. "/dashboard". */
  path?: string;
  geolocation?: { latitude: number; longitude: number };
  /** Open the production build instead of the test build. */
  production?: boolean;
}

/** Opens the app in a new browser context; the context closes when the test ends. */
export async function openApp(t: TestContext, options: AppOptions = {}): Promise<Page> {
  const context: BrowserContext = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  // A slower page brings out what only a loaded machine shows: E2E_CPU_SLOWDOWN=4 runs its
  // scripts four times slower.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const screens = await watchScreens(page);
  await recordBanners(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Errors the app caught itself (its crash screen) reach only the console.
  page.on('console', (message) => {
    // A failed request the app handles (a 401, a 422) is logged by the browser too: not an error.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });

  t.after(async () => {
    // Any screen with a failing accessibility finding fails the test, after the rest of it ran.
    const a11yFailure = await screens.finish().then(
      () => undefined,
      (error: unknown) => error,
    );
    // node:test marks a failed test before its after-hooks run (`passed` is missing from
    // the bundled type declarations).
    const passed = (t as TestContext & { passed?: boolean }).passed ?? true;
    if (!passed || a11yFailure) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }).catch(() => undefined);
      // The page as it stood, to find what covered a control or what a locator met.
      await page
        .content()
        .then((html) => writeFileSync(path.join(ARTIFACTS, `${name}.html`), html))
        .catch(() => undefined);
      if (errors.length > 0) console.error(`page errors in "${t.name}":\n${errors.join('\n')}`);
    }
    await context.close();
    if (a11yFailure) throw a11yFailure;
  });

  const baked = PRODUCTION_BACKEND_URL;
  if (options.production && baked && baked !== backendUrl()) {
    await context.route(`${baked}/**`, (route) =>
      route.continue({ url: `${backendUrl()}${route.request().url().slice(baked.length)}` }),
    );
  }
  const base = options.production ? PRODUCTION_APP_URL : APP_URL;
  await page.goto(new URL(options.path ?? '/', base).toString());
  return page;
}
