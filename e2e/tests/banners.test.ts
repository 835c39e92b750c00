import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { atLogin, showsText, signUp, standsStill, TIMEOUT } from '../support/flows';
import { openApp } from '../support/harness';

const ATTACK = /has initiated an attack on your Internet connection/;

test.beforeEach(() => resetBackend());

/**
 * Whether what the page draws on top, near the top of the banner showing the text, belongs to
 * that banner rather than to something drawn over it.
 */
async function drawnOnTop(page: Page, text: RegExp | string): Promise<boolean> {
  const element = page.getByText(text).last();
  // Banners slide in from above the page: looked at once they have arrived.
  await standsStill(element);
  return element.evaluate((node) => {
    // The banner is the outermost box around the text that is not the whole page.
    let banner: Element = node;
    while (banner.parentElement && banner.parentElement.getBoundingClientRect().height < 200)
      banner = banner.parentElement;
    // Banners let touches through; for the look-up they take them, to be found at the point.
    const passing = [banner, ...Array.from(banner.querySelectorAll('*'))] as HTMLElement[];
    const before = passing.map((each) => each.style.pointerEvents);
    passing.forEach((each) => (each.style.pointerEvents = 'auto'));
    const box = banner.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + 8);
    passing.forEach((each, at) => (each.style.pointerEvents = before[at]));
    return top !== null && banner.contains(top);
  });
}

async function offline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await showsText(page, ATTACK);
}

test('the no-internet banner draws above the top message banner', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  await offline(page);
  // A log-in with nothing filled in raises the top message banner.
  await page.getByText('Log In', { exact: true }).click();
  await showsBanner(page, 'Fields are missing');

  assert.equal(await drawnOnTop(page, ATTACK), true);
});

test('banners raised while a sheet is open draw above its dimmed backdrop', async (t) => {
  const page = await openApp(t);
  await signUp(page, 'sheet.banner@velkor.test', 'SheetBanner1!');
  await showsText(page, 'An email has been delivered to:');
  await page.getByText('Update Email', { exact: true }).first().click();
  // The sheet's own button, once the sheet is there: before, the screen's is the last one.
  const sheet = page.getByRole('dialog', { name: 'Update Email' });
  await sheet
    .getByRole('button', { name: 'Update Email', exact: true })
    .click({ timeout: TIMEOUT });
  await showsText(page, 'Fields are missing');
  assert.equal(await drawnOnTop(page, 'Fields are missing'), true);

  await offline(page);
  assert.equal(await drawnOnTop(page, ATTACK), true);
});

test('the no-internet picture shows though the network is gone when it is first drawn', async (t) => {
  const page = await openApp(t);
  // Whatever the page would still fetch for the banner, the network no longer delivers.
  let fetched = 0;
  await page.context().route(/OfflineVillain/, (route) => {
    fetched += 1;
    return route.abort('internetdisconnected');
  });
  await atLogin(page);
  await offline(page);

  const picture = page.getByRole('alert').last().locator('img');
  await picture.waitFor({ state: 'attached', timeout: TIMEOUT });
  assert.ok(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0));
  assert.equal(fetched, 0);
});
