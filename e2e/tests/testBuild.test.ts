import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD, resetBackend } from '../support/backend';
import { atLogin, inTheApp, logIn } from '../support/flows';
import { openApp } from '../support/harness';
import { currentRoute, openScreen, TEST_NAVIGATION_HANDLE } from '../support/navigation';

test.beforeEach(() => resetBackend());

test('the test build opens a screen by its route, in the tab named', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);

  await openScreen(page, 'ProfileTab', 'CylinderManagement');

  assert.equal(await currentRoute(page), 'CylinderManagement');
  await page.getByRole('tab', { selected: true, name: 'Profile' }).waitFor();
});

// The scripts the page has fetched so far: a chunk's script element leaves the page once it has run.
const fetchedScripts = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => new URL(name).pathname.endsWith('.js'));

/** The code of the scripts the page has fetched so far, or of those given. */
async function loadedCode(page: Page, given?: string[]): Promise<string[]> {
  const scripts = given ?? (await page.evaluate(fetchedScripts));
  return Promise.all(scripts.map(async (src) => (await fetch(src)).text()));
}

test('the production build exposes no navigation handle, not even in its code', async (t) => {
  const page = await openApp(t, { production: true });
  await atLogin(page);

  assert.equal(await page.evaluate((name) => name in window, TEST_NAVIGATION_HANDLE), false);
  for (const code of await loadedCode(page))
    assert.equal(code.includes(TEST_NAVIGATION_HANDLE), false, 'a script names the handle');
});

test('the log-in screen comes without the libraries only later screens use', async (t) => {
  const page = await openApp(t, { production: true });
  await atLogin(page);

  // Words each library's own code carries.
  const libraries = {
    'the animation library': '[Reanimated]',
    'the keyboard library': 'KeyboardControllerView',
    "the Material Design icons' glyph table": 'ab-testing',
  };
  const code = (await loadedCode(page)).join('\n');
  for (const [library, word] of Object.entries(libraries))
    assert.equal(code.includes(word), false, `the start-up code carries ${library}`);
});

test('the dashboard is first drawn without the gesture, animation, map and calendar code', async (t) => {
  const page = await openApp(t, { production: true });
  await atLogin(page);
  // The scripts fetched by the time the dashboard's text is in the document: what the screen
  // loads after its first draw has not been asked for yet, as it waits for the next frame.
  const atFirstDraw = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        performance.setResourceTimingBufferSize(10_000);
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes('Completed Orders')) return;
          observer.disconnect();
          const names = performance.getEntriesByType('resource').map((entry) => entry.name);
          resolve(names.filter((name) => new URL(name).pathname.endsWith('.js')));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
  );
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);

  const libraries = {
    'the animation library': '[Reanimated]',
    'the gesture library': 'onGestureHandlerEvent',
    'the map library': 'leafletjs.com',
    "the calendar's date library": 'XDate',
  };
  const code = (await loadedCode(page, await atFirstDraw)).join('\n');
  for (const [library, word] of Object.entries(libraries))
    assert.equal(code.includes(word), false, `the dashboard's first draw waits for ${library}`);
  // The week strip's scrolling list and its calendar code come once the dashboard is drawn.
  await page.locator('[data-testid="week-strip"]').waitFor();
});
