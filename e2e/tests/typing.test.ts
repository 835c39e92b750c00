import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lastCode, resetBackend, SEED_EMAIL } from '../support/backend';
import { showsBanner } from '../support/banners';
import { atLogin, showsText, tabInto, typeInto } from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

test('on a short page Tab moves from field to field and every key lands', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  await typeInto(page.getByLabel('Email'), SEED_EMAIL);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByText('Request Password Reset', { exact: true }).click();
  await showsText(page, 'An email has been sent to:');
  // About what a phone leaves the page with its keyboard up: every field that Tab reaches
  // scrolls the page to bring it into view.
  await page.setViewportSize({ width: 390, height: 240 });

  await typeInto(page.getByPlaceholder('000-000-000-000'), await lastCode(SEED_EMAIL, 'recovery'));
  await tabInto(page.getByLabel('New Password', { exact: true }), 'Fresh1!pass');
  await tabInto(page.getByLabel('New Password Confirmation'), 'Fresh1!pass');
  await page.getByText('Save New Password', { exact: true }).click();
  await showsBanner(page, 'Password Reset Successfully');
});

test('a text field takes the width of its row, up to the password eye', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  const box = async (locator: ReturnType<typeof page.getByLabel>) => {
    const found = await locator.boundingBox();
    assert.ok(found, 'the element is on the page');
    return found;
  };
  // The page's 16-point margins leave a 358-point row on a 390-point phone.
  const email = await box(page.getByLabel('Email'));
  assert.deepEqual([email.x, email.width], [16, 358]);

  const password = await box(page.getByLabel('Password', { exact: true }));
  const eye = await box(page.getByRole('button', { name: 'Show password' }));
  assert.equal(password.x, 16);
  assert.equal(password.x + password.width, eye.x);
  assert.equal(eye.x + eye.width, 16 + 358);
});
