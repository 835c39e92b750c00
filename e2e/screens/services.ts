// The service screens of the screenshot walk: the unit of the order the seed has in progress,
// its services, the service menu with the recover-first gate, and the general service.
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { onTop } from '../support/equipmentAssets';
import { seededTechnician } from '../support/fieldServiceOrders';
import { dragSideways, fieldButton, TIMEOUT, typeInto } from '../support/flows';
import { openTheWorkAssets, openTheWorkUnit, WORK_UNIT } from '../support/services';

/**
 * Resolved from this module's own directory, two levels up and into src, so the upload works
 * whatever directory the run is started from.
 */
const PHOTO = path.resolve(
  import.meta.dirname,
  '..',
  '..',
  'src',
  'resources',
  'images',
  'TestImage.jpeg',
);

/** Sheets rise and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Playwright counts text that isn't in the page as hidden, so this wait also passes when the
 * banner has already gone. It only keeps the banner out of the pictures and doesn't prove the
 * sign-in.
 */
async function signedIn(page: Page) {
  await seededTechnician(page);
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function atTheUnit(page: Page) {
  await signedIn(page);
  await openTheWorkUnit(page);
}

/**
 * Ends as soon as the menu's Shutdown button shows, without settling: walks that go on click
 * straight away, and the one that pictures the menu settles for itself.
 */
async function atTheMenu(page: Page) {
  await atTheUnit(page);
  await onTop(page).getByRole('button', { name: 'Add Service' }).click();
  await onTop(page).getByRole('button', { name: 'Shutdown' }).waitFor({ timeout: TIMEOUT });
}

/**
 * Choosing Scrap here brings up the gate instead of the service. It settles because the gate is
 * pictured as it stands by one walk, while another goes on from it to the warning.
 */
async function atTheGate(page: Page) {
  await atTheMenu(page);
  await fieldButton(onTop(page), 'Scrap').click();
  await page.getByRole('button', { name: 'Override And Continue' }).waitFor({ timeout: TIMEOUT });
  await settle(page);
}

async function atTheGeneralService(page: Page) {
  await atTheMenu(page);
  await fieldButton(onTop(page), 'Service').click();
  await onTop(page).getByText('Service Actions').waitFor({ timeout: TIMEOUT });
}

/**
 * The runner gives each walk a new browser context after asking the backend to reset, so every
 * `reach` starts from the sign-in and can't build on an earlier entry. The name becomes part of
 * the picture's file name and is what the command line selects by. A `reach` that throws counts as
 * a failure.
 */
export const serviceScreens: ScreenWalk[] = [
  { name: 'serviced-asset', reach: atTheUnit },
  {
    name: 'serviced-asset-delete',
    reach: async (page) => {
      await atTheUnit(page);
      // The button only asks for confirmation. The walk stops at the question, so the service
      // isn't deleted.
      await onTop(page).getByRole('button', { name: 'Delete General Service 1' }).click();
      await page.getByText('Confirm Service Deletion?').waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'service-shortcuts',
    reach: async (page) => {
      await signedIn(page);
      await openTheWorkAssets(page);
      // This walk stays on the asset list instead of opening the unit: dragging the unit's row to
      // the right brings out its shortcuts, and Service is picked from there.
      await dragSideways(onTop(page).getByRole('button', { name: `Open ${WORK_UNIT}` }), 'right');
      await fieldButton(onTop(page), 'Service').click();
      await page.getByRole('button', { name: 'Leak Inspection' }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'service-menu',
    reach: async (page) => {
      await atTheMenu(page);
      await settle(page);
    },
  },
  { name: 'service-recover-first', reach: atTheGate },
  {
    name: 'service-override-warning',
    reach: async (page) => {
      await atTheGate(page);
      // Overriding leads to a second question. The walk waits for its button but doesn't press it,
      // so no adjustment is confirmed.
      await page.getByRole('button', { name: 'Override And Continue' }).click();
      await page.getByRole('button', { name: 'Confirm Adjustment' }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  { name: 'general-service', reach: atTheGeneralService },
  {
    name: 'general-service-photo-sheet',
    reach: async (page) => {
      await atTheGeneralService(page);
      await onTop(page).getByRole('button', { name: 'Add Service Image' }).click();
      await page.getByText('Upload Photo from Photo Library').waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'general-service-filled',
    reach: async (page) => {
      await atTheGeneralService(page);
      await onTop(page).getByRole('button', { name: 'Open list' }).click();
      for (const action of ['Thermostat Adjustment', 'Compressor Replacement']) {
        // `exact` keeps longer labels that contain the word from matching, and `last()` settles on
        // one element where several match, which Playwright would otherwise refuse to type into.
        await typeInto(page.getByLabel('Capacitor', { exact: true }).last(), action);
        // The click is scoped to the results, so the same words elsewhere on the page, such as an
        // action already picked, can't take it.
        await fieldButton(page.getByTestId('lookup-results'), action).click();
      }
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      // `detached` asks for the list to leave the document, not just to be invisible, before the
      // walk types into the screen below.
      await page.getByTestId('lookup-results').waitFor({ state: 'detached', timeout: TIMEOUT });
      await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Swapped the compressor.');
      await onTop(page).getByRole('button', { name: 'Add Service Image' }).click();
      // The wait has to start before the click that opens the chooser, or the event could be
      // missed. It is left unawaited here because awaiting it now would hold up that very click
      // until it timed out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Photo from Photo Library' }).click();
      await (await chooser).setFiles(PHOTO);
      await onTop(page)
        .getByRole('button', { name: 'Open the service photo' })
        .waitFor({ timeout: TIMEOUT });
      // The text must match the app's message letter for letter: with any other spelling nothing
      // would be found, the wait would pass at once and the message could end up in the picture.
      await page
        .getByText('Image Uploaded Successfuly')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
    },
  },
];
