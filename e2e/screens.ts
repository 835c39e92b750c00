// The screens the screenshot script walks. Each opens a path of the app and, when a screen sits
// behind other steps (signing in, filling a form), runs those steps before the picture is taken.
import type { Page } from 'playwright-core';

import { companyScreens } from './screens/companies';
import { cylinderScreens } from './screens/cylinders';
import { equipmentAssetScreens } from './screens/equipmentAssets';
import { fieldServiceOrderScreens } from './screens/fieldServiceOrders';
import { leakAndAssetServiceScreens } from './screens/leakAndAssetServices';
import { profileScreens } from './screens/profile';
import { serviceScreens } from './screens/services';
import { transferScreens } from './screens/transfers';
import { SEED_EMAIL, SEED_PASSWORD } from './support/backend';
import {
  atLogin,
  chooseZorvName,
  inTheApp,
  logIn,
  openShortcuts,
  shortcutsOpen,
  showsText,
  signUp,
  typeInto,
  verifyEmail,
} from './support/flows';
import { framedPageShows } from './support/webPage';

export interface ScreenWalk {
  name: string;
  path?: string;
  /** Brings the page to the screen; resolves once it shows. */
  reach: (page: Page) => Promise<void>;
  /** Further Chromium flags the walk needs (a fake camera's video); the browser gets them all. */
  chromiumArgs?: string[];
}

const NEW_USER = 'screenshot.zorv@velkor.test';

async function openForgotPassword(page: Page) {
  await atLogin(page);
  await typeInto(page.getByLabel('Email'), SEED_EMAIL);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await showsText(page, 'Request Password Reset');
}

/** A web page linked from the sign-up screen, once its own text shows in the frame. */
async function openWebPage(page: Page, link: string) {
  await atLogin(page);
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText(link, { exact: true }).click();
  await framedPageShows(page, link);
}

const guestScreens: ScreenWalk[] = [
  { name: 'login', reach: atLogin },
  {
    name: 'signup',
    reach: async (page) => {
      await atLogin(page);
      await page.getByText('Sign Up', { exact: true }).click();
      await showsText(page, 'Already have an account?');
    },
  },
  { name: 'forgot-password', reach: openForgotPassword },
  {
    name: 'create-new-password',
    reach: async (page) => {
      await openForgotPassword(page);
      await page.getByText('Request Password Reset', { exact: true }).click();
      await showsText(page, 'An email has been sent to:');
    },
  },
  {
    name: 'verify-email',
    reach: async (page) => {
      await signUp(page, NEW_USER, 'Screenshot1!');
      await showsText(page, 'An email has been delivered to:');
    },
  },
  {
    name: 'story',
    reach: async (page) => {
      await signUp(page, NEW_USER, 'Screenshot1!');
      await verifyEmail(page, NEW_USER);
      await showsText(page, 'Start your zorv journey!');
    },
  },
  { name: 'terms-of-service', reach: (page) => openWebPage(page, 'Terms of Service') },
  { name: 'privacy-policy', reach: (page) => openWebPage(page, 'Privacy Policy') },
  {
    name: 'dashboard',
    reach: async (page) => {
      await signUp(page, NEW_USER, 'Screenshot1!');
      await verifyEmail(page, NEW_USER);
      await chooseZorvName(page, 'Shutter Zorv');
      await page.getByRole('tab').first().waitFor();
    },
  },
  {
    name: 'shortcuts',
    reach: async (page) => {
      await logIn(page, SEED_EMAIL, SEED_PASSWORD);
      await inTheApp(page);
      await openShortcuts(page);
    },
  },
  {
    // A new user's first sheet, opened from the tip, with the scan shortcut pointed out.
    name: 'shortcuts-first-use',
    reach: async (page) => {
      await signUp(page, NEW_USER, 'Screenshot1!');
      await verifyEmail(page, NEW_USER);
      await chooseZorvName(page, 'Shutter Zorv');
      // The tip's shield pulses for ever, so it never holds still for a click's checks.
      await page.getByRole('button', { name: 'Open shortcuts' }).click({ force: true });
      await showsText(page, 'Tap here to scan the equipment');
      await page
        .getByText('Tap on the shield button to open shortcuts')
        .waitFor({ state: 'hidden' });
      await shortcutsOpen(page);
    },
  },
];

// Each feature lists its own screens in e2e/screens/<feature>.ts.
export const screens: ScreenWalk[] = [
  ...guestScreens,
  ...companyScreens,
  ...cylinderScreens,
  ...equipmentAssetScreens,
  ...fieldServiceOrderScreens,
  ...profileScreens,
  ...serviceScreens,
  ...leakAndAssetServiceScreens,
  ...transferScreens,
];
