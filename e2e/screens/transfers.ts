// The screens of the services that move refrigerant, reached from the unit of the seed's order
// in progress: the charge and its quantities, the recovery, the full recovery and the retrofit.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { choose } from '../support/cylinders';
import { onTop } from '../support/equipmentAssets';
import { inTheApp, logIn, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openTheWorkUnit } from '../support/services';
import {
  chooseService,
  EMPTY_RECOVERY,
  OWN_R404A,
  pickerCard,
  saveQuantities,
  transferField,
  TOWER_R404A,
  typeWeight,
} from '../support/transfers';

/** Sheets rise and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

async function atTheUnit(page: Page) {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // The welcome banner would cover the screens' headers.
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
  await openTheWorkUnit(page);
}

/** The charge's quantities: the seed's own cylinder and a co-worker's, one in kg. */
async function atTheChargeQuantities(page: Page) {
  await atTheUnit(page);
  await chooseService(page, 'Charge');
  await transferField(page, 'Charged Quantity', '0 lb').click();
  await pickerCard(page, OWN_R404A).click();
  await typeWeight(page, 'Refrigerant Charged from RC990450', '30');
  await onTop(page).getByRole('button', { name: 'Add Cylinder' }).click();
  await pickerCard(page, TOWER_R404A).click();
  await typeWeight(page, 'Refrigerant Charged from RF880412', '2', 'kg');
  // The total mixes units: 2 kg is about 4.41 lb, and with the 30 lb from the first cylinder that
  // makes 34.41 lb. Waiting for it shows that both weights were taken in and converted before the
  // picture.
  await onTop(page).getByLabel('34.41 lb Charged').waitFor({ timeout: TIMEOUT });
}

/**
 * Leaves 20 lb typed but not saved, so that a walk can either type another weight over it or save
 * it and go back to the service.
 */
async function atTheRecovery(page: Page) {
  await atTheUnit(page);
  await chooseService(page, 'Recovery');
  await transferField(page, 'Recovered Quantity', '0 lb').click();
  await pickerCard(page, EMPTY_RECOVERY).click();
  await typeWeight(page, 'Refrigerant Recovered from RC220915', '20');
}

/**
 * Several walks save quantities, yet each looks for a field that still reads 0 lb. That works
 * because the runner asks for a backend reset before every walk, in each colour scheme.
 */
export const transferScreens: ScreenWalk[] = [
  {
    name: 'charge-quantities',
    reach: atTheChargeQuantities,
  },
  {
    name: 'charge-service',
    reach: async (page) => {
      await atTheChargeQuantities(page);
      // The amount is the total reached in the quantities, 34.41 lb, and not the weight of one
      // cylinder.
      await saveQuantities(page, 'Charged Quantity', '34.41 lb');
      await onTop(page).getByLabel('Adjust Circuit Field Charge').click();
      await onTop(page).getByText('Cooler Circuit Field Charge').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'recovery-quantities',
    reach: async (page) => {
      await atTheRecovery(page);
      // Being 10 lb over at 40 lb means there is room for 30 lb, so the 20 lb typed before fits
      // and only this second weight brings up the message.
      await typeWeight(page, 'Refrigerant Recovered from RC220915', '40');
      await showsText(page, 'Over capacity by 10 lb');
    },
  },
  {
    name: 'recovery-service',
    reach: async (page) => {
      await atTheRecovery(page);
      await saveQuantities(page, 'Recovered Quantity', '20 lb');
      // The last argument is the same number with a thousands comma: 1500.5 is typed and 1,500.5
      // is the form given for the field.
      await typeInto(onTop(page).getByLabel('Vacuum', { exact: true }), '1500.5', '1,500.5');
      await choose(page, 'Vacuum Unit', 'Microns');
    },
  },
  {
    name: 'vacuum-chart',
    reach: async (page) => {
      await atTheRecovery(page);
      // The chart's button is on the recovery service, so the quantities have to be saved first to
      // leave their screen.
      await saveQuantities(page, 'Recovered Quantity', '20 lb');
      await onTop(page).getByRole('button', { name: 'Pressure units chart' }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'full-recovery',
    reach: async (page) => {
      await atTheUnit(page);
      await chooseService(page, 'Scrap');
      // Scrap meets the recover-first gate. This walk takes the recovery way out of it, where the
      // retrofit walk takes the override.
      await page.getByRole('button', { name: 'Full Recovery And Continue' }).click();
      await showsText(page, 'All circuits will be set to zero when done');
      // More than one field can match while the quantities are still at 0 lb, so the first one is
      // taken.
      await transferField(page, 'Recovered Quantity', '0 lb').first().click();
      await pickerCard(page, OWN_R404A).click();
      // No weight is typed in this walk: 22 lb is the amount expected straight after the cylinder
      // is picked.
      await saveQuantities(page, 'Recovered Quantity', '22 lb');
    },
  },
  {
    name: 'retrofit',
    reach: async (page) => {
      await atTheUnit(page);
      await chooseService(page, 'Retrofit');
      await page.getByRole('button', { name: 'Freezer Circuit' }).last().click();
      // Both questions have to be answered, the override and then the adjustment, before the
      // charged quantity can be reached.
      await page.getByRole('button', { name: 'Override And Continue' }).click();
      await page.getByRole('button', { name: 'Confirm Adjustment' }).click();
      await transferField(page, 'Charged Quantity', '0 lb').click();
      await pickerCard(page, 'Refillable R-134a, Serial # RF550120').click();
      // The weight belongs to the cylinder picked just above, so the serial number in the label
      // has to be the same as the card's. The 8 lb typed is also the total that is saved, as there
      // is no second cylinder.
      await typeWeight(page, 'Refrigerant Charged from RF550120', '8');
      await saveQuantities(page, 'Charged Quantity', '8 lb');
    },
  },
];
