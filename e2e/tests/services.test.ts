/*
 * Follows one general service on a serviced asset through its whole life: recorded with actions, a
 * note and a photo, edited, then deleted. Two charges prepared beforehand give the test its
 * obstacles, a recovery that is asked for before the compressor work is saved and a charge that
 * cannot be deleted while a later one depends on it. Each save is checked by its banner and then
 * on the service's card, and the steps run in one sequence because each needs the record left by
 * the one before.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop } from '../support/equipmentAssets';
import { seededTechnician } from '../support/fieldServiceOrders';
import { fieldButton, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { currentRoute } from '../support/navigation';
import { openTheWorkUnit, twoChargesOnTheWorkUnit } from '../support/services';
import { framedPageShows } from '../support/webPage';

// Runs ahead of the test body, so the charges prepared there are added to a freshly reset backend
// and are not wiped by it.
test.beforeEach(() => resetBackend());

/**
 * Built from this file's folder, so the photo is found from any working directory.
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

/** The card of the recorded service whose header reads `name`, on the serviced asset's screen. */
const serviceCard = (page: Page, name: string) =>
  onTop(page)
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Delete ${name}` }) })
    .last();

/** Ticks an action of the long list, found by searching it as a user would. */
async function tick(page: Page, action: string) {
  // The search field is reached by the label Capacitor, whatever action is being looked for. The
  // exact match leaves out longer names containing that word, and the last match is used when
  // several elements carry it.
  await typeInto(page.getByLabel('Capacitor', { exact: true }).last(), action);
  // Looking only inside the results keeps the click away from the same action named elsewhere on
  // the screen.
  await fieldButton(page.getByTestId('lookup-results'), action).click();
  // The Remove control appears for a chosen action, so waiting for it confirms the tick before the
  // next search replaces the results.
  await page
    .getByTestId('lookup-sheet')
    .getByLabel(`Remove ${action}`)
    .waitFor({ timeout: TIMEOUT });
}

test('a general service is recorded with its photo past the recover-first gate, edited, and deleted where nothing depends on it', async (t) => {
  // It takes no page, so the charges are in place before the browser opens and the app first loads
  // the work unit.
  await twoChargesOnTheWorkUnit();
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);

  // A new service: two actions, one of which opens the circuit, a note and a photo.
  await onTop(page).getByRole('button', { name: 'Add Service' }).click();
  await showsText(page, 'Choose a Service');
  await fieldButton(onTop(page), 'Service').click();
  // Choosing the service brings up its actions section; the list button is pressed only after
  // that.
  await onTop(page).getByText('Service Actions').waitFor({ timeout: TIMEOUT });
  await onTop(page).getByRole('button', { name: 'Open list' }).click();
  await tick(page, 'Thermostat Adjustment');
  // This is the action that triggers the recovery warning on saving. With the thermostat
  // adjustment alone, the steps through the warning would have nothing to answer.
  await tick(page, 'Compressor Replacement');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // The form underneath is used next, so the list has to be out of the document first.
  await page.getByTestId('lookup-results').waitFor({ state: 'detached', timeout: TIMEOUT });
  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Swapped the compressor.');

  await onTop(page).getByRole('button', { name: 'Add Service Image' }).click();
  await checkA11y(page);
  // Listening begins before the button is pressed, since the chooser's event is not repeated for a
  // late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo from Photo Library' }).click();
  await (await chooser).setFiles(PHOTO);
  await showsBanner(page, 'Image Uploaded Successfuly');
  await onTop(page)
    .getByRole('button', { name: 'Open the service photo' })
    .waitFor({ timeout: TIMEOUT });

  // The compressor asks for the recovery first; the technician overrides the recorded charge.
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The save is held back at this point: the success banner is expected only after both the
  // override and the adjustment have been confirmed.
  await showsText(page, 'Halt, Captain Frost!');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Override And Continue' }).click();
  await page.getByRole('button', { name: 'Confirm Adjustment' }).click();
  await showsBanner(page, 'Service Successfully Created!');
  // serviceCard keeps the blocks that contain both the name and its delete button, then takes the
  // last, which is the innermost of the nested ones. The actions are expected in the order they
  // were ticked, joined by a comma.
  await serviceCard(page, 'General Service 2')
    .getByText('Thermostat Adjustment, Compressor Replacement')
    .waitFor({ timeout: TIMEOUT });
  // The photo is looked for on the saved card as well, because the earlier check saw it only in
  // the unsaved form.
  await serviceCard(page, 'General Service 2')
    .getByRole('button', { name: 'Open the service photo' })
    .waitFor();

  // Edited from its header: the note changes, the actions stay.
  await onTop(page).getByText('General Service 2', { exact: true }).click();
  // Seeing the recorded action in the form means the saved service has been loaded, so the note is
  // not typed into a form still filling up.
  await onTop(page).getByLabel('Remove Compressor Replacement').waitFor({ timeout: TIMEOUT });
  const notes = onTop(page).getByLabel('Notes', { exact: true });
  await notes.click();
  // Selecting everything first makes the typing replace the old note. The shortcut uses Command on
  // macOS and Control elsewhere.
  await notes.press('ControlOrMeta+a');
  await typeInto(notes, 'Swapped the compressor and the drier.');
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Service Successfully Edited!');
  await serviceCard(page, 'General Service 2')
    .getByText('Swapped the compressor and the drier.')
    .waitFor({ timeout: TIMEOUT });

  // The first charge has a later one on the same circuit: support is asked to take it out.
  await onTop(page).getByRole('button', { name: 'Delete Charge 1' }).click();
  await showsText(
    page,
    'This service cannot be deleted because other services depend on it. Please delete dependent services sequentially or contact support for assistance.',
  );
  await checkA11y(page);
  await page.getByRole('button', { name: 'Contact Support' }).click();
  await page.getByRole('heading', { name: 'Submit an Issue' }).waitFor({ timeout: TIMEOUT });
  // The request has to arrive already filled in: the technician's address, the subject, and a
  // description naming the kind of service and its amount, 1 lb.
  await framedPageShows(page, SEED_EMAIL);
  await framedPageShows(page, 'Please Edit/Remove my completed Charge/Recovery service');
  await framedPageShows(page, 'I entered the service details for a Charge service of 1 lb');
  await page.getByRole('button', { name: 'Go back' }).click();
  // Going back must land on the asset that was left, as the deletion below works on its cards.
  assert.equal(await currentRoute(page), 'ShowServicedAsset');

  // The general service depends on nothing: it goes once the deletion is confirmed.
  await serviceCard(page, 'General Service 2')
    .getByRole('button', { name: 'Delete General Service 2' })
    .click();
  await showsText(page, 'Confirm Service Deletion?');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await showsBanner(page, 'Successfully deleted service');
  // The banner reports the result, while the header's disappearance shows that the list on screen
  // has followed.
  await onTop(page)
    .getByText('General Service 2', { exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
});
