/*
 * Adds a billing address to a new company in the browser, once for each outcome of the address
 * check: verified, partly matched and unmatched. Each test goes from the company form to the Add
 * Location screen through addBillingAddress, fills in an address and presses Add New Address.
 * billedAt then waits for the company form to return with the new facility on it.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { ADDRESSES, asSeedUser, onTop, typeAddress } from '../support/companies';
import { fieldButton, noDialog, showsText, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { openScreen } from '../support/navigation';

test.beforeEach(() => resetBackend());

/** From a new company's Billing Address field to the Add Location screen. */
async function addBillingAddress(page: Page) {
  await asSeedUser(page);
  await openScreen(page, 'ProfileTab', 'CreateCompany', { query: 'frostline service' });
  await showsText(page, 'Official Phone Number');
  // Checked before its list opens: the list's sheet, closing, is no state of the screen.
  await checkA11y(page);
  await fieldButton(onTop(page), 'Billing Address').click();
  await page.getByText('Add Billing Address', { exact: true }).click();
  await showsText(page, 'Address Details');
  await noDialog(page);
}

/** Back on the company form, the new facility is its billing address. */
async function billedAt(page: Page, label: string) {
  await showsText(page, 'Official Phone Number');
  // The label may stand on the form more than once, and waitFor throws on several matches, hence
  // first().
  await onTop(page).getByText(label).first().waitFor();
}

test('a verified address is added as a location at once', async (t) => {
  const page = await openApp(t);
  await addBillingAddress(page);
  await typeAddress(page, {
    line1: '600 Congress Ave',
    postalCode: '78701',
    city: 'Austin',
    state: 'Texas',
  });
  // The name given here is what the form shows afterwards; the tests that leave it out expect the
  // written-out address instead.
  await typeInto(
    page.getByLabel('What company currently operates from this facility?'),
    'Congress Avenue Books',
  );
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await billedAt(page, 'Congress Avenue Books');
});

test('a partly matched address is corrected to the suggestion, then added', async (t) => {
  const page = await openApp(t);
  await addBillingAddress(page);
  await typeAddress(page, ADDRESSES.partlyMatched);
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await showsText(page, 'Partial Match');
  await showsText(page, '233 S Wacker Dr Chicago IL 60606');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Use this Address' }).click();
  // Taking the suggestion only refills the form. Waiting until the ZIP field itself holds 60606
  // keeps the second press from sending the address as it was typed.
  await onTop(page).getByLabel('ZIP / Postal Code*').and(page.locator('[value="60606"]')).waitFor();
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await billedAt(page, '233 S Wacker Dr, Chicago, IL 60606, USA');
});

test('an unmatched address is added only when the user uses it anyway', async (t) => {
  const page = await openApp(t);
  await addBillingAddress(page);
  await typeAddress(page, ADDRESSES.unmatched);
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await showsText(page, 'No Match Found');
  await showsText(page, '12 Nowhere Rd Austin TX');
  await checkA11y(page);
  // Unlike taking a suggestion, this adds the location itself, without a second press of Add New
  // Address.
  await page.getByRole('button', { name: 'Use Anyway' }).click();
  await billedAt(page, '12 Nowhere Rd, Austin, TX 78701, USA');
});
