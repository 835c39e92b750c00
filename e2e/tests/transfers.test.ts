import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend } from '../support/backend';
import { showsBanner } from '../support/banners';
import { button, card, choose, openInventory, search } from '../support/cylinders';
import { onTop } from '../support/equipmentAssets';
import { seededTechnician } from '../support/fieldServiceOrders';
import { fieldButton, showsText, TIMEOUT, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { currentRoute } from '../support/navigation';
import { openTheWorkUnit } from '../support/services';
import {
  chooseService,
  EMPTY_RECOVERY,
  OWN_R404A,
  pickerCard,
  saveQuantities,
  transferField,
  TOWER_R404A,
  typeWeight,
} from '../support/transfers';

test.beforeEach(() => resetBackend());

test('a circuit is charged from two cylinders, one weighed in kg, and each gives what the circuit takes', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Charge');

  // The cooler circuit is charged; its refrigerant filters the picker.
  await transferField(page, 'Charged Quantity', '0 lb').click();
  await showsText(page, 'Pick A Cylinder');
  await pickerCard(page, OWN_R404A).click();
  await showsText(page, 'Charge Refrigerant');
  await typeWeight(page, 'Refrigerant Charged from RC990450', '10');
  await onTop(page).getByRole('button', { name: 'Add Cylinder' }).click();
  await pickerCard(page, TOWER_R404A).click();
  await typeWeight(page, 'Refrigerant Charged from RF880412', '2', 'kg');
  await onTop(page).getByLabel('14.41 lb Charged').waitFor({ timeout: TIMEOUT });
  await checkA11y(page);
  await saveQuantities(page, 'Charged Quantity', '14.41 lb');
  assert.equal(await currentRoute(page), 'FsoCreateChargeService');

  await onTop(page).getByRole('button', { name: 'Create', exact: true }).click();
  await showsBanner(page, 'Charge Service Successfully Created!');
  // The circuit holds what it had and what both cylinders gave.
  await onTop(page).getByText('36.41 lb', { exact: false }).first().waitFor({ timeout: TIMEOUT });

  await openInventory(page);
  await search(page, 'RC990450');
  // What the cylinder holds now, its number beside its unit.
  await card(page, OWN_R404A).getByText('300', { exact: true }).waitFor({ timeout: TIMEOUT });
});

test('the picker warns before another refrigerant and before an empty cylinder, and Cancel takes neither', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Charge');
  await transferField(page, 'Charged Quantity', '0 lb').click();
  await showsText(page, 'Pick A Cylinder');
  // Without the refrigerant filter every cylinder is offered.
  await onTop(page).getByRole('button', { name: 'R-404A', exact: true }).click();

  await pickerCard(page, 'Recovery Cylinder, Serial # RC104772').click();
  await showsText(
    page,
    'Beware of cross contamination! You are trying to charge R-404A from a cylinder that contains R-410A',
  );
  await checkA11y(page);
  await page.getByRole('button', { name: 'Refrigerant Adjustment' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await pickerCard(page, EMPTY_RECOVERY).click();
  await showsText(page, 'This cylinder is empty and cannot be used in a charge service');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  assert.equal(await currentRoute(page), 'CylinderPicker');
});

test('a cylinder created at the order’s location from the picker is charged from', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Charge');
  await transferField(page, 'Charged Quantity', '0 lb').click();
  await showsText(page, 'Pick A Cylinder');
  await onTop(page).getByRole('button', { name: 'Create Cylinder' }).last().click();
  // The choices open without a change of screen, so the screen watch may not see them.
  await showsText(page, 'FSO Location');
  await checkA11y(page);
  await page.getByRole('button', { name: 'FSO Location' }).click();

  await showsText(page, 'Cylinder Details');
  await choose(page, 'Type', 'Refillable');
  await typeInto(page.getByLabel('Serial Number', { exact: true }), 'RF700001');
  await typeInto(page.getByLabel('Tare Weight pounds', { exact: true }), '20');
  await typeInto(page.getByLabel('Water Capacity pounds', { exact: true }), '47');
  // The content starts as the circuit's refrigerant, weighing nothing yet.
  await typeInto(page.getByLabel('Weight', { exact: true }), '25');
  await button(page, 'Create').click();
  await showsBanner(page, 'Cylinder Successfully Created!');

  // The new cylinder joins the charge as if it had been picked.
  await showsText(page, 'Charge Refrigerant');
  await typeWeight(page, 'Refrigerant Charged from RF700001', '5');
  await saveQuantities(page, 'Charged Quantity', '5 lb');
  await onTop(page).getByRole('button', { name: 'Create', exact: true }).click();
  await showsBanner(page, 'Charge Service Successfully Created!');
});

test('part of a circuit is recovered into a recovery cylinder with the machine and the vacuum', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Recovery');
  await transferField(page, 'Recovered Quantity', '0 lb').click();
  await pickerCard(page, EMPTY_RECOVERY).click();
  await showsText(page, 'Recover Refrigerant');
  // The first cylinder takes the circuit's whole charge; part of it is recovered.
  await typeWeight(page, 'Refrigerant Recovered from RC220915', '20');
  await saveQuantities(page, 'Recovered Quantity', '20 lb');
  await showsText(
    page,
    'An adjustment of 2 lb will be included in order to reset the field charge to 0 lb for compliance reporting',
  );

  // A technician without a machine registers one from the field, and it is chosen.
  await fieldButton(onTop(page), 'Recovery Equipment').click();
  await showsText(page, "You Don't Have Any Recovery Equipment");
  await page.getByRole('button', { name: 'Add Recovery Equipment' }).click();
  await choose(page, 'Brand', 'Appion');
  await typeInto(page.getByLabel('Model', { exact: true }), 'G5Twin');
  await typeInto(page.getByLabel('Certified By', { exact: true }), 'AHRI');
  await typeInto(page.getByLabel('Serial Number', { exact: true }), 'G5-1001');
  await page.getByRole('button', { name: 'Create Equipment' }).click();
  await showsBanner(page, 'Recovery Equipment Successfully Added');
  await fieldButton(onTop(page), 'Recovery Equipment')
    .getByText('Appion')
    .waitFor({ timeout: TIMEOUT });

  await typeInto(onTop(page).getByLabel('Vacuum', { exact: true }), '500');
  await choose(page, 'Vacuum Unit', 'Microns');
  await onTop(page).getByRole('button', { name: 'Create', exact: true }).click();
  await showsBanner(page, 'Recovery Service Successfully Created!');
  // The serviced asset's services show the machine and the vacuum with the recovery.
  await onTop(page).getByText('Appion (G5-1001)').waitFor({ timeout: TIMEOUT });
  await onTop(page).getByText('500 Microns').waitFor({ timeout: TIMEOUT });
});

test('a unit that still holds refrigerant is fully recovered through the gate before its scrap', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Scrap');
  await page.getByRole('button', { name: 'Full Recovery And Continue' }).click();
  await showsText(page, 'All circuits will be set to zero when done');

  // Each circuit into cylinders of its own, each starting with the circuit's whole charge.
  const fields = fieldButton(onTop(page), 'Recovered Quantity');
  await fields.first().click();
  await pickerCard(page, OWN_R404A).click();
  await saveQuantities(page, 'Recovered Quantity', '22 lb');
  await fields.last().click();
  await pickerCard(page, EMPTY_RECOVERY).click();
  await saveQuantities(page, 'Recovered Quantity', '20.94 lb');
  await checkA11y(page);
  await onTop(page).getByRole('button', { name: 'Create', exact: true }).click();
  await showsBanner(page, 'Recovery Service Successfully Created!');

  // The gate's caller, the service menu, carries on with the scrap of the emptied unit.
  await onTop(page).getByLabel('Notes', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await currentRoute(page), 'FsoCreateScrapService');
  await typeInto(onTop(page).getByLabel('Notes', { exact: true }), 'Compressor seized.');
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Service Successfully Created!');
  await onTop(page).getByText('Compressor seized.').waitFor({ timeout: TIMEOUT });
});

test('a circuit is retrofitted with another refrigerant on the technician’s override', async (t) => {
  const page = await openApp(t);
  await seededTechnician(page);
  await openTheWorkUnit(page);
  await chooseService(page, 'Retrofit');
  await page.getByRole('button', { name: 'Freezer Circuit' }).last().click();
  // The circuit still holds its refrigerant: the technician writes it off instead of recovering.
  await page.getByRole('button', { name: 'Override And Continue' }).click();
  await page.getByRole('button', { name: 'Confirm Adjustment' }).click();
  await transferField(page, 'Charged Quantity', '0 lb').click();
  await pickerCard(page, 'Refillable R-134a, Serial # RF550120').click();
  await typeWeight(page, 'Refrigerant Charged from RF550120', '8');
  await saveQuantities(page, 'Charged Quantity', '8 lb');
  await onTop(page).getByText('R-134a: 8 lb').waitFor({ timeout: TIMEOUT });
  await onTop(page).getByRole('button', { name: 'Save', exact: true }).click();
  await showsBanner(page, 'Retrofit Service Successfully Created');
  await onTop(page)
    .getByText(/R-134a/)
    .first()
    .waitFor({ timeout: TIMEOUT });
});
