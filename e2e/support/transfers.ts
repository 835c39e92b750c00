// Steps of the transfer journeys: the service menu of the order's unit, the picker and the
// quantities screen, as a technician goes through them.
import type { Locator, Page } from 'playwright-core';

import { onTop } from './equipmentAssets';
import { fieldButton, showsText, TIMEOUT, typeInto } from './flows';

/** The seed's own recovery cylinder of R-404A, with plenty to charge from and room to take. */
export const OWN_R404A = 'Recovery Cylinder, Serial # RC990450';
/** A co-worker's refillable cylinder of R-404A left at the order's facility. */
export const TOWER_R404A = 'Refillable R-404A, Serial # RF880412';
export const EMPTY_RECOVERY = 'Recovery Cylinder, Serial # RC220915';

/** The service of that name from the unit's service menu. */
export async function chooseService(page: Page, name: string): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Add Service' }).click();
  await showsText(page, 'Choose a Service');
  await fieldButton(onTop(page), name).click();
}

/** A card of the picker, once the list shows it: named by its name, then all it shows. */
export function pickerCard(page: Page, name: string): Locator {
  return fieldButton(onTop(page), name).first();
}

/**
 * A transfer field's row by its name and the total it shows: in the browser the row is named by
 * the field's name, then all it shows ("Charged Quantity 12.5 lb Charge From").
 */
export function transferField(page: Page, label: string, total: string): Locator {
  return fieldButton(onTop(page), `${label} ${total}`);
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
 * field shows the new total.
 */
export async function saveQuantities(page: Page, label: string, total: string): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await transferField(page, label, total).waitFor({ timeout: TIMEOUT });
}
