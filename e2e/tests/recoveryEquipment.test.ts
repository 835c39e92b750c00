import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop } from '../support/companies';
import { fieldButton, newTechnician, noDialog, showsText, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { bannerShownAndGone, openProfile, openRow, pickPhoto } from '../support/profile';

test.beforeEach(() => resetBackend());

const EMAIL = 'recovery.zorv@velkor.test';
const EMPTY = "You Don't Have Any Recovery Equipment!";

test('a new user adds recovery equipment with a new brand, edits it and deletes it', async (t) => {
  const page = await openApp(t);
  await newTechnician(page, EMAIL, 'Vapor Catcher');

  // The profile's menu opens the list, past the tab's first-use guide.
  await openProfile(page, { guide: true });
  await openRow(page, 'Recovery Equipment');
  await showsText(page, EMPTY);
  await onTop(page).getByRole('button', { name: 'Add Recovery Equipment' }).click();

  // Add: a brand the list does not know, named in the card from the text searched.
  await showsText(page, 'Upload Equipment Photo');
  await pickPhoto(page, 'Upload Equipment Photo', 'machine.jpg');
  await fieldButton(onTop(page), 'Brand').click();
  await typeInto(page.getByLabel('Search Brands..'), 'zorv tek');
  await showsText(page, 'No results found for `zorv tek`');
  await page.getByRole('button', { name: 'Add Brand' }).click();
  const name = page.getByLabel('Name', { exact: true });
  await name.and(page.locator('[value="Zorv Tek"]')).waitFor();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Add Brand' }).last().click();
  await fieldButton(onTop(page), 'Brand').getByText('Zorv Tek').waitFor();
  await noDialog(page);
  await typeInto(onTop(page).getByLabel('Model'), 'G5Twin');
  await typeInto(onTop(page).getByLabel('Certified By'), 'AHRI');
  await typeInto(onTop(page).getByLabel('Serial Number'), 'SN-5001');
  await onTop(page).getByRole('button', { name: 'Create Equipment' }).click();
  await bannerShownAndGone(page, 'Recovery Equipment Successfully Added');

  // The list: the machine with its new brand and its photo.
  await showsText(page, 'G5Twin');
  await showsText(page, 'Zorv Tek');
  await showsText(page, 'Serial no. SN-5001');
  await onTop(page).getByRole('button', { name: 'Show the photo of G5Twin' }).waitFor();

  // Edit: it opens on its brand, which the list now knows, and the changes are kept.
  await onTop(page).getByRole('button', { name: 'Edit G5Twin' }).click();
  await fieldButton(onTop(page), 'Brand').getByText('Zorv Tek').waitFor();
  await typeInto(onTop(page).getByLabel('Certified By'), 'UL');
  await onTop(page).getByRole('button', { name: 'Update Equipment' }).click();
  await bannerShownAndGone(page, 'The recovery equipment has been Updated');
  await showsText(page, 'Certified by UL');

  // Delete: at once, and the list is empty again.
  await onTop(page).getByRole('button', { name: 'Delete G5Twin' }).click();
  await showsBanner(page, 'The recovery equipment has been deleted');
  await showsText(page, EMPTY);
});
