/*
 * Drives the profile tab through a browser against a backend reset before every test. The first
 * test registers a technician and fills the profile step by step, reading the completion figure
 * after each save; that figure is also part of the name of the button that opens the next step, so
 * the sections depend on each other in order. The second signs in as the seeded technician, walks
 * down into the company screens and back, and ends at the login screen.
 */
import path from 'node:path';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop, tilesShow } from '../support/companies';
import { SPRINGFIELD } from '../support/fieldServiceOrders';
import {
  atLogin,
  fieldButton,
  inTheApp,
  logIn,
  newTechnician,
  noDialog,
  showsText,
  typeInto,
} from '../support/flows';
import { openApp } from '../support/harness';
import {
  bannerShownAndGone,
  completionShows,
  openProfile,
  openRow,
  pickPhoto,
} from '../support/profile';

// Returning the promise makes the runner wait for the reset. The first test registers a fixed
// address, which has to be free again on every run.
test.beforeEach(() => resetBackend());

const EMAIL = 'profile.zorv@velkor.test';
/**
 * Resolved from this file's own folder, so the working directory the runner starts in does not
 * matter.
 */
const PHOTO = path.join(import.meta.dirname, '../../src/resources/images/TestImage.jpeg');

// The expected figures fit eighths rounded to whole percents: 5/8 is 62.5 and shows as 63, 6/8 is
// 75, 7/8 is 87.5 and shows as 88, and 8/8 is 100. A change in what counts towards the profile
// moves these numbers and the button names built from them.
test('a new technician completes the profile from 0 to 100 %', async (t) => {
  // The position has to be granted before the app starts, because the personal info step later
  // expects Illinois and Springfield to be filled in from it.
  const page = await openApp(t, { geolocation: SPRINGFIELD });
  await newTechnician(page, EMAIL, 'Frost Keeper');
  await openProfile(page, { guide: true });
  await completionShows(page, 0);

  // A photo from the library, shown at once.
  await onTop(page).getByRole('button', { name: 'Change profile photo' }).click();
  await showsText(page, 'Upload Profile Photo');
  await checkA11y(page);
  // The wait starts before the click and is awaited only afterwards. Started after the click, it
  // could miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo from Photo Library' }).click();
  await (await chooser).setFiles(PHOTO);
  await showsBanner(page, 'Profile image has been updated');
  // The banner alone would not prove the picture is drawn; an image whose source lies under
  // /files/images/ does.
  await onTop(page).locator('img[src*="/files/images/"]').first().waitFor();

  // The sheet leads to what is missing; the personal info offers the device's place.
  await onTop(page).getByRole('button', { name: 'Profile 0% completed' }).click();
  await showsText(page, 'Complete your Profile');
  await checkA11y(page);
  await page.getByRole('button', { name: 'System of Measurement', exact: true }).click();
  await showsText(page, 'Would you like us to add your city, state, zipcode for you?');
  await tilesShow(page);
  await checkA11y(page);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await onTop(page).getByText('Illinois', { exact: true }).waitFor();
  // Both conditions must hold for the same element: the field labelled City, with Springfield as
  // its value attribute.
  await onTop(page).getByLabel('City').and(page.locator('[value="Springfield"]')).waitFor();
  // Nothing in this test ticks Imperial, so it has to be checked already when the form is saved.
  await onTop(page).getByRole('checkbox', { name: 'Imperial', checked: true }).waitFor();
  // Ten bare digits go in, and the third argument gives the same number in its formatted form.
  await typeInto(onTop(page).getByLabel('Primary Phone Number'), '2175550142', '(217) 555-0142');
  await onTop(page).getByRole('button', { name: 'Save Changes' }).click();
  await showsBanner(page, 'Personal info has been updated');
  await completionShows(page, 63);

  // A company, attached from the sheet.
  await onTop(page).getByRole('button', { name: 'Profile 63% completed' }).click();
  await page.getByRole('button', { name: 'At least 1 Company', exact: true }).click();
  await page.getByText('Arctic Air Mechanical', { exact: true }).click();
  await showsBanner(page, 'Successfully added company');
  await completionShows(page, 75);

  // A certification with its photo, then a recovery machine of a brand the list lacks, each
  // from its link in the sheet.
  await onTop(page).getByRole('button', { name: 'Profile 75% completed' }).click();
  await page.getByRole('button', { name: 'At least 1 Certification', exact: true }).click();
  await pickPhoto(page, 'Upload Certification Photo');
  await typeInto(onTop(page).getByLabel('Certification Name'), 'EPA Section 608 Universal');
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been added');
  // The save shows the list with the new card; the profile is behind it.
  await showsText(page, 'Primary Refrigerant Handling Certification');
  // Several screens can hold a button of this name at once, and a click on more than one match
  // throws. The last in document order is the one taken.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await completionShows(page, 88);

  await onTop(page).getByRole('button', { name: 'Profile 88% completed' }).click();
  await page.getByRole('button', { name: 'At least 1 Recovery Equipment', exact: true }).click();
  await showsText(page, 'Upload Equipment Photo');
  await fieldButton(onTop(page), 'Brand').click();
  // Searched in lower case on purpose: the message quotes the text as typed, while the new brand's
  // name is expected with capitals, Frost Vac.
  await typeInto(page.getByLabel('Search Brands..'), 'frost vac');
  await showsText(page, 'No results found for `frost vac`');
  await page.getByRole('button', { name: 'Add Brand' }).click();
  await page.getByLabel('Name', { exact: true }).and(page.locator('[value="Frost Vac"]')).waitFor();
  // The button that opened the card has the same name as the one that submits it, hence the last
  // match.
  await page.getByRole('button', { name: 'Add Brand' }).last().click();
  await fieldButton(onTop(page), 'Brand').getByText('Frost Vac').waitFor();
  // The form behind is filled only once the dialog has gone, so that it cannot catch the typing.
  await noDialog(page);
  await typeInto(onTop(page).getByLabel('Model'), 'G5Twin');
  await typeInto(onTop(page).getByLabel('Certified By'), 'AHRI');
  await typeInto(onTop(page).getByLabel('Serial Number'), 'RE-2201');
  await onTop(page).getByRole('button', { name: 'Create Equipment' }).click();
  await bannerShownAndGone(page, 'Recovery Equipment Successfully Added');
  await completionShows(page, 100);
  await onTop(page).getByText('100%', { exact: true }).waitFor();
});

test('the seed technician opens the company screens from the profile, then logs out', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openProfile(page);

  await openRow(page, 'Company Info');
  await fieldButton(onTop(page), 'Zorv Cooling Co').click();
  await showsText(page, 'Update Company');
  await page.getByRole('button', { name: 'Go back' }).last().click();
  // Two steps back, one for each screen opened: first out of Update Company, then out of Company
  // Info. The Log Out button then shows that the profile is on top again.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await onTop(page).getByRole('button', { name: 'Log Out' }).waitFor();

  // Cancelled, nothing happens; confirmed, the session ends.
  await openRow(page, 'Log Out');
  await showsText(page, 'Are you sure you want to log out?');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The technician's name on the top screen shows that cancelling left the session and the profile
  // in place, before the same row is opened a second time.
  await onTop(page).getByText('Captain Frost', { exact: true }).waitFor();
  await openRow(page, 'Log Out');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await atLogin(page);
});
