/*
 * Takes the facility search down its two paths in the browser. Opened on a spot of the map, it
 * names the place under a dropped pin, and confirming leads to the form for a new facility. Opened
 * from a new order's Location field, it finds a known facility by its name, and confirming hands
 * that one back to the order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { asSeedUser, onTop, tilesShow } from '../support/companies';
import { fieldButton, pressShortcut, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { openScreen } from '../support/navigation';

test.beforeEach(() => resetBackend());

test('a location is found by dropping a pin and becomes a new facility', async (t) => {
  const page = await openApp(t);
  await asSeedUser(page);
  await openScreen(page, 'DashboardTab', 'SearchFacility', { lat: 39.79, lng: -89.6 });
  await showsText(page, 'Search Locations');
  await tilesShow(page);
  // The address at the starting spot, and the facilities around it.
  await showsText(page, /Springfield, Illinois 62701, USA$/);
  await showsText(page, 'Nearby Facilities');
  await page.getByText('Arctic Air Mechanical').first().waitFor();
  // Kept to tell the pin's address from this one. The leading comma in the pattern asks for
  // something before the town, so a bare "Springfield, Illinois 62701, USA" does not match.
  const before = await onTop(page)
    .getByText(/, Springfield, Illinois 62701, USA$/)
    .first()
    .innerText();

  // A pin dropped a little east of the middle of the map names the place there.
  const map = page.locator('.leaflet-container').first();
  // The box is in the page's coordinates, as mouse.click takes them: a map 400 wide and 600 high
  // at the page's corner is clicked at 320, 300. It is null for a map that is not visible.
  const box = await map.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.5);
  // Passes only on an address in the same town and ZIP code that differs from the first, so the
  // old text still on the screen cannot satisfy it.
  await page
    .getByText(/, Springfield, Illinois 62701, USA$/)
    .filter({ hasNotText: before })
    .first()
    .waitFor({ timeout: TIMEOUT });

  await page.getByRole('button', { name: 'Confirm' }).click();
  await showsText(page, 'You are creating a new facility at this address!');
  await checkA11y(page);
  await page.getByRole('radio', { name: 'Residential' }).click();
  await typeInto(page.getByLabel('Who currently resides here?'), 'Morgan Avery');
  await page.getByRole('button', { name: 'Add Location' }).click();
  await showsBanner(page, 'Created Location!');
});

test('a known facility is found by typing and handed back as it is to a new order', async (t) => {
  const page = await openApp(t);
  await asSeedUser(page);
  await pressShortcut(page, 'New Field Service Order');
  await fieldButton(onTop(page), 'Location').click();
  await page.getByLabel('Search Address...').waitFor({ timeout: TIMEOUT });

  await page.getByRole('button', { name: 'Map legend' }).click();
  await showsText(page, 'Existing Velkor Facilities');
  await checkA11y(page);
  await page.getByRole('button', { name: 'OK' }).click();

  await typeInto(page.getByLabel('Search Address...'), 'diner');
  await showsText(page, 'Search Results');
  await onTop(page).getByText('Lincoln Square Diner').first().click();
  await showsText(page, 'Selected Location');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // A facility the backend knows goes back to the order as it is: no new facility is described.
  await onTop(page).getByRole('button', { name: 'Clear location' }).waitFor({ timeout: TIMEOUT });
  await onTop(page).getByText('Lincoln Square Diner').first().waitFor();
  // count() does not wait, so it comes after the order's form is known to be back; any earlier,
  // zero could just mean "not yet".
  assert.equal(await page.getByText('New Facility Details').count(), 0);
});
