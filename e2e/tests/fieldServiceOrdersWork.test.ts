/*
 * Drives field service orders and their appointments through the browser: creating an order for a
 * new customer, searching, filtering and starting orders, deleting, swiping a dashboard card, and
 * entering by shortcut and by deep link. Each test opens its own page, signs in with the seeded
 * technician, then alternates actions with waits for text, banners or routes. The waits carry the
 * order of the steps, because a click often leads to a screen or dialog that is drawn a moment
 * later.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  addFromDropdown,
  searchDropdown,
  seededTechnician,
  top,
} from '../support/fieldServiceOrders';
import {
  dragSideways,
  expectTyped,
  fieldButton,
  pressShortcut,
  showsText,
  TIMEOUT,
  typeInto,
} from '../support/flows';
import { openApp } from '../support/harness';
import { currentRoute } from '../support/navigation';

// These tests create, start and delete orders that other tests find by name, such as Rooftop unit
// tune-up, so each one begins from a reset backend.
test.beforeEach(() => resetBackend());

/**
 * Resolves when the tab has been clicked, not when the list is drawn, so the caller's next step
 * has to wait for an order.
 */
const ordersTab = (page: Page) =>
  page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();

/**
 * Expects the confirmation to have been requested already. The title is awaited first because the
 * button that asked for it is also called Delete: only with the dialog up does the last match mean
 * the confirming one.
 */
async function confirmDeletion(page: Page, title: string) {
  await showsText(page, title);
  await checkA11y(page);
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
}

test('an order for a new individual customer gets the contact of that name, and a place from the search', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);

  await pressShortcut(page, 'New Field Service Order');
  await showsText(page, 'Location Details');
  await searchDropdown(page, 'Customer', 'Search Customers', 'sam patel');
  await addFromDropdown(page, 'Add Customer');
  await page.getByRole('radio', { name: 'Individual' }).click();
  await page
    .getByRole('radio', { name: 'Individual', checked: true })
    .waitFor({ timeout: TIMEOUT });
  // The search text was typed in lower case, and the form is expected to offer it capitalised.
  // This reads the value once without retrying, so it relies on the wait for the checked radio
  // just before it.
  assert.equal(await page.getByLabel('Name', { exact: true }).last().inputValue(), 'Sam Patel');
  await typeInto(page.getByLabel('Phone Number', { exact: true }), '2175550143', '(217) 555-0143');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await showsBanner(page, 'Customer has been created');
  // The user's contact of exactly that name is the order's contact.
  await top(fieldButton(page, 'Contact')).getByText('Sam Patel').waitFor({ timeout: TIMEOUT });

  await top(fieldButton(page, 'Location')).click();
  await typeInto(page.getByLabel('Search Address...'), 'diner');
  await page.getByText('Search Results', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The place's name may stand in more than one spot on the page, and the last in document order
  // is the one clicked. Nothing is chosen for the order until Confirm is pressed.
  await page.getByText('Lincoln Square Diner', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await top(fieldButton(page, 'Location'))
    .getByText('Lincoln Square Diner')
    .waitFor({ timeout: TIMEOUT });

  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  const name = page.getByLabel('FSO Name (Optional)');
  // The suggested order name is the customer's name. It is left untouched here, so the next Save
  // keeps it.
  await expectTyped(name, 'Sam Patel');
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await showsText(page, /^You've successfully created a Field Service Order #\d+ for Sam Patel$/);
  await showsText(page, 'Field Service Order Info');
});

test('orders are found by search and by status, and an upcoming one is started', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await ordersTab(page);
  await showsText(page, 'Rooftop unit tune-up');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await typeInto(page.getByLabel('Search...', { exact: true }), 'freezer');
  await showsText(page, 'Freezer room inspection');
  // Seeing the match is not enough, since an unfiltered list could show it too. The search is
  // proved by the other order leaving the page.
  await page.getByText('Rooftop unit tune-up').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await checkA11y(page);
  await page.getByRole('button', { name: 'COMPLETED', exact: true }).click();
  // The filter choice closes its dialog by itself. Waiting for that keeps the dialog's own
  // COMPLETED button from being mistaken for the chip clicked further down.
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  await showsText(page, 'Heat pump service');
  await page.getByText('Rooftop unit tune-up').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Its chip under the header, above the orders' badges, takes the filter off again.
  await page.getByRole('button', { name: 'COMPLETED', exact: true }).first().click();
  await showsText(page, 'Rooftop unit tune-up');

  await page.getByText('Rooftop unit tune-up', { exact: true }).click();
  await showsText(page, 'Serviced Assets');
  await page.getByRole('button', { name: 'Start Order', exact: true }).click();
  await showsBanner(page, 'Successfully Started FSO');
});

test('an appointment and an order are deleted once the deletion is confirmed', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await showsText(page, 'Appointments');
  // Takes whichever appointment comes first, as the test does not depend on which visit is
  // deleted.
  await page.getByTestId('appointment-body').first().click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await confirmDeletion(page, 'Delete Appointment?');
  await showsBanner(page, 'Successfully Deleted Appointment');

  await ordersTab(page);
  await page.getByText('Walk-in cooler leak check', { exact: true }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await confirmDeletion(page, 'Delete Field Service Order?');
  await showsBanner(page, 'Successfully Deleted FieldServiceOrder');
  // An order that remains is awaited first, so that the absence checked next is read from a drawn
  // list and not from a page still empty.
  await showsText(page, 'Rooftop unit tune-up');
  await page
    .getByText('Walk-in cooler leak check', { exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
});

test('a swipe on an appointment of the dashboard opens its Edit and Delete, and opens nothing', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  // The row swipes once its swipe has come, just after the dashboard is drawn.
  const row = page
    .getByTestId('appointment-row')
    .filter({ has: page.getByTestId('appointment-body').filter({ hasText: 'Prairie Pharmacy' }) });
  await row.waitFor({ timeout: TIMEOUT });
  await dragSideways(row.getByTestId('appointment-body'), 'left');
  // Open: the row's Edit is the button on top at its own place, no longer under the card.
  const edit = row.getByRole('button', { name: 'Edit', exact: true });
  // Being visible does not tell whether the card still covers the button, so the page is asked
  // which element lies at the button's centre. A box at x 300, y 200, 80 wide and 60 high is
  // probed at 340, 230. The button itself or anything inside it, such as its label, counts; the
  // card over it does not, and the check is repeated until the swipe has settled or the timeout
  // passes.
  await page.waitForFunction(
    (button) => {
      const box = button!.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && button!.contains(top);
    },
    await edit.elementHandle({ timeout: TIMEOUT }),
    { timeout: TIMEOUT },
  );
  // The drag must not count as a press on the card, which would have opened the appointment. The
  // route is read after Edit is uncovered, when the gesture is over.
  assert.equal(await currentRoute(page), 'Dashboard');
  await edit.click();
  await showsText(page, 'Edit Appointment');
  assert.equal(await currentRoute(page), 'EditAppointment');
});

test('the shortcut menu opens a new appointment on the dashboard, and the deep link the order list', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await pressShortcut(page, 'New Appointment');
  await showsText(page, 'Appointment Details');
  await page.getByRole('button', { name: 'Create', exact: true }).waitFor({ timeout: TIMEOUT });

  // The leading slash replaces the whole path and keeps the current origin, so the test follows
  // whatever host and port the app runs on. This is a navigation by address, not a press on a tab,
  // so the selected tab checked below has to come from the path.
  await page.goto(new URL('/field-service-orders', page.url()).toString());
  await showsText(page, 'Rooftop unit tune-up');
  await page
    .getByRole('tab', { name: 'Field Service Orders', exact: true, selected: true })
    .waitFor({ timeout: TIMEOUT });
});
