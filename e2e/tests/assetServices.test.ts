/*
 * Drives the app in a browser through services recorded on a work order's assets: a re-install at
 * a new location, a mothball followed by a shutdown, and the scrapping of part of a batch. Each
 * journey picks a service from the asset's menu, fills in its form, saves it and waits for the
 * success banner, then looks for the result on the asset's screen or in the inventory. The backend
 * is reset before each test, so numbered names such as "Mothball 1" and the cylinder counts can be
 * relied on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { tilesShow } from '../support/companies';
import { listed, openInventory } from '../support/cylinders';
import { onTop } from '../support/equipmentAssets';
import { seededTechnician } from '../support/fieldServiceOrders';
import { fieldButton, standsStill, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { holds } from '../support/profile';
import {
  disposablesOnTheWorkOrder,
  newLocationAtTheDiner,
  openTheWorkAssets,
  openTheWorkUnit,
} from '../support/services';
import { chooseService } from '../support/transfers';

test.beforeEach(() => resetBackend());

/** The card of the recorded service whose header reads `name`, on the serviced asset's screen. */
const serviceCard = (page: Page, name: string) =>
  onTop(page)
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Delete ${name}` }) })
    .last();

/** Past the recover-first gate by the technician's own word that the recorded charge is wrong. */
async function overrideTheGate(page: Page) {
  // Two steps: the override opens a confirmation, and the service's form is reached after that.
  // Callers therefore wait for a field of the form next.
  await page.getByRole('button', { name: 'Override And Continue' }).click();
  await page.getByRole('button', { name: 'Confirm Adjustment' }).click();
}

/** Drags the map under its fixed pin by a share of its size. */
async function dragMap(page: Page, right: number, down: number) {
  const map = onTop(page).locator('.leaflet-container').first();
  // The box is null when the map isn't visible, and the mouse needs page coordinates, so the drag
  // can't start without it.
  const box = await map.boundingBox();
  assert.ok(box);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The pin stays put while the map moves, so a positive share to the right puts the pin over a
  // point further left on the map. With 0.1 on a map 400 px wide, the drag covers 40 px, in twelve
  // small moves as a hand would make them.
  await page.mouse.move(from.x + box.width * right, from.y + box.height * down, { steps: 12 });
  await page.mouse.up();
}

/**
 * The batch's name as its inventory row begins; the count follows after a comma.
 */
const BATCH = 'R-410A Disposables';

test('a unit is re-installed at another location, its spot picked on the map', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);

  await chooseService(page, 'Install / Re-Install');
  await onTop(page)
    .getByRole('checkbox', { name: 'Service Type: Install' })
    .waitFor({ timeout: TIMEOUT });
  await onTop(page).getByRole('checkbox', { name: 'Service Type: Re-Install' }).click();

  await newLocationAtTheDiner(page);

  // The spot starts at the diner's address; a nudge on the map moves it within its grounds.
  await onTop(page).getByRole('button', { name: 'Change the exact location' }).click();
  await tilesShow(page);
  await dragMap(page, 0.1, 0);
  // Leaflet can let a map glide on after the button is released, so the spot is confirmed once the
  // pane has come to rest.
  await standsStill(page.locator('.leaflet-map-pane').last());
  await onTop(page).getByRole('button', { name: 'Select Exact Location', exact: true }).click();
  // The label is awaited on the form, which shows that the picker has closed and handed the spot
  // back.
  await onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });

  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Moved to the diner.');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Install Service Successfully Created!');
  // The banner speaks of an install for both service types; the card's header is what tells that a
  // re-install was recorded.
  const card = serviceCard(page, 'Re-Install 1');
  await card.getByText('Lincoln Square Diner').first().waitFor({ timeout: TIMEOUT });
  await card.getByText('Moved to the diner.').waitFor();
});

test('a unit is mothballed past the recover-first gate, then shut down', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);

  await chooseService(page, 'Mothball');
  await overrideTheGate(page);
  await onTop(page).getByLabel('Notes', { exact: true }).waitFor({ timeout: TIMEOUT });
  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Closed for the winter.');
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Service Successfully Created!');
  await serviceCard(page, 'Mothball 1')
    .getByText('Closed for the winter.')
    .waitFor({ timeout: TIMEOUT });

  // The shutdown is added to the unit just mothballed, and its form opens without the
  // recover-first gate.
  await chooseService(page, 'Shutdown');
  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Breaker off and tagged.');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Service Successfully Created!');
  await serviceCard(page, 'Shutdown 1')
    .getByText('Breaker off and tagged.')
    .waitFor({ timeout: TIMEOUT });
});

test('part of a batch of disposables is scrapped, and the inventory counts the rest', async (t) => {
  // Placed on the work order after the reset, which would wipe it, and before the app opens, so
  // the first load already includes the batch.
  await disposablesOnTheWorkOrder('R-410A');
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkAssets(page);
  await fieldButton(onTop(page), 'Open R-410A Disposable').click();
  await onTop(page).getByRole('button', { name: 'Add Service' }).waitFor({ timeout: TIMEOUT });
  await chooseService(page, 'Scrap');
  await overrideTheGate(page);

  await onTop(page).getByText('No Of Cylinders: 4').waitFor({ timeout: TIMEOUT });
  // The count is held between 1 and the four of the batch.
  const count = onTop(page).getByLabel('Cylinder Count', { exact: true });
  // The last argument is the value the field should end up with: 9 is typed and held down to 4.
  await typeInto(count, '9', '4');
  // An emptied count reads 1 at once: the 3 is typed over the selected 4.
  await count.press('ControlOrMeta+A');
  await count.press('3');
  await holds(count, '3');
  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Three dented cylinders.');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Service Successfully Created!');

  await openInventory(page);
  // Three of the four are scrapped, so 4 - 3 = 1 remains. Finding this row first shows that the
  // list has loaded, so the absence of the old count below means something.
  await listed(page, `${BATCH}, 1 cylinders`);
  await listed(page, `${BATCH}, 4 cylinders`, false);
});
