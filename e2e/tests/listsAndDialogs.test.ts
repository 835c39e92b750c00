// Typing right after a pick-list or a dialog has closed: the focus is back on the control that
// opened it, and the next field takes every key at once, whether reached by Tab or by a click.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  addFromDropdown,
  searchDropdown,
  seededTechnician,
  top,
} from '../support/fieldServiceOrders';
import {
  fieldButton,
  hasFocus,
  noDialog,
  pressShortcut,
  showsText,
  tabInto,
  TIMEOUT,
  typeInto,
} from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

/** The field's own button on the screen that shows. */
const field = (page: Page, label: string) => top(fieldButton(page, label));

interface PickList {
  kind: string;
  /** Opens the screen that holds the list. */
  screen: (page: Page) => Promise<void>;
  field: string;
  /** The list's search field and what is typed into it, for a list that searches. */
  search?: [placeholder: string, text: string];
  row: string;
  /** The next text field, how it is reached, and what is typed into it. */
  next: string;
  reach: typeof tabInto;
  text: string;
}

async function newOrder(page: Page) {
  await pressShortcut(page, 'New Field Service Order');
  await showsText(page, 'Location Details');
}

const PICK_LISTS: PickList[] = [
  {
    kind: 'the Customer pick list',
    screen: newOrder,
    field: 'Customer',
    search: ['Search Customers', 'diner'],
    row: 'Lincoln Square Diner',
    next: 'Purchase Order',
    reach: tabInto,
    text: 'PO-4471',
  },
  {
    kind: 'the Contact pick list',
    screen: newOrder,
    field: 'Contact',
    search: ['Search Contacts', 'morgan'],
    row: 'Morgan Lee',
    next: 'Purchase Order',
    reach: typeInto,
    text: 'PO-4472',
  },
  {
    kind: 'the Order pick list',
    screen: async (page) => {
      await pressShortcut(page, 'New Appointment');
      await showsText(page, 'Appointment Details');
    },
    field: 'Field Service Order',
    row: 'Rooftop unit tune-up',
    next: 'Description',
    reach: typeInto,
    text: 'Bring the coil cleaner',
  },
  {
    kind: 'a look-up dropdown',
    screen: async (page) => {
      await pressShortcut(page, 'New Cylinder');
      await showsText(page, 'Cylinder Details');
    },
    field: 'Type',
    row: 'Recovery',
    next: 'Serial Number',
    reach: tabInto,
    text: 'RC600009',
  },
];

for (const list of PICK_LISTS) {
  test(`${list.kind} hands the focus back to its field, and the next field takes what is typed at once`, async (t) => {
    const page = await openApp(t);
    await seededTechnician(page);
    await list.screen(page);

    if (list.search) await searchDropdown(page, list.field, ...list.search);
    else await field(page, list.field).click();
    const results = page.getByTestId('lookup-results');
    await fieldButton(results, list.row).first().click();

    await noDialog(page);
    await hasFocus(field(page, list.field));
    await field(page, list.field).getByText(list.row).first().waitFor({ timeout: TIMEOUT });
    await list.reach(top(page.getByLabel(list.next, { exact: true })), list.text);
  });
}

test('the Add Customer dialog hands the focus back to the Customer field, and the next field takes what is typed at once', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await newOrder(page);

  await searchDropdown(page, 'Customer', 'Search Customers', 'harbor lights bistro');
  await addFromDropdown(page, 'Add Customer');
  await page.getByRole('radio', { name: 'Company', checked: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await showsBanner(page, 'Customer has been created');

  await noDialog(page);
  await hasFocus(field(page, 'Customer'));
  await tabInto(top(page.getByLabel('Purchase Order', { exact: true })), 'PO-4471');
  await field(page, 'Customer').getByText('Harbor Lights Bistro').waitFor({ timeout: TIMEOUT });
});

test('a pick-list closed with Escape hands the focus back to its field', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await newOrder(page);

  await field(page, 'Customer').click();
  await page.getByRole('dialog', { name: 'Customer' }).waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Escape');

  await noDialog(page);
  await hasFocus(field(page, 'Customer'));
});
