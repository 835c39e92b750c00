import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop, typeFocused } from '../support/companies';
import { fieldButton, newTechnician, noDialog, showsText, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { openScreen } from '../support/navigation';
import { openProfile } from '../support/profile';

test.beforeEach(() => resetBackend());

const EMAIL = 'companies.zorv@velkor.test';

test('a new user attaches a company, creates one, makes it primary, sets a location and detaches', async (t) => {
  const page = await openApp(t);
  await newTechnician(page, EMAIL, 'Frost Keeper');

  // The menu has no "Company Info" before a primary company; past the tab's first-use guide,
  // the test build's handle opens the list.
  await openProfile(page, { guide: true });
  await openScreen(page, 'ProfileTab', 'ShowAllCompanies');
  await showsText(page, 'Add Your Company!');
  await onTop(page).getByRole('button', { name: 'Add Company' }).click();

  // Attach: a company of the directory, searched for and chosen from the list. The search field
  // has the focus as it shows; once the focus has left it, a tap gives it back.
  await showsText(page, 'Blue Flame Heating & Cooling');
  const search = page.getByLabel('Search Companies...');
  await page.keyboard.press('Tab');
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
  await typeInto(search, 'arctic');
  await page.getByText('Blue Flame Heating & Cooling').waitFor({ state: 'detached' });
  await page.getByText('Arctic Air Mechanical', { exact: true }).click();
  await showsBanner(page, 'Successfully added company');
  await showsText(page, 'Add My Location');

  // Create: a company the directory does not know, billed at a new location.
  await onTop(page).getByRole('button', { name: 'Add Company' }).click();
  // The directory's search field has the focus as it shows; the user just types.
  await typeFocused(page.getByLabel('Search Companies...'), 'frostline service');
  await showsText(page, 'No results found for `frostline service`');
  await page.getByText('Add Company', { exact: true }).last().click();
  await onTop(page)
    .getByLabel('Company Name')
    .and(page.locator('[value="Frostline Service"]'))
    .waitFor();
  // Checked before its list opens: the list's sheet, closing, is no state of the screen.
  await checkA11y(page);
  await fieldButton(onTop(page), 'Billing Address').click();
  await typeInto(page.getByLabel('Search Billing Address...'), '600 Congress');
  await page.getByText('Add Billing Address', { exact: true }).click();
  // Add Location starts searching the addresses with the text typed.
  await page.getByText('600 Congress Ave', { exact: true }).click();
  await noDialog(page);
  await typeInto(
    onTop(page).getByLabel('What company currently operates from this facility?'),
    'Frostline Service',
  );
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await showsText(page, 'Official Phone Number');
  await typeInto(onTop(page).getByLabel('Official Phone Number'), '5125550142', '(512) 555-0142');
  await onTop(page).getByRole('button', { name: 'Add Company' }).click();
  await showsBanner(page, 'Company has been created');
  await fieldButton(onTop(page), 'Frostline Service').waitFor();

  // Primary: from the company's own screen.
  await fieldButton(onTop(page), 'Frostline Service').click();
  await showsText(page, 'Update Company');
  await onTop(page).getByRole('button', { name: 'Set Primary' }).click();
  await showsBanner(page, 'Company is now primary');

  // My Location: the company's place the user works from.
  await onTop(page).getByRole('button', { name: 'Add My Location' }).nth(1).click();
  await fieldButton(onTop(page), 'My Location').click();
  await page.getByText('Frostline Service', { exact: true }).last().click();
  await showsBanner(page, 'You have set your location');
  await showsText(page, /^My Location: 600 Congress Ave/);

  // Detach: the attached company leaves the list.
  await onTop(page).getByRole('button', { name: 'Detach from Arctic Air Mechanical' }).click();
  await showsBanner(page, 'You have been detached from the company');
  await fieldButton(onTop(page), 'Arctic Air Mechanical').waitFor({ state: 'detached' });
});
