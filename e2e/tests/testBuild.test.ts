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

/** The code of the scripts the page has loaded so far. */
async function loadedCode(page: Page): Promise<string[]> {
  const scripts = await page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).filter(Boolean),
  );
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
