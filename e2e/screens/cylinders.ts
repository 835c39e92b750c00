// The cylinder screens of the screenshot walk.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import {
  button,
  card,
  choose,
  detailAction,
  listed,
  openDetail,
  openInventory,
  search,
  seesText,
  swipe,
  TRUCK,
} from '../support/cylinders';
import { fieldButton, inTheApp, logIn, typeInto } from '../support/flows';

// The walk's sheets and menus fade in and out; a picture waits until they have.
const FADE_MS = 700;

/**
 * Base of the cylinder walks: the other helpers and the inline walks here start from it. It
 * returns once the TRUCK card is listed and the greeting is gone. A wait for 'hidden' is also met
 * by a banner that has not appeared yet, so it belongs after the sign-in and listing steps.
 */
async function inventory(page: Page) {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openInventory(page);
  await listed(page, TRUCK);
  // The greeting banner lies over the header until it goes.
  await page.getByText('You have successfully logged in').waitFor({ state: 'hidden' });
}

/** An entry of the detail's actions menu, once the menu has faded away. */
async function fromMenu(page: Page, entry: string) {
  await detail(page);
  await detailAction(page, entry);
  // The pause comes after the entry is chosen, so callers find the next screen without the menu
  // fading over it and need no fade wait of their own.
  await page.waitForTimeout(FADE_MS);
}

/**
 * Ends on the recovery cylinder's detail with its menu still closed; fromMenu and the menu walk
 * both open the menu from here.
 */
async function detail(page: Page) {
  await inventory(page);
  await openDetail(page, TRUCK, 'Recovery Cylinder');
}

async function consolidation(page: Page) {
  await inventory(page);
  await swipe(page, TRUCK, 'right');
  // Swiping right uncovers this button, while the left swipe of 'cylinder-swipe' uncovers the
  // transfer one. first() is needed where more than one card renders it, as Playwright refuses to
  // click an ambiguous match.
  await button(page, 'Consolidate this cylinder').first().click();
  await seesText(page, 'Select Recovery Cylinder');
}

export const cylinderScreens: ScreenWalk[] = [
  { name: 'cylinder-inventory', reach: inventory },
  {
    name: 'cylinder-search',
    reach: async (page) => {
      await inventory(page);
      await search(page, 'R-41');
    },
  },
  {
    name: 'cylinder-filters',
    reach: async (page) => {
      await inventory(page);
      await button(page, 'Filters').click();
      await seesText(page, 'Refillable');
      // Playwright counts a half-transparent element as visible, so finding 'Refillable' does not
      // prove the sheet has finished fading in.
      await page.waitForTimeout(FADE_MS);
    },
  },
  {
    name: 'cylinder-swipe',
    reach: async (page) => {
      await inventory(page);
      await swipe(page, TRUCK, 'left');
      await button(page, 'Transfer this cylinder').first().waitFor();
    },
  },
  {
    name: 'cylinder-consolidate-mode',
    reach: async (page) => {
      await inventory(page);
      await button(page, 'More').click();
      await button(page, 'Consolidate').click();
      // The card is clicked after the menu choice, so that the click falls within consolidate mode
      // and not on the plain list.
      await card(page, TRUCK).click();
    },
  },
  {
    name: 'cylinder-create',
    reach: async (page) => {
      await inventory(page);
      await button(page, 'Create Cylinder').click();
      await choose(page, 'Type', 'Recovery');
    },
  },
  {
    name: 'cylinder-create-disposable',
    reach: async (page) => {
      await inventory(page);
      await button(page, 'Create Cylinder').click();
      await choose(page, 'Type', 'Disposable');
      // The size is chosen after the type, on the form as it stands for a disposable cylinder.
      await choose(page, 'Cylinder Size', '25 lb');
    },
  },
  { name: 'cylinder-detail', reach: detail },
  {
    name: 'cylinder-detail-menu',
    reach: async (page) => {
      await detail(page);
      await button(page, 'Cylinder actions').click();
      await seesText(page, 'Refrigerant Adjustment');
      await page.waitForTimeout(FADE_MS);
    },
  },
  {
    name: 'cylinder-edit',
    reach: async (page) => {
      await fromMenu(page, 'Edit');
      await seesText(page, 'Save');
    },
  },
  {
    name: 'cylinder-adjustment',
    reach: async (page) => {
      await fromMenu(page, 'Refrigerant Adjustment');
      await seesText(page, 'Save');
    },
  },
  {
    name: 'cylinder-adjustment-warning',
    reach: async (page) => {
      await fromMenu(page, 'Refrigerant Adjustment');
      // Saving a weight of 15 brings up a confirmation. The walk stops at its button without
      // pressing it, so the adjustment stays unconfirmed.
      await typeInto(page.getByLabel('Weight', { exact: true }), '15');
      await button(page, 'Save').click();
      await button(page, 'Confirm Adjustment').waitFor();
      await page.waitForTimeout(FADE_MS);
    },
  },
  {
    name: 'cylinder-transfer',
    reach: async (page) => {
      await fromMenu(page, 'Transfer');
      await fieldButton(page, 'Receiving Zorv').click();
      await seesText(page, 'Ice Breaker');
    },
  },
  { name: 'cylinder-consolidate', reach: consolidation },
  {
    name: 'cylinder-picker',
    reach: async (page) => {
      await consolidation(page);
      await fieldButton(page, 'Choose the recovery cylinder').click();
      await seesText(page, 'Pick A Cylinder');
      // The sheet's title can show before its rows, so the walk also waits for a known cylinder to
      // be listed.
      await listed(page, 'Recovery Cylinder, Serial # RC220915');
    },
  },
];
