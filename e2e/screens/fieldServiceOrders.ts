// The field-service-order, dashboard and appointment screens of the screenshot walk.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { stockAppointments } from '../support/backend';
import { tilesSettled } from '../support/companies';
import {
  addFromDropdown,
  counter,
  openHub,
  searchDropdown,
  seededTechnician,
  shownByTestId,
  top,
  WORK_ORDER,
} from '../support/fieldServiceOrders';
import { dragSideways, fieldButton, pressShortcut, showsText, TIMEOUT } from '../support/flows';

/** Sheets slide and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/** Signed in, once the welcome banner has gone from the header. */
async function signedIn(page: Page) {
  // All walks in this list pass through here, directly or by way of another helper. The banner is
  // awaited after the sign-in because 'hidden' is also true of a banner that has not been drawn
  // yet.
  await seededTechnician(page);
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/**
 * Waits for a visit as well as for the orders' heading, since the two parts of the dashboard can
 * load apart. The appointment helper relies on that first visit being there to click.
 */
async function dashboard(page: Page) {
  await signedIn(page);
  await page.getByTestId('appointment-body').first().waitFor({ timeout: TIMEOUT });
  await showsText(page, 'Completed Orders');
}

async function orderList(page: Page) {
  await signedIn(page);
  // The order's title is awaited after the tab click, so callers can click an order at once.
  await page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();
  await showsText(page, 'Rooftop unit tune-up');
}

async function order(page: Page) {
  await orderList(page);
  // An exact match keeps the click off longer texts that merely contain this title.
  await page.getByText('Walk-in cooler leak check', { exact: true }).click();
  await showsText(page, 'Serviced Assets');
}

/** The hub of the seed's order in progress at Zorv Tower. */
async function hub(page: Page) {
  await signedIn(page);
  await openHub(page, WORK_ORDER);
  // The visible filter leaves out copies on covered screens; without it the wait could meet
  // several matches, which Playwright rejects.
  await page.getByText('1 General Service').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
}

async function servicedAssets(page: Page) {
  await hub(page);
  await counter(page, 'Serviced Assets').click();
  // nth counts from zero, so nth(1) is the second row: the wait ends when at least two assets are
  // listed, not at the first one to arrive.
  await shownByTestId(page, 'serviced-asset-row').nth(1).waitFor({ timeout: TIMEOUT });
}

async function addAsset(page: Page) {
  await hub(page);
  // top picks the uppermost screen's button, as an equally named one may remain on a screen below.
  await top(page.getByRole('button', { name: 'Add Asset', exact: true })).click();
  await fieldButton(page, 'Add Cafeteria Ice Machine').waitFor({ timeout: TIMEOUT });
}

async function orderForm(page: Page) {
  await signedIn(page);
  // Opened from the shortcut menu and left empty; filledOrderForm and the add-customer and
  // add-contact walks go on from this blank form.
  await pressShortcut(page, 'New Field Service Order');
  await showsText(page, 'Location Details');
}

/** The form with a customer chosen: its site fills the location. */
async function filledOrderForm(page: Page) {
  await orderForm(page);
  await searchDropdown(page, 'Customer', 'Search Customers', 'capitol');
  // The lookup sheet lies over the form, so last() takes the match latest in the page, which is
  // the sheet's result.
  await page.getByText('Capitol Cold Storage Inc.', { exact: true }).last().click();
  // The sheet must be gone from the page before the form is read. The location is then checked
  // because it is filled in as a result of the customer choice, not by a step of this walk.
  await page.getByTestId('lookup-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  await top(fieldButton(page, 'Location'))
    .getByText('Capitol Cold Storage')
    .waitFor({ timeout: TIMEOUT });
}

async function appointment(page: Page) {
  await dashboard(page);
  await page.getByTestId('appointment-body').first().click();
  // Matches a low temperature such as '41° F↓', so the weather has arrived by then; the map tiles
  // are awaited next, as they load on their own.
  await page.getByText(/\d+° F↓/).waitFor({ timeout: TIMEOUT });
  await tilesSettled(page);
}

export const fieldServiceOrderScreens: ScreenWalk[] = [
  { name: 'fso-dashboard', reach: dashboard },
  {
    name: 'fso-dashboard-full-day',
    reach: async (page) => {
      // Five or so visits a day: the floating button stands in for the list's own.
      await stockAppointments(35);
      // The visits are stocked before signing in, so the dashboard's first load already includes
      // them. At five a day, 35 visits fill about seven days.
      await dashboard(page);
      // 'View All' is brought into view so that the picture shows the end of the list and not its
      // start.
      await page.getByText('View All', { exact: true }).scrollIntoViewIfNeeded();
      await settle(page);
    },
  },
  { name: 'fso-order-list', reach: orderList },
  {
    name: 'fso-order-filters',
    reach: async (page) => {
      await orderList(page);
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await showsText(page, 'COMPLETED');
      await settle(page);
    },
  },
  { name: 'fso-order', reach: order },
  {
    name: 'fso-order-menu',
    reach: async (page) => {
      await order(page);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await showsText(page, 'Manage FSO Appointments');
      await settle(page);
    },
  },
  {
    name: 'fso-edit-order',
    reach: async (page) => {
      await order(page);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      // 'Edit' is an entry of the 'More' menu, so the menu has to be opened first.
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await showsText(page, 'FSO Name');
      await settle(page);
    },
  },
  { name: 'fso-create-order', reach: orderForm },
  { name: 'fso-create-order-filled', reach: filledOrderForm },
  {
    name: 'fso-add-customer',
    reach: async (page) => {
      await orderForm(page);
      await searchDropdown(page, 'Customer', 'Search Customers', 'blue ridge bakery');
      // The add form is reached from within the dropdown, after a search, which is the road a
      // technician takes for a customer who is not yet listed.
      await addFromDropdown(page, 'Add Customer');
      await settle(page);
    },
  },
  {
    name: 'fso-add-customer-individual',
    reach: async (page) => {
      await orderForm(page);
      await searchDropdown(page, 'Customer', 'Search Customers', 'riley moss');
      await addFromDropdown(page, 'Add Customer');
      await page.getByRole('radio', { name: 'Individual' }).click();
      // The same radio is looked up again with checked set: the click alone does not prove that
      // the form has switched to an individual.
      await page.getByRole('radio', { name: 'Individual', checked: true }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'fso-add-contact',
    reach: async (page) => {
      await orderForm(page);
      // Same road as for a new customer, but through the Contact dropdown, with no customer chosen
      // beforehand.
      await searchDropdown(page, 'Contact', 'Search Contacts', 'jordan blake');
      await addFromDropdown(page, 'Add Contact');
      await settle(page);
    },
  },
  {
    name: 'fso-name-dialog',
    reach: async (page) => {
      await filledOrderForm(page);
      // A customer and location are needed before saving leads to the name dialog, hence the
      // filled form. last() settles which 'Save' is meant when several are in the page. The walk
      // ends with the dialog open.
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await page.getByLabel('FSO Name (Optional)').waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'fso-create-appointment',
    reach: async (page) => {
      await signedIn(page);
      // Starts from the shortcut menu, so the form opens without an order chosen on the way.
      await pressShortcut(page, 'New Appointment');
      await showsText(page, 'Appointment Details');
    },
  },
  { name: 'fso-appointment', reach: appointment },
  {
    name: 'fso-edit-appointment',
    reach: async (page) => {
      await appointment(page);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      // The title tells the edit form apart from the appointment's own screen, which was open a
      // moment before.
      await showsText(page, 'Edit Appointment');
      await settle(page);
    },
  },
  { name: 'fso-hub', reach: hub },
  { name: 'fso-serviced-assets', reach: servicedAssets },
  {
    name: 'fso-serviced-assets-search',
    reach: async (page) => {
      await servicedAssets(page);
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByRole('button', { name: 'Equipment Asset', exact: true }).click();
      // The filter dialog has to be gone before 'Search' is clicked, or it would still lie over
      // the button. The order also leaves the equipment filter in force while the search field is
      // open.
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByLabel('Search assets', { exact: true }).waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'fso-service-shortcuts',
    reach: async (page) => {
      await servicedAssets(page);
      // The row is found by its serial, so the drag and the button act on the same asset whatever
      // the order of the list. A locator is looked up anew at each use and so survives a redraw of
      // the row.
      const row = shownByTestId(page, 'serviced-asset-row').filter({ hasText: 'T21E04187' });
      // The row's opening button is the handle for the drag; its name starts with 'Open' and goes
      // on with the asset, so the pattern fixes just the start. Dragging right uncovers 'Service'.
      await dragSideways(row.getByRole('button', { name: /^Open / }), 'right');
      await row.getByRole('button', { name: 'Service', exact: true }).click();
      await showsText(page, 'Leak Inspection');
      await settle(page);
    },
  },
  { name: 'fso-add-asset', reach: addAsset },
  {
    name: 'fso-new-asset-choices',
    reach: async (page) => {
      await addAsset(page);
      // The choice of asset kinds opens over the add screen, and 'Unit/Equipment' is one of its
      // entries.
      await top(page.getByRole('button', { name: 'Create Asset', exact: true })).click();
      await showsText(page, 'Unit/Equipment');
      await settle(page);
    },
  },
  {
    name: 'fso-review-order',
    reach: async (page) => {
      await hub(page);
      await top(page.getByRole('button', { name: 'Review Order', exact: true })).click();
      // The review's last action is awaited but not pressed, so the order stays in progress.
      await top(page.getByRole('button', { name: 'Complete Documentation', exact: true })).waitFor({
        timeout: TIMEOUT,
      });
    },
  },
  {
    name: 'fso-order-appointments',
    reach: async (page) => {
      await orderList(page);
      await page.getByText('Rooftop unit tune-up', { exact: true }).click();
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Manage FSO Appointments', exact: true }).click();
      // Anchored at both ends, this matches '72° F' but not '72° F↓', the low that the appointment
      // walk waits for. The visible filter leaves out temperatures on covered screens.
      await page
        .getByText(/^\d+° F$/)
        .filter({ visible: true })
        .waitFor({ timeout: TIMEOUT });
      // Waits for the second visit, so the picture shows a list and not its first arrival alone.
      await shownByTestId(page, 'appointment-body').nth(1).waitFor({ timeout: TIMEOUT });
    },
  },
];
