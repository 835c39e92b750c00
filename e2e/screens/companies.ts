// The company and facility screens of the screenshot walk. The profile that opens the company
// screens comes later; until then the test build's navigation handle opens them.
import type { Page } from 'playwright-core';

import type { ScreenWalk } from '../screens';
import { ADDRESSES, asSeedUser, onTop, tilesSettled, typeAddress } from '../support/companies';
import { fieldButton, noDialog, showsText, TIMEOUT } from '../support/flows';
import { openScreen } from '../support/navigation';

// The seed user's own building, where the seed assets stand, as the asset form hands it over.
const ZORV_INDUSTRIES = {
  id: 1,
  name: 'Zorv Industries',
  tenant: 'Zorv Industries',
  type: 'Commercial',
  address: { id: 1001, line1: '100 Main St', city: 'Springfield', lat: 39.7817, lng: -89.6501 },
};

/** Signed in, with the welcome banner gone from over the header. */
async function signedIn(page: Page) {
  await asSeedUser(page);
  await bannerGone(page, 'You have successfully logged in');
}

/**
 * Playwright counts an element that is not on the page as hidden, so this returns at once if the
 * banner has yet to appear. Wait for the banner's text first where it may come late.
 */
async function bannerGone(page: Page, text: string) {
  await page.getByText(text).first().waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** A dialog has faded in all the way. */
async function dialogShown(page: Page) {
  // Playwright treats a transparent element as visible, so finding a dialog's text doesn't prove
  // the fade has ended. A fixed pause covers the rest of it.
  await page.waitForTimeout(700);
}

async function companyList(page: Page) {
  await signedIn(page);
  await openScreen(page, 'ProfileTab', 'ShowAllCompanies');
  // Anchored at the start only, so whatever follows the street in the same text doesn't matter.
  await showsText(page, /^My Location: 100 Main St/);
}

/** The seed user also works for Arctic Air Mechanical, without the right to edit it. */
async function attachArcticAir(page: Page) {
  await companyList(page);
  await onTop(page).getByRole('button', { name: 'Add Company' }).click();
  await page.getByText('Arctic Air Mechanical', { exact: true }).click();
  // Seeing the banner first gives the later wait for its absence something to wait for. The
  // company's button is awaited in between, so callers can click it straight away.
  await showsText(page, 'Successfully added company');
  await fieldButton(onTop(page), 'Arctic Air Mechanical').waitFor();
  await bannerGone(page, 'Successfully added company');
}

async function addLocation(page: Page) {
  await signedIn(page);
  // The screen hands its facility to a callback, which parameters in JSON cannot carry.
  await openScreen(page, 'ProfileTab', 'CreateFacility', {});
  await showsText(page, 'Address Details');
  await onTop(page).getByRole('radio', { name: 'Commercial' }).waitFor();
}

async function searchLocations(page: Page) {
  await signedIn(page);
  await openScreen(page, 'DashboardTab', 'SearchFacility', { lat: 39.79, lng: -89.6 });
  await showsText(page, 'Nearby Facilities');
  // Anchored at the end, so any street in that town and postcode matches. The wait ends once an
  // address has been filled in, not merely when the heading shows.
  await showsText(page, /Springfield, Illinois 62701, USA$/);
  await tilesSettled(page);
}

async function assetMap(page: Page) {
  await signedIn(page);
  await openScreen(page, 'DashboardTab', 'FacilityAssetMap', {
    facility: ZORV_INDUSTRIES,
    // An asset of its own, not yet among the facility's: every seed asset shows as a pin.
    asset: { id: -1 },
    lat: 39.78168,
    lng: -89.65022,
  });
  await onTop(page)
    .getByRole('button', { name: 'Select Exact Location', exact: true })
    .waitFor({ timeout: TIMEOUT });
  // nth counts from zero, so this waits for a third marker: the picture needs at least three pins
  // on the map, not just the first to be drawn.
  await page.locator('.leaflet-marker-icon').nth(2).waitFor({ timeout: TIMEOUT });
  await tilesSettled(page);
}

/**
 * Every entry's steps begin by signing in, directly or through a shared helper, so none relies on
 * the page another entry left open. Where entries build on one another, they call the same helper
 * again.
 */
export const companyScreens: ScreenWalk[] = [
  { name: 'companies', reach: companyList },
  {
    name: 'companies-empty',
    reach: async (page) => {
      await companyList(page);
      // Detaching the seed user's company is what brings up the empty state. The banner confirming
      // it must go before the picture, or it would cover part of the screen.
      await onTop(page).getByRole('button', { name: 'Detach from Zorv Cooling Co' }).click();
      await showsText(page, 'Add Your Company!');
      await bannerGone(page, 'You have been detached from the company');
    },
  },
  {
    name: 'companies-two',
    reach: async (page) => {
      await attachArcticAir(page);
      await onTop(page).getByRole('button', { name: 'Add My Location' }).click();
      await showsText(page, 'Set the location of your company that you work from.');
    },
  },
  {
    name: 'attach-company',
    reach: async (page) => {
      await companyList(page);
      await onTop(page).getByRole('button', { name: 'Add Company' }).click();
      await showsText(page, 'Blue Flame Heating & Cooling');
    },
  },
  {
    name: 'create-company',
    reach: async (page) => {
      await signedIn(page);
      await openScreen(page, 'ProfileTab', 'CreateCompany', { query: 'frostline service' });
      await showsText(page, 'Official Phone Number');
    },
  },
  {
    name: 'company-info',
    reach: async (page) => {
      await attachArcticAir(page);
      // The same kind of click as in the update-company entry, but on a company this user may not
      // edit, so the text awaited is a different one.
      await fieldButton(onTop(page), 'Arctic Air Mechanical').click();
      await showsText(page, 'Company Trade Name');
    },
  },
  {
    name: 'update-company',
    reach: async (page) => {
      await companyList(page);
      await fieldButton(onTop(page), 'Zorv Cooling Co').click();
      await showsText(page, 'Update Company');
    },
  },
  { name: 'add-location', reach: addLocation },
  {
    name: 'add-location-partial-match',
    reach: async (page) => {
      await addLocation(page);
      await noDialog(page);
      await typeAddress(page, ADDRESSES.partlyMatched);
      await page.getByRole('button', { name: 'Add New Address' }).click();
      // The suggested address is awaited rather than the dialog itself, which shows that the
      // lookup has answered. Only then does the pause for the fade begin.
      await showsText(page, '233 S Wacker Dr Chicago IL 60606');
      await dialogShown(page);
    },
  },
  {
    name: 'add-location-no-match',
    reach: async (page) => {
      await addLocation(page);
      await noDialog(page);
      // Takes the same path as the partial match; only the address typed decides which dialog
      // opens.
      await typeAddress(page, ADDRESSES.unmatched);
      await page.getByRole('button', { name: 'Add New Address' }).click();
      await showsText(page, 'No Match Found');
      await dialogShown(page);
    },
  },
  { name: 'search-locations', reach: searchLocations },
  {
    name: 'search-locations-new-facility',
    reach: async (page) => {
      await searchLocations(page);
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The walk stops at this question and doesn't answer it, so these steps don't confirm the
      // new facility.
      await showsText(page, 'You are creating a new facility at this address!');
      await dialogShown(page);
    },
  },
  { name: 'asset-map', reach: assetMap },
  {
    name: 'asset-map-far-away',
    reach: async (page) => {
      await assetMap(page);
      const map = onTop(page).locator('.leaflet-container').first();
      const box = await map.boundingBox();
      // boundingBox gives null for an element that isn't visible, and without a box there are no
      // coordinates to drag between.
      if (!box) throw new Error('the map has no place on the page');
      // Each drag pulls the map left by 45% of its width and up by 40% of its height, moving the
      // view towards the south-east. On a 400 by 600 map that is 180 and 240 pixels, so six drags
      // cover about 1080 and 1440. One drag can't go further than the map's own edge, hence the
      // repeats.
      for (let drag = 0; drag < 6; drag += 1) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The twelve steps send moves in between, so the map sees a drag rather than a single
        // jump. The end point stays inside the map, where the button is released.
        await page.mouse.move(box.x + box.width * 0.05, box.y + box.height * 0.1, { steps: 12 });
        await page.mouse.up();
      }
      // Leaflet can keep gliding after the release, so the map gets half a second to come to rest
      // before the location is selected.
      await page.waitForTimeout(500);
      await onTop(page).getByRole('button', { name: 'Select Exact Location', exact: true }).click();
      await showsText(page, 'Seems a bit far away');
      await tilesSettled(page);
      await dialogShown(page);
    },
  },
];
