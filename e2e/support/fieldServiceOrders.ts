// Steps of the order and scheduling journeys: a new technician, the order form's dropdowns and
// dialogs, the facility search's map, and the dashboard's week strip.
import type { Locator, Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD } from './backend';
import { fieldButton, inTheApp, logIn, showsText, TIMEOUT, typeInto } from './flows';

/** Springfield, where the dev backend's addresses and facilities are. */
export const SPRINGFIELD = { latitude: 39.7817, longitude: -89.6501 };

/** The seeded technician, with a week of orders and appointments. */
export async function seededTechnician(page: Page): Promise<void> {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
}

/** The visible screen: the top one of the stack, when several are in the page. */
export function top(locator: Locator): Locator {
  return locator.last();
}

/** Opens a look-up dropdown of the form by its label and types into its search. */
export async function searchDropdown(
  page: Page,
  label: string,
  placeholder: string,
  text: string,
): Promise<void> {
  await top(fieldButton(page, label)).click();
  await typeInto(top(page.getByLabel(placeholder, { exact: true })), text);
}

/**
 * Presses a dropdown's add button and waits until its list has slid away: until then the list
 * still holds the focus, and takes it back from the dialog's fields when it goes.
 */
export async function addFromDropdown(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('lookup-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Picks a spot on the facility search's map, off the pins, and confirms it as a new facility. */
export async function pickLocationOnMap(page: Page, tenant: string): Promise<void> {
  await page.getByText('Search Locations', { exact: true }).waitFor({ timeout: TIMEOUT });
  const map = top(page.locator('.leaflet-container'));
  await map.waitFor({ timeout: TIMEOUT });
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no place on the page');
  // The user's own place is a known facility; a new one lies a street away.
  await page.getByText('Zorv Industries').last().waitFor({ timeout: TIMEOUT });
  // A street address the backend has no facility at reads in full, unlike the listed ones.
  const picked = page.getByText(/^\d+ .*, Springfield, Illinois \d{5}, USA$/);
  await page.mouse.click(box.x + box.width / 2 + 90, box.y + box.height / 2 + 45);
  await picked.waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await showsText(page, 'You are creating a new facility at this address!');
  await typeInto(
    page.getByLabel('What company currently operates from this facility?').last(),
    tenant,
  );
  await page.getByRole('button', { name: 'Add Location', exact: true }).click();
}
