// Steps of the company and facility journeys and of their screenshot walk.
import type { Locator, Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD } from './backend';
import {
  expectTyped,
  fieldButton,
  inTheApp,
  logIn,
  noDialog,
  showsText,
  TIMEOUT,
  typeInto,
} from './flows';

/** Signs in as the seed user, who works for Zorv Cooling Co from its own building. */
export async function asSeedUser(page: Page): Promise<void> {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
}

/** The map has drawn tiles of the dev backend's tile set. */
export async function tilesShow(page: Page): Promise<void> {
  await page
    .locator('img.leaflet-tile-loaded')
    .first()
    .waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** Every map tile in the page has drawn, and faded in. */
export async function tilesSettled(page: Page): Promise<void> {
  await tilesShow(page);
  await page.waitForFunction(
    () => document.querySelectorAll('img.leaflet-tile:not(.leaflet-tile-loaded)').length === 0,
    undefined,
    { timeout: TIMEOUT },
  );
  await page.waitForTimeout(300);
}

/** The screen that shows now; the screens under it stay in the page, hidden. */
export function onTop(page: Page): Locator {
  return page.locator('[data-testid="screen"]:visible').last();
}

/** Opens a look-up dropdown by its label, searches it, and picks the row with the text. */
export async function pick(page: Page, field: string, search: string | undefined, row: string) {
  await fieldButton(onTop(page), field).click();
  if (search !== undefined) await typeInto(page.getByRole('textbox').last(), search);
  await page.getByText(row, { exact: true }).last().click();
}

/** A state chosen in the Add Location form. */
export async function chooseState(page: Page, state: string): Promise<void> {
  await onTop(page).getByRole('button', { name: 'State / Territory / Province' }).click();
  const search = page.getByLabel('Search States...');
  await typeInto(search, state);
  await page.getByText(state, { exact: true }).last().click();
  await noDialog(page);
}

/** Addresses the dev backend's street check answers with each of its outcomes. */
export const ADDRESSES = {
  partlyMatched: {
    line1: '233 S Wacker Dr',
    postalCode: '60601',
    city: 'Chicago',
    state: 'Illinois',
  },
  unmatched: { line1: '12 Nowhere Rd', postalCode: '78701', city: 'Austin', state: 'Texas' },
};

/** Types an address into the Add Location form by hand. */
export async function typeAddress(
  page: Page,
  address: { line1: string; postalCode: string; city: string; state: string },
): Promise<void> {
  const form = onTop(page);
  await typeInto(form.getByLabel('Address Line'), address.line1);
  await typeInto(form.getByLabel('ZIP / Postal Code*'), address.postalCode);
  await typeInto(form.getByLabel('City'), address.city);
  await chooseState(page, address.state);
}

export async function seesBanner(page: Page, text: string | RegExp): Promise<void> {
  await showsText(page, text);
}

/** Types into a field that took the focus by itself when it showed. */
export async function typeFocused(field: Locator, text: string): Promise<void> {
  await field.waitFor({ timeout: TIMEOUT });
  await expectTyped(field, '');
  await field.page().keyboard.type(text);
  await expectTyped(field, text);
}
