// The screens of the leak inspection and repair, the install, the mothball, the shutdown and the
// scrap, reached from the seed's order in progress: its unit, and a batch of disposables put on it.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { tilesSettled } from '../support/companies';
import { choose } from '../support/cylinders';
import { onTop } from '../support/equipmentAssets';
import { fieldButton, inTheApp, logIn, showsText, TIMEOUT, typeInto } from '../support/flows';
import {
  disposablesOnTheWorkOrder,
  newLocationAtTheDiner,
  openTheWorkAssets,
  openTheWorkUnit,
} from '../support/services';
import { chooseService } from '../support/transfers';

/** Sheets rise and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Shared start of the walks below. The batch walk calls it directly because it must put its
 * disposables on the order first; the others come through atTheUnit.
 */
async function signedIn(page: Page) {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // The welcome banner would cover the screens' headers.
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/**
 * Ends on the unit of the order in progress, ready for chooseService; no service has been started
 * yet.
 */
async function atTheUnit(page: Page) {
  await signedIn(page);
  await openTheWorkUnit(page);
}

async function atTheLeakForm(page: Page) {
  await atTheUnit(page);
  await chooseService(page, 'Leak Inspection / Repair');
  // 'Leak Found' shows that the form itself has drawn, so callers can fill its fields straight
  // away.
  await onTop(page).getByText('Leak Found').waitFor({ timeout: TIMEOUT });
}

/** A pressure test held an hour and a half that found a loose fitting. */
async function atAFoundLeak(page: Page, correctiveAction: string) {
  // The corrective action decides how callers leave the form: with 'Repaired' they use 'Save and
  // Repair', with 'Scheduled Repair' they use 'Save' and are asked about a follow-up. Nothing is
  // saved in this helper.
  await atTheLeakForm(page);
  // The method comes first, as the pressure and time fields filled next belong to a pressure test.
  // Hours and minutes are separate fields: 1 and 30 stand for 90 minutes.
  await choose(page, 'Leak Detection Method', 'Pressure Test');
  await typeInto(onTop(page).getByLabel('Pressure Used', { exact: true }), '150');
  await typeInto(onTop(page).getByLabel('Time Held hours', { exact: true }), '1');
  await typeInto(onTop(page).getByLabel('Time Held minutes', { exact: true }), '30');
  // The leak is marked as found before its cause and corrective action are chosen, since those two
  // questions follow from a 'Yes'.
  await onTop(page).getByRole('checkbox', { name: 'Leak Found: Yes' }).click();
  await choose(page, 'Cause Of Leak', 'Loose Fitting');
  await choose(page, 'Corrective Action', correctiveAction);
}

/** Past the recover-first gate by the technician's own word that the recorded charge is wrong. */
async function overrideTheGate(page: Page) {
  // Two presses are needed: the first asks to pass the gate, the second confirms the adjustment.
  // The service form lies behind them, and its 'Notes' field proves that it was reached.
  await page.getByRole('button', { name: 'Override And Continue' }).click();
  await page.getByRole('button', { name: 'Confirm Adjustment' }).click();
  await onTop(page).getByLabel('Notes', { exact: true }).waitFor({ timeout: TIMEOUT });
}

/** The re-install of the unit at the diner, its spot at the diner's address. */
async function atTheReInstall(page: Page) {
  await atTheUnit(page);
  await chooseService(page, 'Install / Re-Install');
  // The service type is set before the location, so the new location is entered on the re-install
  // version of the form.
  await onTop(page).getByRole('checkbox', { name: 'Service Type: Re-Install' }).click();
  await newLocationAtTheDiner(page);
  // The map appears once the location has a spot; waiting for it first gives the tile wait
  // something to watch.
  await onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });
  // The satellite tiles of the spot load.
  await tilesSettled(page);
}

export const leakAndAssetServiceScreens: ScreenWalk[] = [
  { name: 'leak-inspection', reach: atTheLeakForm },
  {
    name: 'leak-inspection-found',
    reach: async (page) => {
      await atAFoundLeak(page, 'Repaired');
      // Scrolls down so that the picture shows the lower part of the form, with the cause, the
      // action and this button.
      await onTop(page).getByRole('button', { name: 'Save and Repair' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'leak-time-held-notation',
    reach: async (page) => {
      await atTheLeakForm(page);
      await choose(page, 'Leak Detection Method', 'Evacuate');
      // The button's name carries the current unit, 'H/min', so it is found only while that unit
      // is in force. The walk opens the choice and leaves 'min' unpicked.
      await onTop(page).getByRole('button', { name: 'Time Held unit, H/min' }).click();
      await page.getByRole('button', { name: 'min', exact: true }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'leak-follow-up',
    reach: async (page) => {
      await atAFoundLeak(page, 'Scheduled Repair');
      // With a scheduled repair, saving leads to the question of a follow-up. This walk leaves it
      // open; the next one answers it with 'Schedule'.
      await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
      await showsText(page, 'Would you like to create a follow-up appointment to repair the leak?');
      await settle(page);
    },
  },
  {
    name: 'leak-follow-up-appointment',
    reach: async (page) => {
      await atAFoundLeak(page, 'Scheduled Repair');
      await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByRole('button', { name: 'Schedule', exact: true }).click();
      await showsText(page, 'Appointment Details');
      // The banner of the saved inspection outlasts the change of screen and would otherwise lie
      // over the appointment form.
      await page
        .getByText('Leak Inspection Successfully Created!')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
    },
  },
  {
    name: 'leak-repair',
    reach: async (page) => {
      await atAFoundLeak(page, 'Repaired');
      // This one button saves the inspection and goes on to the repair form, so the banner seen
      // here speaks of the inspection, although the screen shows the repair.
      await onTop(page).getByRole('button', { name: 'Save and Repair' }).click();
      await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
      await page
        .getByText('Leak Inspection Successfully Created!')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
    },
  },
  {
    name: 'leak-repair-edit',
    reach: async (page) => {
      await atAFoundLeak(page, 'Repaired');
      await onTop(page).getByRole('button', { name: 'Save and Repair' }).click();
      await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
      // The repair is filled in and saved first, because the edit screen needs a stored repair to
      // open.
      await typeInto(
        onTop(page).getByLabel('Repair Notes', { exact: true }),
        'Tightened the flare nut.',
      );
      await choose(page, 'Verification Method', 'Bubble Test');
      // The checkbox here belongs to the repair's verification: 'No' records that the bubble test
      // found no further leak.
      await onTop(page).getByRole('checkbox', { name: 'Leak Found: No' }).click();
      await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
      // After saving, the unit's list names its services by kind and number; this entry opens the
      // repair just made.
      await onTop(page).getByText('Leak Repair 1', { exact: true }).click();
      // The button's name is the field's label followed by its value. Matching both from the start
      // proves that the saved method was loaded back, not just that an empty form opened.
      await onTop(page)
        .getByRole('button', { name: /^Verification Method Bubble Test/ })
        .waitFor({ timeout: TIMEOUT });
      await page
        .getByText('Leak Repair Successfully Created!')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
    },
  },
  {
    name: 'leak-inspection-edit',
    reach: async (page) => {
      await atAFoundLeak(page, 'Repaired');
      await onTop(page).getByRole('button', { name: 'Save and Repair' }).click();
      await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
      // 'Save and Repair' has already stored the inspection, so leaving the repair form unsaved
      // loses nothing this walk needs, and the inspection can be reopened from the list.
      await page.getByRole('button', { name: 'Go back' }).click();
      await onTop(page).getByText('Leak Inspection 1', { exact: true }).click();
      // As in the repair walk, label and value together show that the stored inspection has filled
      // the form.
      await onTop(page)
        .getByRole('button', { name: /^Leak Detection Method Pressure Test/ })
        .waitFor({ timeout: TIMEOUT });
      await page
        .getByText('Leak Inspection Successfully Created!')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
    },
  },
  { name: 'install', reach: atTheReInstall },
  {
    name: 'install-edit',
    reach: async (page) => {
      await atTheReInstall(page);
      await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
      // Saving returns to where the service is listed, and the entry is then opened for editing.
      await onTop(page).getByText('Re-Install 1', { exact: true }).click();
      // The diner's name is looked for inside the location field, so the same name elsewhere on
      // the screen does not end the wait too early.
      await fieldButton(onTop(page), 'New Location')
        .getByText('Lincoln Square Diner')
        .waitFor({ timeout: TIMEOUT });
      await onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });
      await page
        .getByText('Install Service Successfully Created!')
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
      await tilesSettled(page);
    },
  },
  {
    name: 'mothball',
    reach: async (page) => {
      await atTheUnit(page);
      await chooseService(page, 'Mothball');
      // Mothballing the unit meets the recover-first gate, as scrapping does further down.
      await overrideTheGate(page);
    },
  },
  {
    name: 'shutdown',
    reach: async (page) => {
      await atTheUnit(page);
      await chooseService(page, 'Shutdown');
      // Shutdown leads straight to its form, so the notes are awaited without overrideTheGate,
      // whose buttons would never come.
      await onTop(page).getByLabel('Notes', { exact: true }).waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'scrap-unit',
    reach: async (page) => {
      await atTheUnit(page);
      await chooseService(page, 'Scrap');
      await overrideTheGate(page);
    },
  },
  {
    name: 'scrap-batch',
    reach: async (page) => {
      // The batch is put on the order before signing in, so the app finds it in its first load of
      // the order's assets.
      await disposablesOnTheWorkOrder('R-410A');
      await signedIn(page);
      await openTheWorkAssets(page);
      await fieldButton(onTop(page), 'Open R-410A Disposable').click();
      await chooseService(page, 'Scrap');
      // A batch of disposables meets the same gate as the unit, and the form with the cylinder
      // count comes after it.
      await overrideTheGate(page);
      // Entered last, since the count field exists only on the form behind the gate; the service
      // is left unsaved.
      await typeInto(onTop(page).getByLabel('Cylinder Count', { exact: true }), '3');
    },
  },
];
