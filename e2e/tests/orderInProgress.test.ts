import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { button, choose, seesText } from '../support/cylinders';
import {
  counter,
  openHub,
  recordGeneralService,
  seededTechnician,
  shownByTestId,
  uncovered,
  top,
  WORK_ORDER,
} from '../support/fieldServiceOrders';
import { dragSideways, fieldButton, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

const ordersTab = (page: Page) =>
  page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();
const dashboardTab = (page: Page) =>
  page.getByRole('tab', { name: 'Dashboard', exact: true }).click();

/** Back one screen with the header's or the screen's own back arrow. */
const back = (page: Page) =>
  top(page.getByRole('button', { name: /^(Go back|.* back)$/ }).filter({ visible: true })).click();

/** Waits until the counter shows that number. */
async function counts(page: Page, label: 'Serviced Assets' | 'Used Cylinders', count: number) {
  await counter(page, label)
    .getByText(String(count), { exact: true })
    .waitFor({ timeout: TIMEOUT });
}

/** Swipes a row of the serviced assets list, found by a text of its card, and presses its action. */
async function pressRowAction(page: Page, text: string, action: 'Remove' | 'Service') {
  const row = shownByTestId(page, 'serviced-asset-row').filter({ hasText: text });
  await row.waitFor({ timeout: TIMEOUT });
  await dragSideways(
    row.getByRole('button', { name: /^Open / }),
    action === 'Remove' ? 'left' : 'right',
  );
  const button = row.getByRole('button', { name: action, exact: true });
  await uncovered(button);
  await button.click();
  return row;
}

test('an order is started, takes an existing unit and a new cylinder, and its hub follows the services recorded', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);

  // An upcoming order at a diner whose facility has no assets yet.
  await ordersTab(page);
  await page.getByText('Rooftop unit tune-up', { exact: true }).click();
  await page.getByRole('button', { name: 'Start Order', exact: true }).click();
  await showsBanner(page, 'Successfully Started FSO');
  await top(page.getByRole('button', { name: 'Review Order', exact: true }))
    .and(page.locator('[aria-disabled="true"]'))
    .waitFor({ timeout: TIMEOUT });
  // Nothing at the facility to add: the choice of a new unit or cylinder comes at once.
  await top(page.getByRole('button', { name: 'Add Asset', exact: true })).click();
  await seesText(page, 'Unit/Equipment');
  await checkA11y(page);
  await fieldButton(page, 'Cylinder').click();
  await seesText(page, 'Cylinder Details');
  await choose(page, 'Type', 'Recovery');
  await typeInto(page.getByLabel('Serial Number', { exact: true }), 'RC900001');
  await typeInto(page.getByLabel('Tare Weight pounds', { exact: true }), '27');
  await typeInto(page.getByLabel('Water Capacity pounds', { exact: true }), '47');
  await fieldButton(page, 'Cylinder Size').getByText('50 lb').waitFor({ timeout: TIMEOUT });
  await button(page, 'Create').click();
  await showsBanner(page, 'Add Asset Successful');
  // The new cylinder's own screen took the hub's place: back leads to the order.
  await seesText(page, 'RC900001');
  await back(page);
  await page.getByRole('button', { name: 'Continue Order', exact: true }).click();
  await counts(page, 'Serviced Assets', 1);

  // The order in progress at Zorv Tower takes one of the tower's units.
  await openHub(page, WORK_ORDER);
  await counts(page, 'Serviced Assets', 2);
  await seesText(page, '1 General Service');
  await top(page.getByRole('button', { name: 'Add Asset', exact: true })).click();
  await seesText(
    page,
    "Select an asset to add to your field service order or tap 'Create Asset' to create a new one.",
  );
  await checkA11y(page);
  await fieldButton(page, 'Add Cafeteria Ice Machine').click();
  await showsBanner(page, 'Add Asset Successful');
  // The unit's screen took the place of the add asset screen (whose rows show serials too, so the
  // serial alone could be read there, just before it went): back leads to the hub.
  await seesText(page, 'Show Service History');
  await seesText(page, 'K00412B');
  // The add asset screen it replaced has left the page: its back arrow led nowhere once it went.
  await page
    .getByRole('button', { name: 'Add Cafeteria Ice Machine' })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  await back(page);
  await counts(page, 'Serviced Assets', 3);
  // A service recorded on the new unit shows once the hub is shown again.
  await recordGeneralService(WORK_ORDER, 'K00412B');
  await counter(page, 'Serviced Assets').click();
  await seesText(page, 'Choose Asset To Service');
  await back(page);
  await seesText(page, '2 General Service');
  await page.getByText('2 General Service', { exact: true }).filter({ visible: true }).click();
  await top(page.getByRole('button', { name: 'General Service', exact: true })).waitFor({
    timeout: TIMEOUT,
  });
  await seesText(page, '# K00412B');
  await page.getByText('# RC220915').filter({ visible: true }).waitFor({ state: 'hidden' });
});

test('an order’s visits are listed, added and deleted; its unserviced asset comes off, it is edited, reviewed and completed, and its hub then offers no more work', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);

  await ordersTab(page);
  await page.getByText(WORK_ORDER, { exact: true }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Manage FSO Appointments', exact: true }).click();
  await seesText(page, 'No Appointments Scheduled Yet!');
  for (const visit of ['first', 'second']) {
    await top(page.getByRole('button', { name: 'Add Appointment', exact: true })).click();
    await seesText(page, 'Appointment Details');
    await typeInto(top(page.getByLabel('Description', { exact: true })), `The ${visit} visit`);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await showsBanner(page, /^You've successfully created an appointment on /);
  }
  const heading = page
    .getByRole('heading', { name: /^(Today|Tomorrow)$/ })
    .filter({ visible: true });
  await heading.waitFor({ timeout: TIMEOUT });
  const visitDay = (await heading.textContent()) === 'Today' ? dayjs() : dayjs().add(1, 'day');
  // The upcoming visit's card comes in above the list with its weather: the rows then stand still.
  await seesText(page, /^\d+° F$/);
  // Each row swipes once its swipe has come, just after the list is drawn.
  const rows = shownByTestId(page, 'appointment-row');
  await rows.nth(1).waitFor({ timeout: TIMEOUT });
  await dragSideways(rows.first().getByTestId('appointment-body'), 'left');
  const remove = rows.first().getByRole('button', { name: 'Delete', exact: true });
  await uncovered(remove);
  await remove.click();
  await seesText(page, 'Delete Appointment?');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await showsBanner(page, 'Successfully Deleted Appointment');
  await rows.nth(1).waitFor({ state: 'detached', timeout: TIMEOUT });

  // The order's hub, opened from the visit on the dashboard, stays in that tab.
  await dashboardTab(page);
  // The strip's day carries its whole date as unseen text after the initial and number it shows.
  await page
    .getByRole('button', { name: new RegExp(`${visitDay.format('dddd, MMMM D')}$`) })
    .click();
  await shownByTestId(page, 'appointment-body')
    .filter({ hasText: 'Zorv Tower' })
    // The card's own shortcut, for the pointer only: the keyboard reaches the order from the visit.
    .getByText('View Order', { exact: true })
    .click();
  await top(page.getByRole('button', { name: 'Continue Order', exact: true })).click();
  await top(page.getByRole('button', { name: 'Add Asset', exact: true })).waitFor({
    timeout: TIMEOUT,
  });

  // In the orders tab: the cylinder without services comes off the order, the unit stays.
  await ordersTab(page);
  await back(page);
  await page.getByRole('button', { name: 'Continue Order', exact: true }).click();
  await counts(page, 'Serviced Assets', 2);
  await counter(page, 'Serviced Assets').click();
  await seesText(page, 'Choose Asset To Service');
  await pressRowAction(page, '# T21E04187', 'Remove');
  await showsBanner(page, 'Serviced Asset Removal Not Permitted');
  const row = await pressRowAction(page, '# RC220915', 'Remove');
  await showsBanner(page, 'Successfully removed asset from this FSO');
  await row.waitFor({ state: 'detached', timeout: TIMEOUT });
  await back(page);
  await counts(page, 'Serviced Assets', 1);

  await top(page.getByRole('button', { name: 'More', exact: true })).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const name = top(page.getByLabel('FSO Name', { exact: true }));
  await name.waitFor({ timeout: TIMEOUT });
  await typeInto(name, 'Kitchen cold rooms, coils');
  await top(page.getByRole('button', { name: 'Save', exact: true })).click();
  await showsText(page, /^You've successfully updated the Field Service Order #\d+ $/);
  await seesText(page, 'Kitchen cold rooms, coils');

  await top(page.getByRole('button', { name: 'Review Order', exact: true })).click();
  await seesText(page, 'Review Field Service Order');
  await top(page.getByRole('button', { name: 'Complete Documentation', exact: true })).click();
  await showsBanner(page, 'Successfully Completed FSO');
  // Every screen of the order has closed: the order list shows, the order completed.
  await seesText(page, 'Rooftop unit tune-up');

  // The hub left open in the dashboard's tab reads the order again: no more adding or review.
  await dashboardTab(page);
  await counts(page, 'Serviced Assets', 1);
  await seesText(page, '1 General Service');
  await top(page.getByRole('button', { name: 'Add Asset', exact: true })).waitFor({
    state: 'hidden',
    timeout: TIMEOUT,
  });
  await top(page.getByRole('button', { name: 'Review Order', exact: true })).waitFor({
    state: 'hidden',
    timeout: TIMEOUT,
  });
});
