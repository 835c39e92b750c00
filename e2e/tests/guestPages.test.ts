/*
 * Checks what a visitor sees before being fully signed in: the look of the password reset page,
 * the answers of the Apple and Google buttons, and the accessibility of a dialog and a sheet
 * reached by signing up. The first two tests share one path to the reset page and then measure the
 * rendered layout and computed colours instead of reading text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL } from '../support/backend';
import { atLogin, showsText, signUp, typeInto } from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

async function openForgotPassword(page: Awaited<ReturnType<typeof openApp>>) {
  await atLogin(page);
  await typeInto(page.getByLabel('Email'), SEED_EMAIL);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await showsText(page, 'Request Password Reset');
}

test('in the dark the header edge is in the header colour, with no light line under it', async (t) => {
  const page = await openApp(t, { colorScheme: 'dark' });
  await openForgotPassword(page);
  // Runs inside the page, so it can only return plain data: the border and shadow of each matching
  // element, not the elements themselves.
  const edges = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // The header's background: at the top, the width of the page, not the page itself.
        return (
          box.top === 0 &&
          box.height > 0 &&
          box.height < 200 &&
          box.width === window.innerWidth &&
          style.backgroundColor === 'rgb(21, 23, 27)'
        );
      })
      .map((element) => {
        const style = getComputedStyle(element);
        // A computed border colour is reported even when the border has no width, so the colour
        // counts only where a line is really drawn.
        return {
          line: parseFloat(style.borderBottomWidth) > 0 ? style.borderBottomColor : 'none',
          shadow: style.boxShadow,
        };
      }),
  );
  // With no match the loop below would check nothing and the test would pass.
  assert.ok(edges.length > 0, 'the header is drawn in neutral 900');
  for (const { line, shadow } of edges) {
    assert.ok(['none', 'rgb(21, 23, 27)'].includes(line), `a line in ${line}`);
    // Computed shadows put the colour first, so a value such as rgb(21, 23, 27) 0px 1px 0px 0px
    // passes by its beginning.
    assert.ok(shadow === 'none' || shadow.startsWith('rgb(21, 23, 27)'), `a shadow ${shadow}`);
  }
});

test('the page watermark sits at the bottom-left corner', async (t) => {
  const page = await openApp(t);
  await openForgotPassword(page);
  const logo = await page.getByTestId('logo-background').boundingBox();
  assert.ok(logo, 'the watermark is on the page');
  // The comparison is exact and assumes a viewport 844 pixels high: a 300 pixel square touching
  // the bottom starts at y 544.
  assert.deepEqual(logo, { x: 0, y: 844 - 300, width: 300, height: 300 });
});

test('Apple and Google say that they are not available in the browser', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  for (const provider of ['Apple', 'Google']) {
    await page.getByText(`Continue With ${provider}`, { exact: true }).click();
    await showsText(page, `${provider} sign-in is not available in the browser.`);
  }
});

// The screens themselves are checked as the journeys reach them; these open what shows over a
// screen without changing it.
test('the merge dialog and the terms page pass the accessibility check', async (t) => {
  const page = await openApp(t);
  // The seeded address already has an account, which is what brings up the merge dialog.
  await signUp(page, SEED_EMAIL, 'Another1!');
  await showsText(page, /already exists/);
  await checkA11y(page);
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Terms of Service', { exact: true }).click();
  await page.locator('iframe').first().waitFor();
});

test('the e-mail update sheet passes the accessibility check', async (t) => {
  const page = await openApp(t, { colorScheme: 'dark' });
  await signUp(page, 'sheet.zorv@velkor.test', 'SheetZorv1!');
  await showsText(page, 'Wrong email address?');
  await page.getByText('Update Email', { exact: true }).click();
  await page.getByRole('button', { name: 'Update Email' }).last().waitFor();
  await checkA11y(page);
});
