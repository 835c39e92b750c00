// Steps through the cylinder inventory and its screens, shared by the cylinder journeys and the
// screenshot walk.
import type { Locator, Page } from 'playwright-core';

import { dragSideways, fieldButton, TIMEOUT, typeInto } from './flows';

/** The seed user's cylinders, by the name their cards give them. */
export const TRUCK = 'Recovery Cylinder, Serial # RC104772';
export const EMPTY_RECOVERY = 'Recovery Cylinder, Serial # RC220915';
export const MIXED_GAS = 'Recovery Cylinder, Serial # RC330021';
export const AT_TOWER = 'Recovery Cylinder, Serial # RC771203';
export const SHOP_REFILLABLE = 'Refillable R-134a, Serial # RF550120';

/** A button by its whole name, on the screen that shows. */
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * A cylinder's card by the name it is given, on the screen that shows. In the browser the card's
 * name is that name, then all the card shows ("Recovery Cylinder, Serial # RC104772 Recovery …").
 */
export const card = (page: Page, name: string): Locator =>
  fieldButton(page, name).filter({ visible: true });

/** Text on the screen that shows; the screens beneath it in the stack stay in the page. */
export async function seesText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
}

/** Opens the cylinder tab on the inventory, waiting for the list or its empty view. */
export async function openInventory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cylinders', exact: true }).click();
  await seesText(page, 'Cylinder Management');
}

/** The row of a card, which holds its swipe actions. */
export const row = (page: Page, name: string): Locator =>
  page.getByTestId('swipeable-row').filter({ has: card(page, name) });

/** Waits until a card is listed, or until it is gone. */
export async function listed(page: Page, name: string, shown = true): Promise<void> {
  if (shown) await card(page, name).first().waitFor({ timeout: TIMEOUT });
  else await gone(card(page, name));
}

async function gone(locator: Locator): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  while ((await locator.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`${String(locator)} is still shown`);
    await locator.page().waitForTimeout(100);
  }
}

/** Chooses an item of a look-up dropdown, opened by its button. */
export async function choose(page: Page, field: string, item: string): Promise<void> {
  await fieldButton(page, field).filter({ visible: true }).first().click();
  const results = page.getByTestId('lookup-results');
  // A row is named by its label, then what else it shows.
  await fieldButton(results, item).first().click();
  await results.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Drags a card's row sideways with the pointer, as a mouse user swipes it open. */
export async function swipe(page: Page, name: string, direction: 'left' | 'right'): Promise<void> {
  await dragSideways(card(page, name).first(), direction);
}

/** Opens the search row of the inventory and types a search one key at a time. */
export async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Search cylinders', { exact: true });
  if (!(await field.isVisible())) await button(page, 'Search').click();
  await typeInto(field, text);
}

/** Opens a cylinder's detail from the inventory. */
export async function openDetail(page: Page, name: string, title: string): Promise<void> {
  await card(page, name).first().click();
  await seesText(page, 'Refrigerant Details');
  await seesText(page, title);
}

/** Chooses an entry of the detail screen's actions menu. */
export async function detailAction(page: Page, entry: string): Promise<void> {
  await button(page, 'Cylinder actions').click();
  await button(page, entry).click();
}
