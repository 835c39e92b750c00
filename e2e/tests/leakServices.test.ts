import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { choose } from '../support/cylinders';
import { onTop } from '../support/equipmentAssets';
import {
  chooseDashboardDay,
  openAppointmentForm,
  seededTechnician,
} from '../support/fieldServiceOrders';
import { fieldButton, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { holds } from '../support/profile';
import { openTheWorkUnit, WORK_ORDER } from '../support/services';
import { chooseService } from '../support/transfers';

test.beforeEach(() => resetBackend());

/** The card of the recorded service whose header reads `name`, on the serviced asset's screen. */
const serviceCard = (page: Page, name: string) =>
  onTop(page)
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Delete ${name}` }) })
    .last();

const answer = (page: Page, question: string, choice: string) =>
  onTop(page)
    .getByRole('checkbox', { name: `${question}: ${choice}` })
    .click();

async function openLeakForm(page: Page) {
  await chooseService(page, 'Leak Inspection / Repair');
  await onTop(page).getByText('Leak Found').waitFor({ timeout: TIMEOUT });
}

/** A pressure test of 150 psig held for an hour and a half that found a loose fitting. */
async function pressureTestFindsALeak(page: Page, correctiveAction: string) {
  await choose(page, 'Leak Detection Method', 'Pressure Test');
  await typeInto(onTop(page).getByLabel('Pressure Used', { exact: true }), '150');
  await typeInto(onTop(page).getByLabel('Time Held hours', { exact: true }), '1');
  await typeInto(onTop(page).getByLabel('Time Held minutes', { exact: true }), '30');
  await answer(page, 'Leak Found', 'Yes');
  await choose(page, 'Cause Of Leak', 'Loose Fitting');
  await choose(page, 'Corrective Action', correctiveAction);
}

test('a pressure test held an hour and a half finds a leak, the repair is recorded on the spot, the inspection is edited to an evacuation, and the still leaking unit is inspected before its next repair', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);

  await openLeakForm(page);
  await pressureTestFindsALeak(page, 'Repaired');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Save and Repair', exact: true }).click();
  await showsBanner(page, 'Leak Inspection Successfully Created!');

  // The repair opens over the unit's screen, the unit marked as leaking.
  await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
  await onTop(page).getByLabel('Leak', { exact: true }).waitFor({ timeout: TIMEOUT });
  await typeInto(
    onTop(page).getByLabel('Repair Notes', { exact: true }),
    'Tightened the flare nut.',
  );
  await choose(page, 'Verification Method', 'Bubble Test');
  await answer(page, 'Leak Found', 'No');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Leak Repair Successfully Created!');
  await showsText(page, 'Tightened the flare nut.');

  // The inspection, opened from its card, shows its 90 minutes; an evacuation carries them over
  // in hours and minutes, and they are changed to 45 minutes.
  await onTop(page).getByText('Leak Inspection 1', { exact: true }).click();
  await onTop(page)
    .getByRole('button', { name: /^Leak Detection Method Pressure Test/ })
    .waitFor({ timeout: TIMEOUT });
  await holds(onTop(page).getByLabel('Time Held', { exact: true }), '90');
  await choose(page, 'Leak Detection Method', 'Evacuate');
  await typeInto(onTop(page).getByLabel('Vacuum', { exact: true }), '500');
  await holds(onTop(page).getByLabel('Time Held hours', { exact: true }), '1');
  await holds(onTop(page).getByLabel('Time Held minutes', { exact: true }), '30');
  await onTop(page).getByRole('button', { name: 'Time Held unit, H/min' }).click();
  await page.getByRole('button', { name: 'min', exact: true }).click();
  const minutes = onTop(page).getByLabel('Time Held', { exact: true });
  await holds(minutes, '90');
  await typeInto(minutes, '45');
  // The leak is still down as repaired: the save goes on to the repair form, left unsaved.
  await onTop(page).getByRole('button', { name: 'Save and Repair', exact: true }).click();
  await showsBanner(page, 'Leak Inspection Successfully Edited!');
  await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
  // The repair form took the edited inspection's place: that screen's back arrow leads nowhere
  // once it is gone from the stack, so it must have left the page before back is pressed.
  await page
    .getByRole('button', { name: 'Save and Repair', exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Go back' }).click();
  const card = serviceCard(page, 'Leak Inspection 1');
  await card.getByText('Evacuate', { exact: true }).waitFor({ timeout: TIMEOUT });
  await card.getByText('45', { exact: true }).waitFor();
  await card.getByText('500', { exact: true }).waitFor();

  // Until an inspection after the repair finds no leak, the unit counts as leaking: the menu
  // offers an inspection first, which takes the leak as one to repair and goes on to it.
  await chooseService(page, 'Leak Inspection / Repair');
  await showsText(
    page,
    'This asset seems to already have a leak! Would you like to perform an inspection before beginning the repair?',
  );
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await onTop(page).getByText('Leak Found').waitFor({ timeout: TIMEOUT });
  await choose(page, 'Leak Detection Method', 'Bubble Test');
  await answer(page, 'Leak Found', 'Yes');
  await choose(page, 'Cause Of Leak', 'Corrosion');
  assert.equal(await fieldButton(onTop(page), 'Corrective Action').count(), 0);
  await onTop(page).getByRole('button', { name: 'Save and Repair', exact: true }).click();
  await showsBanner(page, 'Leak Inspection Successfully Created!');
  await onTop(page).getByText('Repair Notes').waitFor({ timeout: TIMEOUT });
});

test('a leak left for a later repair books the follow-up visit, which copies the order onto the next day', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);

  await openLeakForm(page);
  await pressureTestFindsALeak(page, 'Scheduled Repair');
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsText(page, 'Would you like to create a follow-up appointment to repair the leak?');
  await checkA11y(page);
  // The appointment form starts a day ahead; the order it copies is not asked for.
  const visit = await openAppointmentForm(
    page,
    () => page.getByRole('button', { name: 'Schedule', exact: true }).click(),
    1,
  );
  const start = (await fieldButton(onTop(page), 'Start').textContent())?.match(
    /\d{1,2}:\d{2} [ap]m/,
  )?.[0];
  assert.ok(start, 'the visit has a start time');
  await typeInto(onTop(page).getByLabel('Description', { exact: true }), 'Replace the fitting');
  await onTop(page).getByRole('button', { name: 'Schedule', exact: true }).click();
  await showsBanner(page, 'Appointment Schedule Successfully');
  await page.getByRole('tab', { name: 'Field Service Orders', selected: true }).waitFor();

  // On the dashboard the copied order's visit is on the next day, at the time it was given.
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await chooseDashboardDay(page, visit);
  await page
    .getByTestId('appointment-row')
    .filter({ hasText: start })
    .getByTestId('appointment-body')
    .first()
    .click();
  await showsText(page, 'Replace the fitting');
  await showsText(page, WORK_ORDER);
});
