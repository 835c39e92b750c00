import { test } from 'node:test';

import { lastCode, resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  atLogin,
  chooseZorvName,
  inTheApp,
  logIn,
  showsText,
  signUp,
  TIMEOUT,
  typeInto,
  verifyEmail,
} from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

test('a new user signs up, verifies the address, picks a Zorv name and reaches the dashboard', async (t) => {
  const page = await openApp(t);
  const email = 'nova.frost@velkor.test';
  await signUp(page, email, 'NovaFrost1!');
  await showsBanner(page, 'Account Successfully Created');
  await verifyEmail(page, email);
  await showsBanner(page, 'Successfully Verified Email');
  await chooseZorvName(page, 'Nova Frost');
  await showsBanner(page, 'Zorv Name Successfully Saved!');
  await inTheApp(page);
});

test('a wrong password shows the server message; the right one opens the app', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, 'not-the-password');
  await showsText(page, 'These credentials do not match our records.');
  await typeInto(page.getByLabel('Password', { exact: true }), SEED_PASSWORD);
  await page.getByText('Log In', { exact: true }).click();
  await showsBanner(page, 'You have successfully logged in');
  await inTheApp(page);
});

test('an ended session returns the app to the log-in screen, and the user logs in again', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // The backend forgets every session; the app's next request is answered 401.
  await resetBackend();
  await page.reload();
  await atLogin(page);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
});

test('a forgotten password is replaced with the emailed code', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  await typeInto(page.getByLabel('Email'), SEED_EMAIL);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await showsText(page, 'Request Password Reset');
  await page.getByText('Request Password Reset', { exact: true }).click();
  await showsBanner(page, 'Email Successfully sent');
  await showsText(page, 'An email has been sent to:');
  const code = await lastCode(SEED_EMAIL, 'recovery');
  await typeInto(page.getByPlaceholder('000-000-000-000'), code);
  await typeInto(page.getByLabel('New Password', { exact: true }), 'Fresh1!pass');
  await typeInto(page.getByLabel('New Password Confirmation'), 'Fresh1!pass');
  await page.getByText('Save New Password', { exact: true }).click();
  await showsBanner(page, 'Password Reset Successfully');
  await logIn(page, SEED_EMAIL, 'Fresh1!pass');
  await inTheApp(page);
});

test('the no-internet banner shows while the network is gone', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  await page.context().setOffline(true);
  await showsText(page, /internet/i);
  await page.context().setOffline(false);
  await page
    .getByText(/internet/i)
    .first()
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
});

test('a deep link opens its tab', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await page.goto(new URL('/cylinder-management', page.url()).toString());
  await page.getByRole('tab', { selected: true, name: /cylinder/i }).waitFor({ timeout: TIMEOUT });
});
