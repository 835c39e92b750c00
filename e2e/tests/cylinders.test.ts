// A technician's cylinder inventory in the browser against the dev backend: creating each type of
// cylinder as a new user, then finding, filtering, picking up, transferring, consolidating,
// adjusting, editing and reading the seed user's cylinders.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { holdNextAnswer, resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import {
  AT_TOWER,
  button,
  card,
  choose,
  detailAction,
  EMPTY_RECOVERY,
  listed,
  MIXED_GAS,
  openDetail,
  openInventory,
  row,
  seesText,
  search,
  SHOP_REFILLABLE,
  swipe,
  TRUCK,
} from '../support/cylinders';
import {
  fieldButton,
  inTheApp,
  logIn,
  newTechnician,
  pressShortcut,
  standsStill,
  TIMEOUT,
  typeInto,
} from '../support/flows';
import { openApp } from '../support/harness';
import { textBox } from '../support/layout';

// The tests empty, transfer and rename the same seed cylinders, TRUCK above all, so each needs
// them back in their first state.
test.beforeEach(() => resetBackend());

/**
 * Returns only once the truck's cylinder is listed, so the tests start on a loaded inventory and
 * not on one still being fetched.
 */
async function signedIn(t: Parameters<typeof openApp>[0]): Promise<Page> {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openInventory(page);
  await listed(page, TRUCK);
  return page;
}

// The banner is drawn in a layer of its own above the screens.
/** Fills the fields a single cylinder needs; the size follows the water capacity. */
async function singleCylinder(page: Page, type: string, serial: string) {
  // The type comes first because it decides which fields the form has: a disposable, for one, has
  // no serial number to fill in.
  await choose(page, 'Type', type);
  await typeInto(page.getByLabel('Serial Number', { exact: true }), serial);
  await typeInto(page.getByLabel('Tare Weight pounds', { exact: true }), '27');
  await typeInto(page.getByLabel('Water Capacity pounds', { exact: true }), '47');
  // The form works out the size by itself, 50 lb for a water capacity of 47. Waiting for it here
  // keeps the callers from pressing Create before it is filled in.
  await fieldButton(page, 'Cylinder Size').getByText('50 lb').waitFor({ timeout: TIMEOUT });
}

test('a new technician creates a cylinder of each type from the inventory', async (t) => {
  const page = await openApp(t);
  const email = 'new.cylinders@velkor.test';
  await newTechnician(page, email, 'Tank Keeper');

  // The inventory greets a first-time user with its guide, once.
  await openInventory(page);
  await seesText(page, 'Cylinder Assets');
  await button(page, 'Next').click();
  await seesText(page, 'You currently don’t have any Cylinders.');
  // Any button of this name will do on the empty inventory; once a cylinder is listed, the button
  // is taken without first().
  await button(page, 'Create Cylinder').first().click();
  await seesText(page, 'Cylinder Details');
  await singleCylinder(page, 'Recovery', 'RC600001');
  await button(page, 'Create').click();
  await showsBanner(page, 'Cylinder Successfully Created!');
  await listed(page, 'Recovery Cylinder, Serial # RC600001');
  await button(page, 'Create Cylinder').click();
  await singleCylinder(page, 'Refillable', 'RF600002');
  await choose(page, 'Refrigerant Type', 'R-134a');
  // Without the exact match this label would also find "Tare Weight pounds", and typing into two
  // fields at once throws.
  await typeInto(page.getByLabel('Weight pounds', { exact: true }), '20');
  await button(page, 'Create').click();
  await showsBanner(page, 'Cylinder Successfully Created!');
  await listed(page, 'Refillable R-134a, Serial # RF600002');

  await button(page, 'Create Cylinder').click();
  await choose(page, 'Type', 'Disposable');
  // Disposables are counted instead of told apart by serial number: the 3 entered below come back
  // as one row of three cylinders.
  assert.equal(await page.getByLabel('Serial Number', { exact: true }).count(), 0);
  await choose(page, 'Cylinder Size', '25 lb');
  await typeInto(page.getByLabel('Number Of Cylinders', { exact: true }), '3');
  await choose(page, 'Refrigerant Type', 'R-410A');
  await button(page, 'Create').click();
  await showsBanner(page, 'Cylinder Successfully Created!');
  await listed(page, 'R-410A Disposables, 3 cylinders');
});

test('the deep link opens the inventory, and the shortcut the new cylinder', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // Keeps the origin of the running app and replaces the path. goto loads the app anew, so the
  // login has to outlast a full page load.
  await page.goto(new URL('/cylinder-management', page.url()).toString());
  await seesText(page, 'Cylinder Management');
  await listed(page, TRUCK);

  await pressShortcut(page, 'New Cylinder');
  await seesText(page, 'Cylinder Details');
  await seesText(page, 'Select Cylinder Type');
});

test('a search narrows the inventory as it is typed, and a filter by type', async (t) => {
  const page = await signedIn(t);
  await search(page, 'RC10477');
  // The absence is checked first: the truck's cylinder was listed before the search too, so
  // finding it says nothing about whether the list has been narrowed yet.
  await listed(page, MIXED_GAS, false);
  await listed(page, TRUCK);
  await button(page, 'Cancel').click();
  await listed(page, MIXED_GAS);

  await button(page, 'Filters').click();
  await button(page, 'Refillable').click();
  // The filter takes effect as soon as its button is pressed, with nothing to confirm. The
  // recovery cylinder in the truck has to go while the shop's refillable stays.
  await listed(page, TRUCK, false);
  await listed(page, SHOP_REFILLABLE);
  // The chip of the applied filter takes it away again.
  await page.keyboard.press('Escape');
  await button(page, 'Refillable').first().click();
  await listed(page, TRUCK);
});

test('a swipe picks up the cylinder left at a facility', async (t) => {
  const page = await signedIn(t);
  await row(page, AT_TOWER).getByText('At Facility').waitFor({ timeout: TIMEOUT });
  await swipe(page, AT_TOWER, 'left');
  const pickUp = row(page, AT_TOWER).getByRole('button', { name: 'Pick up this cylinder' });
  // The action slides out with the card; it is pressed once it stands still.
  await standsStill(pickUp);
  await pickUp.click();
  await showsBanner(page, 'Cylinder Successfully Picked!');
  // The label has to leave the row before the next swipe, which could otherwise uncover the
  // pick-up action again.
  await row(page, AT_TOWER)
    .getByText('At Facility')
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  // Back on hand: its swipe action is the transfer now.
  await swipe(page, AT_TOWER, 'left');
  await row(page, AT_TOWER)
    .getByRole('button', { name: 'Transfer this cylinder' })
    .waitFor({ timeout: TIMEOUT });
});

test('the keyboard passes by the actions behind a closed row', async (t) => {
  const page = await signedIn(t);
  await row(page, AT_TOWER).getByText('At Facility').waitFor({ timeout: TIMEOUT });
  // The focus coming into the row wakes its swipe wrapper, with the actions drawn behind it.
  await card(page, AT_TOWER).first().focus();
  // The actions are hidden from assistive technology while the row is closed, so the role query
  // must include hidden elements and the wait asks only that they are in the page. Without this
  // wait the loop below could pass merely because the actions were not drawn yet.
  await row(page, AT_TOWER)
    .getByRole('button', { name: 'Pick up this cylinder', includeHidden: true })
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  // Gives an empty string when the focused element has no label, which counts as not being one of
  // the actions.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  const actions = ['Consolidate this cylinder', 'Pick up this cylinder'];
  // From the card, Shift+Tab steps to what comes before it, the first Tab returns to it and the
  // second goes on past it. An action that took the focus on either side of the card would be
  // caught.
  for (const key of ['Shift+Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    assert.ok(!actions.includes(await focused()), `${key} focused ${await focused()}`);
  }
});

test('a cylinder transferred to the second technician leaves the inventory', async (t) => {
  const page = await signedIn(t);
  await button(page, 'More').click();
  await button(page, 'Transfer').click();
  await seesText(page, 'Please select the cylinder you would like to transfer');
  await card(page, TRUCK).click();
  await fieldButton(page, 'Receiving Zorv').click();
  await fieldButton(page, 'Ice Breaker').first().click();
  await button(page, 'Transfer').click();
  await showsBanner(page, 'Cylinder Successfully Transferred!');
  await seesText(page, 'Cylinder Management');
  // Another cylinder has to be listed first: on a list still loading, the transferred one would be
  // missing as well.
  await listed(page, MIXED_GAS);
  await listed(page, TRUCK, false);
});

test('two recovery cylinders are consolidated through the cross-contamination warning', async (t) => {
  const page = await signedIn(t);
  await button(page, 'More').click();
  await button(page, 'Consolidate').click();
  // The cylinder chosen first is the one that gives up its contents; the one picked later receives
  // them. That is why the truck's cylinder reads Empty at the end.
  await card(page, TRUCK).click();
  await button(page, 'Continue').click();

  await fieldButton(page, 'Choose the recovery cylinder').click();
  // The picker offers empty cylinders and those of the same refrigerant; the mixed one is not.
  await listed(page, EMPTY_RECOVERY);
  await listed(page, MIXED_GAS, false);
  // These are the chips of the filters the picker starts with. Pressing both takes them away,
  // which brings the mixed cylinder into the list.
  for (const chip of ['Empty', 'R-410A']) await button(page, chip).first().click();
  await card(page, MIXED_GAS).click();
  // Two warnings stand in the way: this one on choosing the cylinder, and the cross-contamination
  // one after Continue Anyway. Only the Consolidate button on the second carries it out.
  await seesText(page, 'This cylinder contains different commodity types');
  await button(page, 'Continue Anyway').click();
  await seesText(page, 'Cross contaminating refrigerants!');

  await button(page, 'Consolidate').click();
  await showsBanner(page, 'Cylinder Successfully Consolidated!');
  await openDetail(page, TRUCK, 'Recovery Cylinder');
  await seesText(page, 'Empty');
});

test('a cylinder opened from the inventory shows its details, is adjusted and edited', async (t) => {
  const page = await signedIn(t);
  await openDetail(page, TRUCK, 'Recovery Cylinder');
  await seesText(page, 'Cylinder Details');
  await seesText(page, 'R-410A');
  await seesText(page, '12.5 lb');

  await detailAction(page, 'Refrigerant Adjustment');
  await typeInto(page.getByLabel('Weight', { exact: true }), '15');
  await button(page, 'Save').click();
  // Save does not store the new weight yet; the warning has to be confirmed first.
  await seesText(page, 'Warning');
  // The button's label fits it on one line.
  const confirm = button(page, 'Confirm Adjustment');
  const label = await textBox(confirm.getByText('Confirm Adjustment', { exact: true }));
  const frame = await confirm.boundingBox();
  assert.equal(label.lines, 1);
  // The label must lie between the button's edges: in a button at 20 that is 200 wide, a label
  // from 45 to 195 passes and one reaching 225 fails. The frame is null when the button is not
  // visible.
  assert.ok(frame && label.left >= frame.x && label.right <= frame.x + frame.width);
  await confirm.click();
  await showsBanner(page, 'Cylinder Successfully Updated!');
  await seesText(page, '15 lb');
  // The banner lies over the header's buttons until it goes.
  await page
    .getByText('Cylinder Successfully Updated!')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });

  await detailAction(page, 'Edit');
  await typeInto(page.getByLabel('Alias', { exact: true }), 'Service Van');
  await button(page, 'Save').click();
  // The text is the same as after the adjustment. As the first banner was waited out, this one can
  // only come from the edit.
  await showsBanner(page, 'Cylinder Successfully Updated!');
  await seesText(page, 'Service Van');
});

test('an edit answered after the user went back leaves the cylinder on the screen', async (t) => {
  const page = await signedIn(t);
  await openDetail(page, TRUCK, 'Recovery Cylinder');
  await detailAction(page, 'Edit');
  await typeInto(page.getByLabel('Alias', { exact: true }), 'Late Van');
  // Set right before Save, with no other step between, so that the answer held back is the one to
  // the edit.
  await holdNextAnswer(2000);
  await button(page, 'Save').click();
  // Screens lower in the stack can keep their own back button in the page, so only a visible one
  // is pressed. This leaves the edit screen while its answer is still outstanding.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
  await seesText(page, 'Refrigerant Details');

  // The answer comes now, with the details already shown again: it must not close them too.
  await showsBanner(page, 'Cylinder Successfully Updated!');
  await seesText(page, 'Refrigerant Details');
  // The inventory may still be in the page beneath the details, so only a visible title counts as
  // having gone back one screen too many. count() does not wait, so the banner has to come first.
  assert.equal(await page.getByText('Cylinder Management').filter({ visible: true }).count(), 0);
});
