// The accessibility check itself, on small pages of known findings rather than the app.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { checkA11y, watchScreens } from '../support/a11y';
import type { A11yFinding } from '../support/a11yReport.mjs';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.mjs';

let browser: Browser | undefined;
after(() => browser?.close());

async function blankPage() {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const reported: A11yFinding[] = [];
  const screens = await watchScreens(page, (findings) => reported.push(...findings));
  return { page, reported, screens };
}

const SAMPLE = `<!doctype html><html lang="en"><head><title>Sample</title></head><body><main>
  <h1>Sample</h1>
  <p style="color:#A0A0A0;background:#ffffff">a label in a grey too light</p>
  <button></button>
  <div role="button" tabindex="0" aria-label="Customer">Clear <button>Clear choice</button></div>
  <button aria-label="Customer">Search Customers</button>
  <div role="dialog" aria-modal="true"><p>a dialog without a name</p></div>
  <div tabindex="0" aria-label="Close"></div>
  <svg role="img" width="10" height="10"></svg>
  <h3>a heading that skips a level</h3>
</main></body></html>`;

test('fails on critical findings and on the rules a journey holds to, and reports the rest', async () => {
  const { page, reported } = await blankPage();
  await page.setContent(SAMPLE);

  await assert.rejects(checkA11y(page), (error: Error) => {
    for (const rule of [
      /\[critical\] button-name/,
      /color-contrast .*#a0a0a0/,
      /nested-interactive on "Sample[^"]*" at "Clear Clear choice"/,
      /label-content-name-mismatch on "Sample[^"]*" at "Search Customers"/,
      /aria-dialog-name on "Sample[^"]*" at "a dialog without a name"/,
      /aria-prohibited-attr/,
      /svg-img-alt/,
    ])
      assert.match(error.message, rule);
    assert.doesNotMatch(error.message, /a heading that skips a level/);
    return true;
  });
  // A heading out of order is a finding, but not of a rule that fails a journey.
  assert.deepEqual(
    reported.map((item) => [item.rule, item.target]),
    [['heading-order', '"a heading that skips a level"']],
  );
  await page.close();
});

test('checks a screen by itself once the title names a new one', async () => {
  const { page, screens } = await blankPage();
  // Opened as a new document, as the app is, so that the watch's own script runs in it.
  const first = '<title>First</title><main><h1>First</h1></main>';
  await page.goto(`data:text/html,<!doctype html><html lang="en">${first}</html>`);
  await page.evaluate(() => {
    document.title = 'Second';
    document.querySelector('main')!.append(document.createElement('button'));
  });
  // Past the settling time, and without a call from the test, the new screen was checked.
  await page.waitForTimeout(1000);
  await page.evaluate(() => document.querySelector('button')!.remove());

  await assert.rejects(screens.finish(), /button-name on "Second/);
  await page.close();
});
