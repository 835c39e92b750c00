// The profile and account screens of the screenshot walk. Until the profile menu leads to them,
// the test build's handle opens them.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { asSeedUser, onTop } from '../support/companies';
import { fieldButton, noDialog, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openScreen } from '../support/navigation';
import { bannerShownAndGone, pickPhoto } from '../support/profile';
import { framedPageShows } from '../support/webPage';

// Sheets and cards fade in; a picture waits until they have.
const FADE_MS = 700;

/** Signed in as the seed user, with the welcome banner gone from over the header. */
async function signedIn(page: Page) {
  await asSeedUser(page);
  await page
    .getByText('You have successfully logged in')
    .first()
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** The portal's stand-in, under /backend of the test build's own page. */
const portal = (page: Page) => new URL('/backend/stand-ins/support', page.url()).href;

async function createRecoveryEquipment(page: Page) {
  await signedIn(page);
  await openScreen(page, 'ProfileTab', 'CreateRecoveryEquipment');
  await showsText(page, 'Upload Equipment Photo');
}

async function certificationForm(page: Page) {
  await signedIn(page);
  await openScreen(page, 'ProfileTab', 'ShowAllCertifications');
  await showsText(page, "It's time to declare your qualifications as a zorv!");
  await onTop(page).getByRole('button', { name: 'Add New Certification' }).click();
  await showsText(page, 'Upload Certification Photo');
}

/** The form filled in, with a photo and an expiry. */
async function filledCertification(page: Page) {
  await certificationForm(page);
  await pickPhoto(page, 'Upload Certification Photo');
  await typeInto(onTop(page).getByLabel('Certification Name'), 'EPA Section 608 Universal');
  await typeInto(onTop(page).getByLabel('Certification Type (optional)'), 'EPA');
  await typeInto(onTop(page).getByLabel('Certification Number (optional)'), '608-1234');
  await onTop(page).getByRole('checkbox', { name: 'Will Expire' }).click();
  await typeInto(onTop(page).getByLabel('Notes (optional)'), 'Card in the truck');
}

/** Two certifications, the one with a photo the primary one. */
async function certificationList(page: Page) {
  await filledCertification(page);
  await onTop(page).getByRole('checkbox', { name: 'Will Expire' }).click();
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been added');
  await onTop(page).getByRole('button', { name: 'Add New Certification' }).click();
  await typeInto(onTop(page).getByLabel('Certification Name'), 'NATE Core');
  await onTop(page)
    .getByRole('checkbox', { name: 'Primary Refrigerant Handling Certification' })
    .click();
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been added');
  await showsText(page, 'NATE Core');
}

async function recoveryEquipmentList(page: Page) {
  await createRecoveryEquipment(page);
  await pickPhoto(page, 'Upload Equipment Photo', 'machine.jpg');
  await fieldButton(onTop(page), 'Brand').click();
  await page.getByRole('button', { name: 'Appion', exact: true }).click();
  await noDialog(page);
  await typeInto(onTop(page).getByLabel('Model'), 'G5Twin');
  await typeInto(onTop(page).getByLabel('Certified By'), 'AHRI');
  await typeInto(onTop(page).getByLabel('Serial Number'), 'SN-5001');
  await onTop(page).getByRole('button', { name: 'Create Equipment' }).click();
  await bannerShownAndGone(page, 'Recovery Equipment Successfully Added');
  await openScreen(page, 'ProfileTab', 'ShowAllRecoveryEquipment');
  await showsText(page, 'Serial no. SN-5001');
}

export const profileScreens: ScreenWalk[] = [
  {
    name: 'support-browser',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'SupportBrowser', {
        title: 'Submit an Issue',
        url: `${portal(page)}/servicedesk/customer/portal/3/group/8/create/30?email=zorv%40velkor.test&customfield_10092=1.0.0%20(11)&customfield_10096=Captain%20Frost`,
      });
      await framedPageShows(page, 'Captain Frost');
    },
  },
  {
    name: 'certifications-empty',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'ShowAllCertifications');
      await showsText(page, "It's time to declare your qualifications as a zorv!");
    },
  },
  { name: 'certification-create', reach: certificationForm },
  {
    name: 'certification-photo-sheet',
    reach: async (page) => {
      await certificationForm(page);
      await onTop(page).getByRole('button', { name: 'Upload Certification Photo' }).click();
      await showsText(page, 'Upload Photo from Photo Library');
      await page.waitForTimeout(FADE_MS);
    },
  },
  { name: 'certification-create-filled', reach: filledCertification },
  { name: 'certifications', reach: certificationList },
  {
    name: 'certification-update',
    reach: async (page) => {
      await certificationList(page);
      await onTop(page).getByRole('button', { name: 'Edit EPA Section 608 Universal' }).click();
      await showsText(page, 'Update Certification');
    },
  },
  {
    name: 'recovery-equipment-empty',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'ShowAllRecoveryEquipment');
      await showsText(page, "You Don't Have Any Recovery Equipment!");
    },
  },
  { name: 'recovery-equipment-create', reach: createRecoveryEquipment },
  {
    name: 'recovery-equipment-add-brand',
    reach: async (page) => {
      await createRecoveryEquipment(page);
      await fieldButton(onTop(page), 'Brand').click();
      await typeInto(page.getByLabel('Search Brands..'), 'zorv tek');
      await showsText(page, 'No results found for `zorv tek`');
      await page.getByRole('button', { name: 'Add Brand' }).click();
      await page.getByLabel('Name', { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
    },
  },
  { name: 'recovery-equipment', reach: recoveryEquipmentList },
  {
    name: 'recovery-equipment-update',
    reach: async (page) => {
      await recoveryEquipmentList(page);
      await onTop(page).getByRole('button', { name: 'Edit G5Twin' }).click();
      await showsText(page, 'Update Equipment');
    },
  },
];
