// The profile and account screens of the screenshot walk. Until the profile menu leads to them,
// the test build's handle opens them.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { asSeedUser, onTop } from '../support/companies';
import { showsText, TIMEOUT, typeInto } from '../support/flows';
import { openScreen } from '../support/navigation';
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
  { name: 'recovery-equipment-create', reach: createRecoveryEquipment },
  {
    name: 'recovery-equipment-add-brand',
    reach: async (page) => {
      await createRecoveryEquipment(page);
      await onTop(page).getByRole('button', { name: 'Brand', exact: true }).click();
      await typeInto(page.getByLabel('Search Brands..'), 'zorv tek');
      await showsText(page, 'No results found for `zorv tek`');
      await page.getByRole('button', { name: 'Add Brand' }).click();
      await page.getByLabel('Name', { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
    },
  },
];
