// The field-service-order, dashboard and appointment screens of the screenshot walk.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { tilesSettled } from '../support/companies';
import {
  addFromDropdown,
  searchDropdown,
  seededTechnician,
  top,
} from '../support/fieldServiceOrders';
import { fieldButton, pressShortcut, showsText, TIMEOUT } from '../support/flows';

/** Sheets slide and dialogs fade for a moment; the picture waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(800);

/** Signed in, once the welcome banner has gone from the header. */
async function signedIn(page: Page) {
  await seededTechnician(page);
  await page
    .getByText('You have successfully logged in')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function dashboard(page: Page) {
  await signedIn(page);
  await page.getByTestId('appointment-body').first().waitFor({ timeout: TIMEOUT });
  await showsText(page, 'Completed Orders');
}

async function orderList(page: Page) {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();
  await showsText(page, 'Rooftop unit tune-up');
}

async function order(page: Page) {
  await orderList(page);
  await page.getByText('Walk-in cooler leak check', { exact: true }).click();
  await showsText(page, 'Serviced Assets');
}

async function orderForm(page: Page) {
  await signedIn(page);
  await pressShortcut(page, 'New Field Service Order');
  await showsText(page, 'Location Details');
}

/** The form with a customer chosen: its site fills the location. */
async function filledOrderForm(page: Page) {
  await orderForm(page);
  await searchDropdown(page, 'Customer', 'Search Customers', 'capitol');
  await page.getByText('Capitol Cold Storage Inc.', { exact: true }).last().click();
  await page.getByTestId('lookup-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  await top(fieldButton(page, 'Location'))
    .getByText('Capitol Cold Storage')
    .waitFor({ timeout: TIMEOUT });
}

async function appointment(page: Page) {
  await dashboard(page);
  await page.getByTestId('appointment-body').first().click();
  await page.getByText(/\d+° F↓/).waitFor({ timeout: TIMEOUT });
  await tilesSettled(page);
}

export const fieldServiceOrderScreens: ScreenWalk[] = [
  { name: 'fso-dashboard', reach: dashboard },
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
      await page.getByRole('radio', { name: 'Individual', checked: true }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'fso-add-contact',
    reach: async (page) => {
      await orderForm(page);
      await searchDropdown(page, 'Contact', 'Search Contacts', 'jordan blake');
      await addFromDropdown(page, 'Add Contact');
      await settle(page);
    },
  },
  {
    name: 'fso-name-dialog',
    reach: async (page) => {
      await filledOrderForm(page);
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await page.getByLabel('FSO Name (Optional)').waitFor({ timeout: TIMEOUT });
      await settle(page);
    },
  },
  {
    name: 'fso-create-appointment',
    reach: async (page) => {
      await signedIn(page);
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
      await showsText(page, 'Edit Appointment');
      await settle(page);
    },
  },
];
