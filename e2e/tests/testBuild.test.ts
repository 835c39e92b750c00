import assert from 'node:assert/strict';
import { test } from 'node:test';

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

test('the production build exposes no navigation handle, not even in its code', async (t) => {
  const page = await openApp(t, { production: true });
  await atLogin(page);

  assert.equal(await page.evaluate((name) => name in window, TEST_NAVIGATION_HANDLE), false);
  const scripts = await page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).filter(Boolean),
  );
  for (const src of scripts) {
    const code = await (await fetch(src)).text();
    assert.equal(code.includes(TEST_NAVIGATION_HANDLE), false, `${src} names the handle`);
  }
});
