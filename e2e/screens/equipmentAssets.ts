// The equipment-asset and name-plate screens of the screenshot walk: the road of a unit
// registered from the shortcut menu, with Chromium's camera filming our sample plate.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import {
  cameraFilms,
  filledFromThePlate,
  filmingTheSamplePlate,
  onTop,
  scanThePlate,
  takeThePhoto,
} from '../support/equipmentAssets';
import { inTheApp, logIn, pressShortcut, showsText, TIMEOUT, typeInto } from '../support/flows';

/** A serial of the seed user's rooftop unit, which has a service history. */
const KNOWN_SERIAL = '4819G20553';

/**
 * First link of a chain: scanner, filled form, offer of the known asset, its detail, its edit
 * form. Each helper calls the one before it, so a changed text or step here affects the screens
 * further along too.
 */
async function atTheScanner(page: Page) {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await pressShortcut(page, 'Scan Equipment');
  // The camera has to be filming before any caller scans or takes a photo; the banner wait
  // follows, so both conditions hold on return.
  await cameraFilms(page);
  // The sign-in banner would cover the scanner's header.
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function atTheFilledForm(page: Page) {
  await atTheScanner(page);
  await scanThePlate(page);
  await showsText(page, 'Add Equipment Asset');
  // The form's title shows that the screen has opened, not that the plate's values have arrived.
  // Hence the separate waits for the filled fields and for the brand.
  await filledFromThePlate(page);
  await onTop(page).getByText('KELVINAIRE', { exact: true }).first().waitFor();
}

async function offeredTheKnownAsset(page: Page) {
  await atTheFilledForm(page);
  const serial = onTop(page).getByLabel('Serial Number', { exact: true });
  // The scan has already put a serial in this field. Selecting it all first makes the typed one
  // take its place; ControlOrMeta picks the right modifier key for the platform.
  await serial.click();
  await serial.press('ControlOrMeta+a');
  await typeInto(serial, KNOWN_SERIAL);
  // Leaving the field ends the entry, and the offer with its 'Yes' is awaited after that. The
  // offer is left unanswered here; atTheKnownAsset accepts it.
  await serial.blur();
  await page.getByText('Yes', { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function atTheKnownAsset(page: Page) {
  await offeredTheKnownAsset(page);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await showsText(page, 'Details');
  // The model number belongs to the asset's own data, so this wait goes beyond the 'Details'
  // heading and holds until the record is on screen.
  await onTop(page).getByText('48FC-D08').waitFor({ timeout: TIMEOUT });
}

async function atTheEditForm(page: Page) {
  await atTheKnownAsset(page);
  // onTop limits the search to the uppermost screen, since screens beneath it can still be in the
  // page with buttons of the same name.
  await onTop(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await showsText(page, 'Edit Equipment Asset');
  await onTop(page)
    .getByText(/% Completed/)
    .first()
    .waitFor({ timeout: TIMEOUT });
}

/**
 * Worked out once when the module loads and handed to each entry below. Chromium reads such
 * arguments when it launches, so the filmed plate cannot be set later from within a reach
 * function.
 */
const camera = filmingTheSamplePlate();

export const equipmentAssetScreens: ScreenWalk[] = [
  { name: 'ocr-scan', chromiumArgs: camera, reach: atTheScanner },
  {
    name: 'ocr-scan-photo',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheScanner(page);
      await takeThePhoto(page);
    },
  },
  { name: 'create-equipment-asset', chromiumArgs: camera, reach: atTheFilledForm },
  {
    name: 'create-equipment-asset-texts',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheFilledForm(page);
      await page.getByRole('button', { name: 'Read the texts on the name plate' }).click();
      // Stops with the plate's texts on show. The next walk clicks this same date to reach the
      // choice of field it should fill.
      await page.getByRole('button', { name: '2021-07-14', exact: true }).waitFor();
    },
  },
  {
    name: 'create-equipment-asset-choice',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheFilledForm(page);
      await page.getByRole('button', { name: 'Read the texts on the name plate' }).click();
      await page.getByRole('button', { name: '2021-07-14', exact: true }).click();
      await showsText(page, 'Acquired Date');
      // The choice fades in.
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'create-equipment-asset-details',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheFilledForm(page);
      // The circuit section is opened before the specific info, so both are unfolded in the
      // picture; 'Room / Area' shows that the second one has opened.
      await onTop(page).getByRole('button', { name: 'Circuit', exact: true }).click();
      await onTop(page).getByRole('button', { name: 'Edit Specific Asset Info' }).click();
      await onTop(page).getByText('Room / Area').first().waitFor();
      // The section scrolls into view once open; a charge read in pounds and ounces settles after 2 s.
      await page.waitForTimeout(2500);
    },
  },
  {
    name: 'create-equipment-asset-location',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheFilledForm(page);
      await onTop(page).getByRole('button', { name: 'Edit Specific Asset Info' }).click();
      await onTop(page).getByRole('button', { name: 'Select the exact location' }).click();
      // Without the phone's position the map starts at no spot: the map is moved under the pin.
      await showsText(page, 'Asset Map');
      // The map gets a second to be ready for the mouse, because raw mouse events, unlike locator
      // clicks, do not wait for an element.
      await page.waitForTimeout(1000);
      await page.mouse.move(200, 300);
      await page.mouse.down();
      // The drag runs from (200, 300) to (160, 260), 40 pixels left and 40 up. Eight steps make
      // that 5 pixels each way per move, so the map receives a run of move events and not one
      // jump.
      await page.mouse.move(160, 260, { steps: 8 });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Select Exact Location', exact: true }).click();
      // The labelled map appears on the form after the spot is confirmed, which proves that the
      // location was handed back.
      await onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });
      // The satellite tiles of the spot load.
      await page.waitForTimeout(1500);
    },
  },
  { name: 'known-asset-suggestion', chromiumArgs: camera, reach: offeredTheKnownAsset },
  { name: 'show-equipment-asset', chromiumArgs: camera, reach: atTheKnownAsset },
  {
    name: 'equipment-asset-history',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheKnownAsset(page);
      await onTop(page).getByRole('button', { name: 'Show Service History' }).click();
      await onTop(page).getByRole('heading', { name: 'History', exact: true }).waitFor();
    },
  },
  { name: 'edit-equipment-asset', chromiumArgs: camera, reach: atTheEditForm },
  {
    name: 'edit-equipment-asset-operational',
    chromiumArgs: camera,
    reach: async (page) => {
      await atTheEditForm(page);
      await onTop(page)
        .getByRole('button', { name: /Operational Info/ })
        .click();
      // 'Alias' proves that the section has unfolded; the pause after it lets the movement come to
      // rest.
      await onTop(page).getByText('Alias', { exact: true }).first().waitFor();
      await page.waitForTimeout(600);
    },
  },
];
