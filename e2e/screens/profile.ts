// The profile and account screens of the screenshot walk.
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { asSeedUser, onTop, tilesSettled } from '../support/companies';
import { SPRINGFIELD } from '../support/fieldServiceOrders';
import {
  fieldButton,
  newTechnician,
  noDialog,
  showsText,
  TIMEOUT,
  typeInto,
} from '../support/flows';
import { openScreen } from '../support/navigation';
import { bannerShownAndGone, openProfile, openRow, pickPhoto } from '../support/profile';
import { framedPageShows } from '../support/webPage';

/**
 * Shared by the three walks that register a new technician. The .test ending is reserved for
 * testing, so the name cannot belong to a real mailbox.
 */
const NEW_USER = 'screenshot.profile@velkor.test';
/**
 * Built from this module's own folder, so the picture is found whatever directory the walk is
 * started from; two levels up from e2e/screens is the project's root.
 */
const PHOTO = path.join(import.meta.dirname, '../../src/resources/images/TestImage.jpeg');

// Sheets and cards fade in; a picture waits until they have.
const FADE_MS = 700;

/** Signed in as the seed user, with the welcome banner gone from over the header. */
async function signedIn(page: Page) {
  // Ends wherever the sign-in lands. seedProfile goes on to the profile, while other walks jump
  // from here straight to a screen by its name.
  await asSeedUser(page);
  await page
    .getByText('You have successfully logged in')
    .first()
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Sheets rise and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * A text that is not on the page counts as hidden, so this passes at once if called too early. Use
 * it after the step that raises the banner; bannerShownAndGone is the choice where the showing
 * must be witnessed as well.
 */
async function bannerGone(page: Page, text: string) {
  await page.getByText(text).first().waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Signed in as the seed user, on the profile, with the welcome banner gone from over it. */
async function seedProfile(page: Page) {
  await asSeedUser(page);
  // The banner is cleared before the profile is opened, so no caller has to deal with it again.
  await bannerGone(page, 'You have successfully logged in');
  await openProfile(page);
}

async function settings(page: Page) {
  await seedProfile(page);
  await openRow(page, 'Settings');
  // The dark mode switch shows that the settings have drawn; callers then open a row without a
  // further wait.
  await page.getByLabel('Enable Dark Mode').waitFor({ timeout: TIMEOUT });
}

/** The portal's stand-in, under /backend of the test build's own page. */
const portal = (page: Page) => new URL('/backend/stand-ins/support', page.url()).href;

async function createRecoveryEquipment(page: Page) {
  await signedIn(page);
  // Opened by its tab and screen name and not by pressing through the profile, so this walk does
  // not depend on the rows that lead there.
  await openScreen(page, 'ProfileTab', 'CreateRecoveryEquipment');
  await showsText(page, 'Upload Equipment Photo');
}

async function certificationForm(page: Page) {
  await signedIn(page);
  await openScreen(page, 'ProfileTab', 'ShowAllCertifications');
  // This text belongs to the empty list, so the helper needs an account without certifications.
  // With one already stored, the wait would fail before the form is opened.
  await showsText(page, "It's time to declare your qualifications as a zorv!");
  await onTop(page).getByRole('button', { name: 'Add New Certification' }).click();
  await showsText(page, 'Upload Certification Photo');
}

/** The form filled in, with a photo and an expiry. */
async function filledCertification(page: Page) {
  // Leaves the form filled but unsaved: one walk pictures it so, and certificationList goes on to
  // save it.
  await certificationForm(page);
  await pickPhoto(page, 'Upload Certification Photo');
  await typeInto(onTop(page).getByLabel('Certification Name'), 'EPA Section 608 Universal');
  await typeInto(onTop(page).getByLabel('Certification Type (optional)'), 'EPA');
  await typeInto(onTop(page).getByLabel('Certification Number (optional)'), '608-1234');
  // Ticks the box. certificationList clicks it once more, so adding or dropping a click here would
  // turn its meaning round there.
  await onTop(page).getByRole('checkbox', { name: 'Will Expire' }).click();
  await typeInto(onTop(page).getByLabel('Notes (optional)'), 'Card in the truck');
}

/** Two certifications, the one with a photo the primary one. */
async function certificationList(page: Page) {
  await filledCertification(page);
  // The box was ticked by filledCertification, so this second click clears it and the
  // certification is saved without an expiry.
  await onTop(page).getByRole('checkbox', { name: 'Will Expire' }).click();
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  // Both saves raise a banner with the same words. The first has to come and go before the second
  // save, or the later wait could take the old banner for the new one.
  await bannerShownAndGone(page, 'The certification has been added');
  await onTop(page).getByRole('button', { name: 'Add New Certification' }).click();
  // This second certification gets just a name and no photo, so the list shows both kinds of
  // entry.
  await typeInto(onTop(page).getByLabel('Certification Name'), 'NATE Core');
  await onTop(page)
    .getByRole('checkbox', { name: 'Primary Refrigerant Handling Certification' })
    .click();
  await onTop(page).getByRole('button', { name: 'Create Certification' }).click();
  await bannerShownAndGone(page, 'The certification has been added');
  // The banner speaks of the save, not of the list, so the new name is awaited before the list
  // counts as ready.
  await showsText(page, 'NATE Core');
}

async function recoveryEquipmentList(page: Page) {
  await createRecoveryEquipment(page);
  // A file name is given for the equipment's photo, where the certification form makes do with the
  // helper's default.
  await pickPhoto(page, 'Upload Equipment Photo', 'machine.jpg');
  await fieldButton(onTop(page), 'Brand').click();
  await page.getByRole('button', { name: 'Appion', exact: true }).click();
  // The brand is picked in a dialog over the form; the typing must wait until it has closed, or
  // the fields would still be covered.
  await noDialog(page);
  await typeInto(onTop(page).getByLabel('Model'), 'G5Twin');
  await typeInto(onTop(page).getByLabel('Certified By'), 'AHRI');
  await typeInto(onTop(page).getByLabel('Serial Number'), 'SN-5001');
  await onTop(page).getByRole('button', { name: 'Create Equipment' }).click();
  await bannerShownAndGone(page, 'Recovery Equipment Successfully Added');
  // Saving alone does not settle which screen is shown, so the list is opened by name and then
  // checked for the serial typed above.
  await openScreen(page, 'ProfileTab', 'ShowAllRecoveryEquipment');
  await showsText(page, 'Serial no. SN-5001');
}

export const profileScreens: ScreenWalk[] = [
  { name: 'profile', reach: seedProfile },
  {
    // A new technician's profile, with a photo and nothing else yet.
    name: 'profile-new-technician',
    reach: async (page) => {
      await newTechnician(page, NEW_USER, 'Shutter Zorv');
      // A new technician's first visit to the profile brings up the guide pictured in
      // 'profile-guide'; the option tells openProfile to reckon with it.
      await openProfile(page, { guide: true });
      await onTop(page).getByRole('button', { name: 'Change profile photo' }).click();
      // The wait is set up before the click and awaited afterwards. Awaiting it here would block
      // for ever short of the timeout, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Photo from Photo Library' }).click();
      await (await chooser).setFiles(PHOTO);
      // An image served from the files path proves that the upload was stored and is shown, not
      // just that a file was picked.
      await onTop(page).locator('img[src*="/files/images/"]').first().waitFor();
      await bannerGone(page, 'Profile image has been updated');
    },
  },
  {
    name: 'profile-guide',
    reach: async (page) => {
      await newTechnician(page, NEW_USER, 'Shutter Zorv');
      // Presses the tab directly instead of calling openProfile, because the guide that comes up
      // is itself the subject of the picture.
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await showsText(page, 'enables you to customize your interface experience:');
      await settle(page);
    },
  },
  {
    name: 'profile-completion-sheet',
    reach: async (page) => {
      await seedProfile(page);
      // The percentage is part of the button's name, so this step holds only while the seed user's
      // profile stands at 75%.
      await onTop(page).getByRole('button', { name: 'Profile 75% completed' }).click();
      await showsText(page, 'Complete your Profile');
      await settle(page);
    },
  },
  {
    name: 'profile-photo-sheet',
    reach: async (page) => {
      await seedProfile(page);
      await onTop(page).getByRole('button', { name: 'Change profile photo' }).click();
      await showsText(page, 'Upload Profile Photo');
      await settle(page);
    },
  },
  {
    name: 'profile-log-out',
    reach: async (page) => {
      await seedProfile(page);
      await openRow(page, 'Log Out');
      // Stops at the question and gives no answer, so the session stays signed in for the picture.
      await showsText(page, 'Are you sure you want to log out?');
      await settle(page);
    },
  },
  {
    name: 'personal-info',
    reach: async (page) => {
      await seedProfile(page);
      await openRow(page, 'Personal Info');
      // The state comes from the user's own data, so this wait also covers the loading of the
      // fields.
      await onTop(page).getByText('Illinois', { exact: true }).waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'personal-info-your-location',
    reach: async (page) => {
      // Permission and position are set on the browser context before the account is made, so they
      // are in place whenever the page asks for them. Without the permission there would be no
      // position to offer a city for.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(SPRINGFIELD);
      await newTechnician(page, NEW_USER, 'Shutter Zorv');
      await openProfile(page, { guide: true });
      await openRow(page, 'Personal Info');
      await showsText(page, 'Would you like us to add your city, state, zipcode for you?');
      // The offer is shown with a map, whose tiles load after the text.
      await tilesSettled(page);
    },
  },
  { name: 'settings', reach: settings },
  {
    name: 'settings-delete-account',
    reach: async (page) => {
      await settings(page);
      await openRow(page, 'Delete Account');
      // The walk ends at the warning without confirming, so the seed account, which the other
      // walks sign in with, is not deleted.
      await showsText(page, 'this action is irreversible?');
      await settle(page);
    },
  },
  {
    name: 'update-email-and-password',
    reach: async (page) => {
      await settings(page);
      await openRow(page, 'Update Email & Password');
      await showsText(page, 'Change Email Address');
    },
  },
  {
    name: 'generate-audit-report',
    reach: async (page) => {
      await settings(page);
      await openRow(page, 'Generate Audit Report');
      await showsText(page, 'The audit report provides all the compliance documentation');
    },
  },
  {
    name: 'generate-audit-report-confirm',
    reach: async (page) => {
      await settings(page);
      await openRow(page, 'Generate Audit Report');
      // A period is chosen before the report is asked for. The walk stops at the dialog that names
      // the recipient and does not confirm it.
      await onTop(page).getByRole('radio', { name: 'Last Month', exact: true }).click();
      await onTop(page).getByRole('button', { name: 'Generate Report', exact: true }).click();
      await showsText(page, 'The report will be sent to');
      await settle(page);
    },
  },
  {
    name: 'privacy',
    reach: async (page) => {
      await seedProfile(page);
      await openScreen(page, 'ProfileTab', 'Privacy');
      // The heading is awaited because openScreen goes by the screen's name and passes no visible
      // row on the way.
      await showsText(page, 'Web Profile Privacy Settings');
    },
  },
  {
    name: 'contact-support',
    reach: async (page) => {
      await seedProfile(page);
      await openRow(page, 'Zorv Help & Support');
      await onTop(page).getByRole('button', { name: 'Review My Request' }).waitFor();
    },
  },
  {
    name: 'support-browser',
    reach: async (page) => {
      await seedProfile(page);
      // The address is absolute, built on the origin of the page now open, so the app must be
      // loaded before portal is called. The query is percent-encoded: '1.0.0%20(11)' reads '1.0.0
      // (11)' and 'Captain%20Frost' reads 'Captain Frost', the text awaited in the frame below.
      await openScreen(page, 'ProfileTab', 'SupportBrowser', {
        title: 'Submit an Issue',
        url: `${portal(page)}/servicedesk/customer/portal/3/group/8/create/30?email=zorv%40velkor.test&customfield_10092=1.0.0%20(11)&customfield_10096=Captain%20Frost`,
      });
      await framedPageShows(page, 'Captain Frost');
    },
  },
  {
    name: 'rating-and-feedback',
    reach: async (page) => {
      // The shell opens it over the dashboard, as on a later day of use.
      await signedIn(page);
      await openScreen(page, 'DashboardTab', 'RatingAndFeedback');
      // The checkbox shows that the form is ready for the clicks that follow. This walk leaves the
      // four-star review unsent; the next one sends five stars.
      await onTop(page).getByRole('checkbox', { name: 'Speed' }).waitFor({ timeout: TIMEOUT });
      await onTop(page).getByRole('radio', { name: '4 stars' }).click();
      await onTop(page).getByRole('checkbox', { name: 'Design' }).click();
    },
  },
  {
    name: 'rating-store-offer',
    reach: async (page) => {
      // The shell opens it over the dashboard, as on a later day of use.
      await signedIn(page);
      await openScreen(page, 'DashboardTab', 'RatingAndFeedback');
      await onTop(page).getByRole('checkbox', { name: 'Speed' }).waitFor({ timeout: TIMEOUT });
      // The store offer is reached by sending a five-star review, so unlike the walk before, this
      // one really submits the form.
      await onTop(page).getByRole('radio', { name: '5 stars' }).click();
      await onTop(page).getByRole('button', { name: 'Submit', exact: true }).click();
      await showsText(page, 'Would you like to do us a favor');
      // The dialog's title says the banner's words too: the picture waits until only it does.
      const thanks = page.getByText('Thank you for submitting your review');
      // The loop looks every 100 ms until at most one match is left. The deadline bounds it by
      // TIMEOUT, and running out raises no error: the walk then goes on to its picture as things
      // stand.
      const deadline = Date.now() + TIMEOUT;
      while ((await thanks.count()) > 1 && Date.now() < deadline) await page.waitForTimeout(100);
      await settle(page);
    },
  },
  {
    name: 'certifications-empty',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'ShowAllCertifications');
      // Holds just while the account has no certifications, so it must not share its data with a
      // walk that has saved some.
      await showsText(page, "It's time to declare your qualifications as a zorv!");
    },
  },
  { name: 'certification-create', reach: certificationForm },
  {
    name: 'certification-photo-sheet',
    reach: async (page) => {
      await certificationForm(page);
      // Opens the sheet by hand, where filledCertification uses pickPhoto, because the picture is
      // of the sheet and no file is chosen.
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
      // The button is named after the certification, which picks the one with the photo out of the
      // two that certificationList has saved.
      await onTop(page).getByRole('button', { name: 'Edit EPA Section 608 Universal' }).click();
      await showsText(page, 'Update Certification');
    },
  },
  {
    name: 'recovery-equipment-empty',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'ShowAllRecoveryEquipment');
      // As with the empty certifications, this text needs an account that has no equipment stored
      // yet.
      await showsText(page, "You Don't Have Any Recovery Equipment!");
    },
  },
  { name: 'recovery-equipment-create', reach: createRecoveryEquipment },
  {
    name: 'recovery-equipment-add-brand',
    reach: async (page) => {
      await createRecoveryEquipment(page);
      await fieldButton(onTop(page), 'Brand').click();
      // A brand that does not exist is searched for, because the offer to add one follows an empty
      // result. The message repeats the term, so it also proves that the search ran on the whole
      // of it.
      await typeInto(page.getByLabel('Search Brands..'), 'zorv tek');
      await showsText(page, 'No results found for `zorv tek`');
      await page.getByRole('button', { name: 'Add Brand' }).click();
      // An exact label keeps the match off other fields whose labels merely contain 'Name'.
      await page.getByLabel('Name', { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
    },
  },
  { name: 'recovery-equipment', reach: recoveryEquipmentList },
  {
    name: 'recovery-equipment-update',
    reach: async (page) => {
      await recoveryEquipmentList(page);
      // The edit button carries the model typed in recoveryEquipmentList, so the two must be
      // changed together.
      await onTop(page).getByRole('button', { name: 'Edit G5Twin' }).click();
      await showsText(page, 'Update Equipment');
    },
  },
];
