import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  cameraFilms,
  filledFromThePlate,
  filmingTheSamplePlate,
  onTop,
  previewIsMirrored,
  scanThePlate,
} from '../support/equipmentAssets';
import { inTheApp, logIn, pressShortcut, showsText, TIMEOUT, typeInto } from '../support/flows';
import { launchChromiumWith, openApp } from '../support/harness';
import { textBox } from '../support/layout';

launchChromiumWith(filmingTheSamplePlate());
test.beforeEach(() => resetBackend());

const SPRINGFIELD = { latitude: 39.7817, longitude: -89.6501 };
const LONG_MODEL = 'KPH0364AREVCHIGHEFFICIENCYROOFTOPPACKAGE';

test('a unit is registered from its name plate, placed, saved, looked up and edited', async (t) => {
  const page = await openApp(t, { geolocation: SPRINGFIELD });
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);

  // The shortcut opens the camera, which films the plate, shown as the picture will be: unmirrored.
  await pressShortcut(page, 'Scan Equipment');
  await cameraFilms(page);
  assert.equal(await previewIsMirrored(page), false);
  await scanThePlate(page);

  // The form opens with what the plate says.
  await showsText(page, 'Add Equipment Asset');
  await filledFromThePlate(page);
  assert.equal(
    await onTop(page).getByLabel('Serial Number', { exact: true }).inputValue(),
    'KA21F08314',
  );
  await onTop(page).getByText('KELVINAIRE', { exact: true }).first().waitFor();
  await checkA11y(page);
  // A model longer than the plate's, as a unit's full designation can be.
  await typeInto(onTop(page).getByLabel('Model', { exact: true }), LONG_MODEL);

  // The recognised texts become boxes to tap: the install date fills the acquired date.
  await page.getByRole('button', { name: 'Read the texts on the name plate' }).click();
  await page.getByRole('button', { name: '2021-07-14', exact: true }).click();
  await showsText(page, 'Acquired Date');
  await checkA11y(page);
  await page.getByText('Acquired Date', { exact: true }).last().click();

  // A second circuit, prefilled from the first.
  await onTop(page).getByRole('button', { name: 'Circuit', exact: true }).click();
  await onTop(page).getByText('Circuit 2 :').waitFor();

  // The exact spot on the asset map, starting where the phone is.
  await onTop(page).getByRole('button', { name: 'Edit Specific Asset Info' }).click();
  await showsText(page, 'July 14, 2021');
  await onTop(page).getByRole('button', { name: 'Select the exact location' }).click();
  await page.getByRole('button', { name: 'Select Exact Location', exact: true }).click();
  await onTop(page).getByLabel('Exact location on the map').waitFor({ timeout: TIMEOUT });

  // No facility yet: the facility search opens, and the chosen facility resumes the creation.
  await onTop(page).getByRole('button', { name: 'Create', exact: true }).click();
  await showsText(page, 'Search Locations');
  await typeInto(page.getByLabel('Search Address...'), 'diner');
  await onTop(page).getByText('Lincoln Square Diner').first().click();
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The asset's screen takes the form's place.
  await showsBanner(page, 'Equipment Asset Successfully Created!');
  await showsText(page, 'Details');
  const model = onTop(page).getByText(LONG_MODEL);
  await model.waitFor({ timeout: TIMEOUT });
  await onTop(page).getByText('Circuit 2').waitFor();
  // The long model wraps within its column, clear of the picture beside it.
  const modelText = await textBox(model);
  const picture = await onTop(page).getByRole('button', { name: 'Edit the asset' }).boundingBox();
  assert.ok(modelText.lines > 1, 'the model stays on one line');
  assert.ok(picture && modelText.right <= picture.x, 'the model runs under the picture');

  // Its history is empty so far.
  await onTop(page).getByRole('button', { name: 'Show Service History' }).click();
  await showsText(page, 'No previous service records found for this equipment asset.');
  await page.goBack();
  await model.waitFor({ timeout: TIMEOUT });

  // An edit of one section shows on the asset's screen when it comes back.
  await onTop(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await showsText(page, 'Edit Equipment Asset');
  await onTop(page)
    .getByRole('button', { name: /Operational Info/ })
    .click();
  await typeInto(onTop(page).getByLabel('Alias', { exact: true }), 'RTU-7');
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Equipment Asset Successfully Edited!');
  await onTop(page).getByText('RTU-7').waitFor({ timeout: TIMEOUT });

  // Work on it starts at once: an order is opened for it.
  await onTop(page).getByRole('button', { name: 'Create FSO & Add Service' }).click();
  await showsBanner(page, 'Field Service Order Successfully Created');
});

test('a plate whose serial is already registered offers that unit, and taking it creates nothing', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // Every asset the app asks the backend to create.
  const creations: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/v1\/users\/\d+\/equipment_assets$/.test(request.url()))
      creations.push(request.url());
  });
  await pressShortcut(page, 'Scan Equipment');
  await scanThePlate(page);
  await filledFromThePlate(page);

  // The rooftop unit of the seed carries this serial.
  const serial = onTop(page).getByLabel('Serial Number', { exact: true });
  await serial.click();
  await serial.press('ControlOrMeta+a');
  await typeInto(serial, '4819G20553');
  await serial.blur();
  await showsText(page, 'An Equipment Asset with this name plate was already created');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();

  await showsText(page, 'Details');
  await onTop(page).getByText('48FC-D08').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(creations, []);
  assert.equal(await page.getByText('Equipment Asset Successfully Created!').count(), 0);
});
