import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  addFromDropdown,
  chooseDashboardDay,
  openAppointmentForm,
  pickLocationOnMap,
  searchDropdown,
  SPRINGFIELD,
  top,
} from '../support/fieldServiceOrders';
import {
  expectTyped,
  fieldButton,
  newTechnician,
  pressShortcut,
  showsText,
  tabInto,
  TIMEOUT,
  typeInto,
} from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(() => resetBackend());

test('a new technician creates an order for a new company with a new contact at a place picked on the map, and schedules it', async (t) => {
  const page = await openApp(t, { geolocation: SPRINGFIELD });
  await newTechnician(page, 'casey.vance@velkor.test', 'Casey Vance');

  await pressShortcut(page, 'New Field Service Order');
  await showsText(page, 'Location Details');
  await top(fieldButton(page, 'Location')).click();
  await pickLocationOnMap(page, 'Blue Ridge Bakery');
  await showsText(page, 'Location Details');
  await top(fieldButton(page, 'Location'))
    .getByText('Blue Ridge Bakery')
    .waitFor({ timeout: TIMEOUT });

  await searchDropdown(page, 'Contact', 'Search Contacts', 'jordan blake');
  await addFromDropdown(page, 'Add Contact');
  // The name is typed already and has the focus; the phone number is the next field.
  await expectTyped(page.getByLabel('Name', { exact: true }).last(), 'Jordan Blake');
  await tabInto(page.getByLabel('Phone Number', { exact: true }), '2175550199', '(217) 555-0199');
  await page.getByRole('button', { name: 'Add Contact', exact: true }).last().click();
  await top(fieldButton(page, 'Contact')).getByText('Jordan Blake').waitFor({ timeout: TIMEOUT });

  await searchDropdown(page, 'Customer', 'Search Customers', 'blue ridge bakery');
  await addFromDropdown(page, 'Add Customer');
  await page.getByRole('radio', { name: 'Company', checked: true }).waitFor({ timeout: TIMEOUT });
  // Checked while open: each kind is one control, the box in it only shows the choice.
  await checkA11y(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await showsBanner(page, 'Customer has been created');

  await page.getByRole('button', { name: 'Save and Schedule', exact: true }).click();
  // The suggested name has the focus as the dialog opens, all of it selected, to be typed over.
  const name = page.getByLabel('FSO Name (Optional)');
  await expectTyped(name, 'Blue Ridge Bakery');
  await tabInto(name, 'Bakery walk-in cooler');
  const visit = await openAppointmentForm(page, () =>
    page.getByRole('button', { name: 'Save', exact: true }).last().click(),
  );
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await showsBanner(page, /You've successfully created an appointment for Blue Ridge Bakery/);

  // Back on the new order; the dashboard's strip marks the visit's day (today, but for a form
  // opened late in the evening) and its list holds the visit.
  await showsText(page, 'Bakery walk-in cooler');
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await chooseDashboardDay(page, visit);
  await page
    .getByTestId(`dot-${visit.format('YYYY-MM-DD')}`)
    .first()
    .waitFor({ timeout: TIMEOUT });
  // The new place has a tenant but no name of its own: the card shows its address.
  await page.getByTestId('appointment-body').filter({ hasText: 'Springfield' }).first().click();

  await showsText(page, /\d+° F↓.*\d+° F↑/);
  await page
    .getByRole('button', { name: 'Open the address in maps' })
    .waitFor({ timeout: TIMEOUT });
  await showsText(page, 'Jordan Blake');
  await checkA11y(page);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await typeInto(top(page.getByLabel('Description', { exact: true })), 'Bring the coil cleaner');
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await showsBanner(page, "You've successfully updated the appointment for Blue Ridge Bakery");
});
