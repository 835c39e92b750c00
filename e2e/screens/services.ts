// The service screens of the screenshot walk: a unit put on a new order from its own screen,
// whose serviced-asset screen opens the service menu by itself.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import {
  filledFromThePlate,
  filmingTheSamplePlate,
  onTop,
  scanThePlate,
} from '../support/equipmentAssets';
import { inTheApp, logIn, pressShortcut, showsText, TIMEOUT, typeInto } from '../support/flows';

const camera = filmingTheSamplePlate();
/** Sheets rise and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The seed's rooftop unit, found by its serial from a scanned plate, on a new order. */
async function atTheMenu(page: Page) {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await pressShortcut(page, 'Scan Equipment');
  await scanThePlate(page);
  await filledFromThePlate(page);
  const serial = onTop(page).getByLabel('Serial Number', { exact: true });
  await serial.click();
  await serial.press('ControlOrMeta+a');
  await typeInto(serial, '4819G20553');
  await serial.blur();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await onTop(page).getByText('48FC-D08').waitFor({ timeout: TIMEOUT });
  await onTop(page).getByRole('button', { name: 'Create FSO & Add Service' }).click();
  await showsText(page, 'Choose a Service');
  await page
    .getByText('Field Service Order Successfully Created')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function atTheServicedAsset(page: Page) {
  await atTheMenu(page);
  await page.goBack();
  await onTop(page).getByRole('button', { name: 'Add Service' }).waitFor({ timeout: TIMEOUT });
}

async function atTheGeneralService(page: Page) {
  await atTheMenu(page);
  await onTop(page).getByRole('button', { name: 'Service', exact: true }).click();
  await onTop(page).getByText('Service Actions').waitFor({ timeout: TIMEOUT });
}

async function atTheGate(page: Page) {
  await atTheMenu(page);
  await onTop(page).getByRole('button', { name: 'Scrap', exact: true }).click();
  await page.getByText('Override And Continue').waitFor({ timeout: TIMEOUT });
  await settle(page);
}

export const serviceScreens: ScreenWalk[] = [
  {
    name: 'service-menu',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheMenu(page);
      await settle(page);
    },
  },
  { name: 'serviced-asset', chromiumArgs: camera, reach: atTheServicedAsset },
  { name: 'service-recover-first', chromiumArgs: camera, reach: atTheGate },
  {
    name: 'service-override-warning',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheGate(page);
      await page.getByRole('button', { name: 'Override And Continue' }).click();
      await page.getByRole('button', { name: 'Confirm Adjustment' }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  { name: 'general-service', chromiumArgs: camera, reach: atTheGeneralService },
  {
    name: 'general-service-photo-sheet',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheGeneralService(page);
      await onTop(page).getByRole('button', { name: 'Add Service Image' }).click();
      await page.getByText('Upload Photo from Photo Library').waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
];
