// Steps of the transfer journeys: the service menu of the order's unit, the picker and the
// quantities screen, as a technician goes through them.
import type { Locator, Page } from 'playwright-core';

import { onTop } from './equipmentAssets';
import { showsText, TIMEOUT, typeInto } from './flows';

/** The seed's own recovery cylinder of R-404A, with plenty to charge from and room to take. */
export const OWN_R404A = 'Recovery Cylinder, Serial # RC990450';
/** A co-worker's refillable cylinder of R-404A left at the order's facility. */
export const TOWER_R404A = 'Refillable R-404A, Serial # RF880412';
export const EMPTY_RECOVERY = 'Recovery Cylinder, Serial # RC220915';

/** The service of that name from the unit's service menu. */
export async function chooseService(page: Page, name: string): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Add Service' }).click();
  await showsText(page, 'Choose a Service');
  await onTop(page).getByRole('button', { name, exact: true }).click();
}

/** A card of the picker, once the list shows it. */
export function pickerCard(page: Page, name: string): Locator {
  return onTop(page).getByRole('button', { name, exact: true }).first();
}

/** A weight typed into a field of the quantities screen, in the unit chosen for it. */
export async function typeWeight(
  page: Page,
  label: string,
  amount: string,
  unit?: 'kg' | 'lb',
): Promise<void> {
  if (unit) {
    await onTop(page)
      .getByRole('button', { name: new RegExp(`^${label} unit, `) })
      .click();
    await page.getByRole('button', { name: unit, exact: true }).last().click();
    await onTop(page)
      .getByRole('button', { name: `${label} unit, ${unit}` })
      .waitFor({ timeout: TIMEOUT });
  }
  const field = onTop(page).getByLabel(label, { exact: true });
  await field.click();
  await field.press('ControlOrMeta+a');
  await typeInto(field, amount);
}

/**
 * Saves the quantities screen and waits for the service form it hands the list back to, whose
 * field shows the new total ("Charged Quantity, 12.5 lb").
 */
export async function saveQuantities(page: Page, field: string): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await onTop(page).getByRole('button', { name: field, exact: true }).waitFor({ timeout: TIMEOUT });
}
