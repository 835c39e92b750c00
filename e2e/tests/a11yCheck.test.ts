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
  <p style="color:#A0A0A0;background:#ffffff">a label in the palette's outline grey</p>
  <p style="color:#ff00ff;background:#ffffff">a colour the palette does not have</p>
  <button></button>
  <div aria-modal="true"><p>a sheet under the top one</p></div>
  <p><span aria-checked="true">a misplaced state</span></p>
</main></body></html>`;

test('fails on critical findings and on foreign colours, and only reports the palette contrast and a modal under the top one', async () => {
  const { page, reported } = await blankPage();
  await page.setContent(SAMPLE);

  await assert.rejects(checkA11y(page), (error: Error) => {
    assert.match(error.message, /\[critical\] button-name/);
    assert.match(error.message, /color-contrast .*#ff00ff/);
    assert.doesNotMatch(error.message, /#a0a0a0/);
    // Another attribute out of place still fails; only the modal under the top one is reported.
    assert.match(error.message, /aria-allowed-attr on "Sample[^"]*" at "a misplaced state"/);
    assert.doesNotMatch(error.message, /a sheet under the top one/);
    return true;
  });
  assert.deepEqual(
    reported.map((item) => [item.rule, item.summary.match(/#a0a0a0/)?.[0] ?? item.target]).sort(),
    [
      ['aria-allowed-attr', '"a sheet under the top one"'],
      ['color-contrast', '#a0a0a0'],
    ],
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
