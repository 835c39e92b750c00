import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop } from '../support/companies';
import { newTechnician, showsText, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { bannerShownAndGone, holds, openProfile, openRow, pickPhoto } from '../support/profile';

test.beforeEach(() => resetBackend());

const EMAIL = 'certifications.zorv@velkor.test';
const EMPTY = "It's time to declare your qualifications as a zorv!";

test('a new user adds a certification with its photo, edits it and deletes it', async (t) => {
  const page = await openApp(t);
  await newTechnician(page, EMAIL, 'Card Keeper');

  // The profile's menu opens the list, past the tab's first-use guide.
  await openProfile(page, { guide: true });
  await openRow(page, 'Certifications');
  await showsText(page, EMPTY);
  await onTop(page).getByRole('button', { name: 'Add New Certification' }).click();

  // Add: a photo of the card, its name, number and notes; it starts as the primary one.
  await showsText(page, 'Upload Certification Photo');
  await pickPhoto(page, 'Upload Certification Photo');
  await checkA11y(page);
  await typeInto(onTop(page).getByLabel('Certification Name'), 'EPA Section 608 Universal');
  await typeInto(onTop(page).getByLabel('Certification Number (optional)'), '608-1234');
  await typeInto(onTop(page).getByLabel('Notes (optional)'), 'Card in the truck');
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been added');

  // The list: the row with its photo and the primary mark.
  await showsText(page, 'EPA Section 608 Universal');
  await showsText(page, 'Primary Refrigerant Handling Certification');
  await onTop(page)
    .getByRole('button', { name: 'Show the photo of EPA Section 608 Universal' })
    .click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // Edit: the stored notes come back, and the changes are kept.
  await onTop(page).getByRole('button', { name: 'Edit EPA Section 608 Universal' }).click();
  await holds(onTop(page).getByLabel('Notes (optional)'), 'Card in the truck');
  await typeInto(onTop(page).getByLabel('Certification Type (optional)'), 'EPA');
  await typeInto(onTop(page).getByLabel('Notes (optional)'), 'Card in the office');
  await onTop(page).getByRole('button', { name: 'Update Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been updated');
  await showsText(page, 'EPA');
  await onTop(page).getByRole('button', { name: 'Edit EPA Section 608 Universal' }).click();
  await holds(onTop(page).getByLabel('Notes (optional)'), 'Card in the office');
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();

  // Delete: at once, and the list is empty again.
  await onTop(page).getByRole('button', { name: 'Delete EPA Section 608 Universal' }).click();
  await showsBanner(page, 'The certification has been deleted');
  await showsText(page, EMPTY);
});
