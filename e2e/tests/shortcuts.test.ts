import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import {
  inTheApp,
  logIn,
  openShortcuts,
  SHORTCUTS,
  shortcutButtons,
  TIMEOUT,
} from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

const shieldTab = (page: Page, selected: boolean) =>
  page.getByRole('tab', { name: 'Shortcuts', exact: true, selected });

async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no place on the page');
  return found;
}

/** The names of the shortcuts the sheet shows, top to bottom. */
async function shownShortcuts(page: Page): Promise<string[]> {
  const rows = await Promise.all(
    (await shortcutButtons(page).all()).map(async (button) => ({
      name: (await button.getAttribute('aria-label')) ?? '',
      top: (await box(page, button)).y,
    })),
  );
  return rows.sort((a, b) => a.top - b.top).map((row) => row.name);
}

async function closed(page: Page) {
  await page.getByRole('button', { name: 'Close shortcuts' }).waitFor({
    state: 'detached',
    timeout: TIMEOUT,
  });
  await shieldTab(page, false).waitFor({ timeout: TIMEOUT });
  assert.equal(await shortcutButtons(page).count(), 0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: the shield's sheet stands on the tab bar, its shortcuts are buttons outside the tabs, and it closes and opens again`, async (t) => {
    const page = await openApp(t, { colorScheme });
    await logIn(page, SEED_EMAIL, SEED_PASSWORD);
    await inTheApp(page);
    await shieldTab(page, false).waitFor({ timeout: TIMEOUT });

    await openShortcuts(page);
    await shieldTab(page, true).waitFor({ timeout: TIMEOUT });
    await checkA11y(page);

    // Which shortcuts show depends on which of their screens the app has; their order does not.
    const shown = await shownShortcuts(page);
    assert.ok(shown.length > 0, 'the sheet shows no shortcut');
    assert.deepEqual(
      shown,
      SHORTCUTS.filter((name) => shown.includes(name)),
    );

    const tabs = page.getByRole('tablist');
    const barTop = (await box(page, tabs)).y;
    for (const name of shown) {
      const shortcut = page.getByRole('button', { name, exact: true });
      assert.equal(await tabs.getByRole('button', { name, exact: true }).count(), 0);
      const { y, height } = await box(page, shortcut);
      assert.ok(y + height <= barTop, `"${name}" reaches into the tab bar`);
      // Nothing lies over it: a press there would reach it.
      await shortcut.click({ trial: true });
    }
    const backdrop = page.getByRole('button', { name: 'Close shortcuts' });
    const { y, height } = await box(page, backdrop);
    assert.ok(Math.abs(y + height - barTop) < 1, 'the backdrop does not end on the bar');

    // A press on the dimmed screen well above the sheet (the backdrop reaches above the window).
    await backdrop.click({ position: { x: 195, y: 200 - y } });
    await closed(page);

    await openShortcuts(page);
    assert.deepEqual(await shownShortcuts(page), shown);
    await checkA11y(page);

    // The shield rises out of the bar over the sheet's lower edge; it takes the press there.
    await shieldTab(page, true).click({ position: { x: 32, y: 6 }, timeout: TIMEOUT });
    await closed(page);
  });
}
