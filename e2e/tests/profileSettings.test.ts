/*
 * Covers the settings screen: the colour scheme, the sign-in credentials and the deletion of the
 * account. Two helpers lead there, the credentials one building on the settings one, and both
 * expect a page that is already signed in and inside the app. The credential and deletion tests go
 * on past the success message and sign in, verify or register again, so that the backend's new
 * state is tested along with the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop } from '../support/companies';
import {
  atLogin,
  inTheApp,
  logIn,
  newTechnician,
  showsText,
  TIMEOUT,
  typeInto,
  verifyEmail,
} from '../support/flows';
import { openApp } from '../support/harness';
import { drawnInScheme, openProfile, openRow, storedFilesText } from '../support/profile';

// One test changes the seeded technician's password and another the address, so without the reset
// later sign-ins with the seed credentials would fail.
test.beforeEach(() => resetBackend());

const TABS = ['Dashboard', 'Field Service Orders', 'Cylinders', 'Profile'];

/**
 * The page type is taken from openProfile's first parameter, which keeps the helpers in step with
 * it without a separate import.
 */
async function openSettings(page: Parameters<typeof openProfile>[0]) {
  await openProfile(page);
  await openRow(page, 'Settings');
  // The switch serves as the sign that the settings are ready for the next step.
  await page.getByLabel('Enable Dark Mode').waitFor({ timeout: TIMEOUT });
}

async function openCredentials(page: Parameters<typeof openProfile>[0]) {
  await openSettings(page);
  await openRow(page, 'Update Email & Password');
  await showsText(page, 'To protect your account you must enter your current password');
}

test('dark mode, once the backend has it, repaints every tab at once', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openSettings(page);
  // The light starting point is asserted first; otherwise a screen that was dark from the
  // beginning would pass the checks below.
  await drawnInScheme(page, 'light');

  await page.getByLabel('Enable Dark Mode').click();
  // The click alone proves nothing, so the switch has to report itself checked before any colours
  // are looked at.
  await page.getByRole('switch', { name: 'Enable Dark Mode', checked: true }).waitFor();
  await drawnInScheme(page, 'dark');
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Without waiting for the selection, the colours of the tab being left could be checked in
    // place of the new one's.
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    await drawnInScheme(page, 'dark');
  }
});

test('the password changes only with the right current password', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openCredentials(page);

  await typeInto(onTop(page).getByLabel('Current Password'), 'not my password');
  // The exact match is needed because label matching is by substring, and Confirm New Password
  // contains New Password too.
  await typeInto(onTop(page).getByLabel('New Password', { exact: true }), 'FrostPower2!');
  await typeInto(onTop(page).getByLabel('Confirm New Password'), 'FrostPower2!');
  await onTop(page).getByRole('button', { name: 'Update', exact: true }).click();
  await showsBanner(page, 'Something went wrong');
  await showsText(page, 'The current password is incorrect.');
  await checkA11y(page);

  // Only the current password is typed again: the refused form is expected to have kept both new
  // entries.
  await typeInto(onTop(page).getByLabel('Current Password'), SEED_PASSWORD);
  await onTop(page).getByRole('button', { name: 'Update', exact: true }).click();
  await showsBanner(page, 'Your credentials have been updated');
  await onTop(page).getByRole('button', { name: 'Log Out' }).waitFor();

  // The new password signs in.
  await openRow(page, 'Log Out');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await logIn(page, SEED_EMAIL, 'FrostPower2!');
  await inTheApp(page);
});

test('a new e-mail address is verified with its own code before the app opens again', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openCredentials(page);

  // The new password fields stay empty, so this update changes the address alone.
  await typeInto(onTop(page).getByLabel('Current Password'), SEED_PASSWORD);
  await typeInto(onTop(page).getByLabel('Email Address'), 'frost.new@velkor.test');
  await onTop(page).getByRole('button', { name: 'Update', exact: true }).click();
  await showsBanner(page, 'Your credentials have been updated');
  await showsText(page, 'frost.new@velkor.test');
  // The code must be entered before the app is expected: an address change sends the technician
  // back through verification.
  await verifyEmail(page, 'frost.new@velkor.test');
  await inTheApp(page);

  await openProfile(page);
  await onTop(page).getByText('frost.new@velkor.test', { exact: true }).waitFor();
});

test('a deleted account signs out, cannot sign in, and its address may sign up again', async (t) => {
  const email = 'deleted.zorv@velkor.test';
  const page = await openApp(t);
  await newTechnician(page, email, 'Gone Zorv');
  await openProfile(page, { guide: true });
  await openRow(page, 'Settings');

  await openRow(page, 'Delete Account');
  await showsText(
    page,
    'Are you sure you want to delete your account, this action is irreversible?',
  );
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await atLogin(page);

  // The password has to be the one newTechnician registers with, or a mistyped password would
  // explain the refusal as well.
  await logIn(page, email, 'NewTechnician1!');
  await showsText(page, 'These credentials do not match our records.');
  await newTechnician(page, email, 'Back Zorv');
  await openProfile(page, { guide: true });
  await showsText(page, 'Back Zorv');

  // The device keeps the new account only: nothing of the deleted one is left in its store.
  const stored = await storedFilesText(page);
  // The order matters: finding the new name first shows that the text really holds the store. An
  // empty string would pass the next assertion without proving anything.
  assert.ok(stored.includes('Back Zorv'), 'the store file was read');
  assert.ok(!stored.includes('Gone Zorv'), 'the deleted account left its record on the device');
});
