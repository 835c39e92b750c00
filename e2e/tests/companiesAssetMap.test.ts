import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { asSeedUser, onTop, tilesShow } from '../support/companies';
import { showsText, standsStill, TIMEOUT } from '../support/flows';
import { openApp } from '../support/harness';
import { openScreen } from '../support/navigation';

test.beforeEach(() => resetBackend());

// A seed facility of the dev backend, as the asset form's facility field holds it.
const DINER = {
  label: 'Lincoln Square Diner',
  value: 3,
  subtitle: '425 E Washington St, Springfield, IL 62701, USA',
  facility: {
    id: 3,
    name: 'Lincoln Square Diner',
    tenant: 'Lincoln Square Diner',
    type: 'Commercial',
    address: {
      id: 1003,
      line1: '425 E Washington St',
      city: 'Springfield',
      lat: 39.8015,
      lng: -89.648,
    },
  },
};

const selectButton = (page: Page) =>
  onTop(page).getByRole('button', { name: 'Select Exact Location', exact: true });
const select = (page: Page) => selectButton(page).click();

/** Back on the asset form, the field shows the spot on a picture of the map. */
const spotTaken = (page: Page) =>
  onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });

/** From a new asset's form, at the diner, to the asset map. */
async function openAssetMap(page: Page) {
  await asSeedUser(page);
  await openScreen(page, 'DashboardTab', 'CreateEquipmentAsset', { facility: DINER });
  await onTop(page).getByText('Edit Specific Asset Info').click();
  await onTop(page).getByRole('button', { name: 'Select the exact location' }).click();
  await selectButton(page).waitFor({ timeout: TIMEOUT });
  await tilesShow(page);
}

/** Drags the map under its fixed pin by a share of its size. */
async function dragMap(page: Page, right: number, down: number) {
  const map = onTop(page).locator('.leaflet-container').first();
  const box = await map.boundingBox();
  assert.ok(box);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + box.width * right, from.y + box.height * down, { steps: 12 });
  await page.mouse.up();
}

test('a spot at the facility is taken at once', async (t) => {
  const page = await openApp(t);
  await openAssetMap(page);
  // A nudge of a few metres at this zoom stays well within the facility's grounds.
  await dragMap(page, 0.1, 0);
  await standsStill(page.locator('.leaflet-map-pane').last());
  await select(page);
  await spotTaken(page);
  assert.equal(await page.getByText('Seems a bit far away').count(), 0);
});

test('a spot far from the facility is asked about, and kept only on "Yes"', async (t) => {
  const page = await openApp(t);
  await openAssetMap(page);
  // At this zoom a map's width is some tens of metres: a few drags go well past 200 m.
  for (let drag = 0; drag < 6; drag += 1) await dragMap(page, -0.45, -0.4);
  await standsStill(page.locator('.leaflet-map-pane').last());

  await select(page);
  await showsText(page, 'Seems a bit far away');
  await showsText(
    page,
    'You placed the asset far away from the selected location, are you sure you want to proceed?',
  );
  await checkA11y(page);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Seems a bit far away').waitFor({ state: 'detached', timeout: TIMEOUT });
  // "No" stays on the map with the spot as it was.
  await selectButton(page).waitFor();

  await select(page);
  await showsText(page, 'Seems a bit far away');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await spotTaken(page);
});
