import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HELP_SITE } from '../../dev-backend/routes/supportPortal';
import { SEED_EMAIL, SEED_PASSWORD, resetBackend } from '../support/backend';
import { onTop } from '../support/companies';
import { inTheApp, logIn } from '../support/flows';
import { APP_URL, openApp } from '../support/harness';
import { currentRoute, openScreen } from '../support/navigation';
import { openProfile, openRow } from '../support/profile';
import { framedPageShows } from '../support/webPage';

test.beforeEach(() => resetBackend());

// The test build reaches its backend, and so the portal's stand-in, under /backend of its own page.
const PORTAL = new URL('/backend/stand-ins/support', APP_URL).href;

test('the support browser keeps the portal’s pages in place and opens other links in a tab of their own', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);

  // As the serviced-asset screen opens it: a prefilled request under a title of its own.
  const link = `${PORTAL}/servicedesk/customer/portal/3/group/8/create/33?email=zorv%2Btag%40velkor.test&customfield_10096=Frost%20%26%20Ice`;
  await openScreen(page, 'ProfileTab', 'SupportBrowser', { title: 'Submit an Issue', url: link });
  await page.getByRole('heading', { name: 'Submit an Issue' }).waitFor();
  await framedPageShows(page, 'zorv+tag@velkor.test');
  await framedPageShows(page, 'Frost & Ice');
  const frame = page.frameLocator('iframe').first();

  // A link off the portal leaves the page as it is and opens a tab of the system's browser
  // (the help site answered here, as the machine has no way out).
  await page
    .context()
    .route(`${HELP_SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Service desk help</h1>' }),
    );
  const opened = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: 'Service desk help' }).click();
  const tab = await opened;
  await tab.getByRole('heading', { name: 'Service desk help' }).waitFor();
  assert.equal(tab.url(), HELP_SITE);
  await tab.close();
  await framedPageShows(page, 'Frost & Ice');

  // The portal's own pages load in the frame.
  await frame.getByRole('link', { name: 'My Requests' }).click();
  await frame.getByRole('heading', { name: 'My Requests' }).waitFor();

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('heading', { name: 'Submit an Issue' }).waitFor({ state: 'detached' });
  assert.equal(await currentRoute(page), 'Profile');
});

test('each support link opens its portal page filled in for the technician', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openProfile(page);
  await openRow(page, 'Zorv Help & Support');

  for (const [row, heading] of [
    ['Submit an Issue', 'Support Request'],
    ['Request a Feature', 'Support Request'],
    ['Review My Request', 'My Requests'],
  ]) {
    await onTop(page).getByRole('button', { name: row, exact: true }).click();
    await page.getByRole('heading', { name: row }).waitFor();
    const frame = page.frameLocator('iframe').first();
    await frame.getByRole('heading', { name: heading }).waitFor();
    await framedPageShows(page, SEED_EMAIL);
    await framedPageShows(page, 'Captain Frost');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: row }).waitFor({ state: 'detached' });
  }
});
